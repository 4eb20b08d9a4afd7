import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual'
import {
  cloneElement,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactElement,
} from 'react'
import {
  StyleSheet,
  type FlatListProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

type Layout = { length: number; offset: number; index: number }

// The library list's props this list reads; the others (its batches and windows) are ignored.
export type FixedListProps<T> = Omit<FlatListProps<T>, 'getItemLayout' | 'data' | 'renderItem'> & {
  data: readonly T[]
  renderItem: ListRenderItem<T>
  keyExtractor: (item: T, index: number) => string
  getItemLayout: (data: unknown, index: number) => Layout
  refreshControl?: ReactElement<{ style?: StyleProp<ViewStyle> }>
  ListEmptyComponent?: ReactElement | null
  ListFooterComponent?: ReactElement | null
}

type Rows = Virtualizer<HTMLDivElement, Element>

// The browser's list of cards that all have the height the list is told: a plain scrolling
// element with the cards near the screen placed at their known offsets. Nothing is measured
// per card, and scrolling draws again only when a card enters or leaves the window: the
// library's list measured every cell and laid the page out again on each report, which cost
// whole frames while scrolling.
export function FixedList<T>({ refreshControl, ...props }: FixedListProps<T>) {
  // The rows draw again as the list scrolls; the refresh control around them does not.
  const rows = <FixedRows {...props} />
  return refreshControl ? cloneElement(refreshControl, { style: fill }, rows) : rows
}

function FixedRows<T>({
  testID,
  data,
  keyExtractor,
  renderItem,
  getItemLayout,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  ListEmptyComponent = null,
  ListFooterComponent = null,
  contentContainerStyle,
}: Omit<FixedListProps<T>, 'refreshControl'>) {
  const scroller = useRef<HTMLDivElement>(null)
  const content = useRef<HTMLDivElement>(null)
  const count = data.length

  // The end is reported once per content height: while scrolling, when the content left below
  // the screen is at most the threshold's share of the screen; otherwise only when the content
  // does not fill the screen, so a first page that fills it asks for no second until the list
  // is scrolled. The heights come from observers, never from reading the page mid-scroll,
  // which would lay it out again.
  const contentHeight = useRef(0)
  const sentFor = useRef(-1)
  const latest = useRef({ count, onEndReached, onEndReachedThreshold, onScroll })
  useLayoutEffect(() => {
    latest.current = { count, onEndReached, onEndReachedThreshold, onScroll }
  })
  const checkEnd = (rows: Rows, scrolling: boolean) => {
    const { count: n, onEndReached: reached, onEndReachedThreshold: threshold } = latest.current
    const visible = rows.scrollRect?.height ?? 0
    const height = contentHeight.current
    if (!reached || n === 0 || visible === 0 || height === 0 || sentFor.current === height) return
    const left = Math.max(0, height - visible - (rows.scrollOffset ?? 0))
    if (scrolling ? left <= (threshold ?? 0.5) * visible : height <= visible) {
      sentFor.current = height
      reached({ distanceFromEnd: left })
    }
  }

  // The virtualizer hands back fresh functions each time; this list memoizes nothing of it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: index => getItemLayout(data, index).length,
    // Six cards beyond each edge of the screen (about a screen each way) stay drawn.
    overscan: 6,
    useFlushSync: false,
    // Every card keeps its place, so only a change of the cards in the window draws again.
    directDomUpdates: true,
    onChange: (instance, isScrolling) => {
      checkEnd(instance, isScrolling)
      const report = latest.current.onScroll
      const rect = instance.scrollRect
      if (!isScrolling || !report || !rect) return
      report({
        nativeEvent: {
          contentOffset: { x: 0, y: instance.scrollOffset ?? 0 },
          contentSize: { width: rect.width, height: contentHeight.current },
          layoutMeasurement: { width: rect.width, height: rect.height },
        },
      } as NativeSyntheticEvent<NativeScrollEvent>)
    },
  })

  // The virtualizer is one object for the list's life.
  useEffect(() => {
    const node = content.current
    if (!node) return
    const observer = new ResizeObserver(([entry]) => {
      contentHeight.current = entry.contentRect.height
      checkEnd(rows, false)
    })
    observer.observe(node)
    return () => observer.disconnect()
  }, [rows])

  const contentStyle = StyleSheet.flatten(contentContainerStyle) as CSSProperties | undefined
  return (
    <div ref={scroller} data-testid={testID} style={scroll}>
      <div ref={content} style={{ ...column, ...contentStyle }}>
        {count === 0 ? (
          ListEmptyComponent
        ) : (
          <div style={{ ...cardWindow, height: rows.getTotalSize() }}>
            {rows.getVirtualItems().map(row => (
              <div
                key={keyExtractor(data[row.index], row.index)}
                style={{ ...cell, height: row.size, transform: `translateY(${row.start}px)` }}
              >
                {renderItem({ item: data[row.index], index: row.index, separators })}
              </div>
            ))}
          </div>
        )}
        {ListFooterComponent}
      </div>
    </div>
  )
}

const separators = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} }

const fill = { flex: 1 }
const scroll: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
}
const column: CSSProperties = { display: 'flex', flexDirection: 'column', flexShrink: 0 }
const cardWindow: CSSProperties = { position: 'relative', flexShrink: 0 }
const cell: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
}
