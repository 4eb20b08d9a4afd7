import { NavigationContext } from '@react-navigation/native'
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual'
import {
  cloneElement,
  useContext,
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

import { domSheet } from './domSheet.web'
import { atListEnd, onScreen, typingIn } from './listEnd'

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

  // The end is reported whenever the position says the list is at its end (see atListEnd):
  // while scrolling, when the scroll comes to rest, when the content changes under a scrolled
  // list; once for each set of cards while it stays there, again after it has left. The height
  // is the cards' window, known from the cards' one height, and what lies around it (footer,
  // padding) as an observer last measured it: never read from the page mid-scroll, which would
  // lay it out again, and never stale in the frame in which a page of cards arrives.
  const around = useRef(0)
  const sentFor = useRef<readonly T[] | null>(null)
  const latest = useRef({ data, onEndReached, onEndReachedThreshold, onScroll })
  useLayoutEffect(() => {
    latest.current = { data, onEndReached, onEndReachedThreshold, onScroll }
  })
  // Away from a scroll (new cards, the scroll at rest) the position is the element's own: the
  // virtualizer hears of a move the browser or this list made only at the next frame.
  const checkEnd = (rows: Rows, at?: number) => {
    const { data: cards, onEndReached: reached, onEndReachedThreshold: threshold } = latest.current
    if (!reached || sentFor.current === cards) return
    const visible = rows.scrollRect?.height ?? 0
    const height = rows.getTotalSize() + around.current
    const offset = at ?? rows.scrollOffset ?? 0
    const probe = { count: cards.length, visible, height, offset, threshold: threshold ?? 0.5 }
    if (!atListEnd(probe)) {
      sentFor.current = null
      return
    }
    sentFor.current = cards
    reached({ distanceFromEnd: Math.max(0, height - visible - offset) })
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
      checkEnd(instance, isScrolling ? undefined : scroller.current?.scrollTop)
      const report = latest.current.onScroll
      const rect = instance.scrollRect
      if (!isScrolling || !report || !rect) return
      report({
        nativeEvent: {
          contentOffset: { x: 0, y: instance.scrollOffset ?? 0 },
          contentSize: { width: rect.width, height: instance.getTotalSize() + around.current },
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
      around.current = entry.contentRect.height - rows.getTotalSize()
      checkEnd(rows, scroller.current?.scrollTop)
    })
    observer.observe(node)
    return () => observer.disconnect()
  }, [rows])

  // A list started afresh (another sort, another keyword) shows its first page from the top,
  // also when that page arrives before the browser has laid out the empty list, which would have
  // moved the scroll there by itself: it would otherwise open at the old offset, at its end.
  useLayoutEffect(() => {
    const node = scroller.current
    if (count === 0 && node && node.scrollTop > 0) node.scrollTop = 0
  }, [count])

  // The keys (End, Page Down, the arrows) scroll the list as soon as it is shown, and again when
  // its screen comes back if it is the list on view: the browser scrolls by keys only what holds
  // the focus. A field the user is typing into keeps it.
  const navigation = useContext(NavigationContext)
  useEffect(() => {
    const takeFocus = (onlyOnScreen: boolean) => {
      const node = scroller.current
      if (!node || typingIn(document.activeElement)) return
      if (onlyOnScreen && !onScreen(node.getBoundingClientRect(), window.innerWidth)) return
      node.focus({ preventScroll: true })
    }
    takeFocus(false)
    return navigation?.addListener('focus', () => takeFocus(true))
  }, [navigation])

  const contentStyle = StyleSheet.flatten(contentContainerStyle) as CSSProperties | undefined
  return (
    <div ref={scroller} data-testid={testID} tabIndex={-1} style={scroll}>
      <div ref={content} style={{ ...column, ...contentStyle }}>
        {count === 0 ? (
          ListEmptyComponent
        ) : (
          <div style={{ ...cardWindow, height: rows.getTotalSize() }}>
            {rows.getVirtualItems().map(row => (
              <div
                key={keyExtractor(data[row.index], row.index)}
                className={cells.cell}
                style={{ height: row.size, transform: `translateY(${row.start}px)` }}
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
  // Focused for its keys, not as a control of its own.
  outline: 'none',
}
const column: CSSProperties = { display: 'flex', flexDirection: 'column', flexShrink: 0 }
const cardWindow: CSSProperties = { position: 'relative', flexShrink: 0 }
// Each cell's own place is its inline style; what all share is one class.
const cells = domSheet('vo-fixed-list', {
  cell: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    display: 'flex',
    flexDirection: 'column',
  },
})
