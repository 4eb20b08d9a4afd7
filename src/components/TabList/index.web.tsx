import { Fragment, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { inRows, type TabListProps } from './index.shared'

export type { TabListHandle, TabListProps } from './index.shared'

// Passed to renderItem for the library list's sake; the tabs' rows have no separators.
const separators = { highlight() {}, unhighlight() {}, updateProps() {} }

// The browser's list of a tab drawn at start: a scroll view holding the header, the rows and the
// footer, laid out as the library's list lays them (a cell per row, the items of a row side by
// side). As the library's list does, the first commit holds `initialNumToRender` rows and the
// rest follow in a later task, after the first paint. The tabs' lists are short, so nothing is
// windowed. The library's list (VirtualizedList with its helpers, a sixth of the start path)
// loads with the screens whose long lists need it.
export function TabList<T>({
  ref,
  data,
  renderItem,
  keyExtractor,
  numColumns = 1,
  initialNumToRender = 10,
  ListHeaderComponent = null,
  ListFooterComponent = null,
  style,
  contentContainerStyle,
  testID,
}: TabListProps<T>) {
  const scroller = useRef<ScrollView>(null)
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scroller.current?.scrollTo({ x: 0, y: offset, animated: animated ?? true }),
    }),
    [],
  )
  const rows = useMemo(() => inRows(data, numColumns), [data, numColumns])
  const [allDrawn, setAllDrawn] = useState(false)
  const waiting = !allDrawn && rows.length > initialNumToRender
  useEffect(() => {
    if (!waiting) return
    const later = setTimeout(() => setAllDrawn(true), 0)
    return () => clearTimeout(later)
  }, [waiting])
  const shown = waiting ? rows.slice(0, initialNumToRender) : rows

  return (
    <ScrollView
      ref={scroller}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {ListHeaderComponent ? <View>{ListHeaderComponent}</View> : null}
      {shown.map((row, r) => {
        const first = r * numColumns
        const key = row.map((item, k) => keyExtractor(item, first + k)).join(':')
        if (numColumns === 1) {
          return <View key={key}>{renderItem({ item: row[0], index: first, separators })}</View>
        }
        return (
          <View key={key}>
            <View style={styles.row}>
              {row.map((item, k) => (
                <Fragment key={k}>{renderItem({ item, index: first + k, separators })}</Fragment>
              ))}
            </View>
          </View>
        )
      })}
      {ListFooterComponent ? <View>{ListFooterComponent}</View> : null}
    </ScrollView>
  )
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } })
