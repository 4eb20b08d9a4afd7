import type { ReactElement, Ref } from 'react'
import type { FlatListProps, ListRenderItem } from 'react-native'

// What a tab's list may be asked to do: the library list's props that the home and category tabs
// use, and a scroll back to an offset.
export type TabListHandle = {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void
}

export type TabListProps<T> = Pick<
  FlatListProps<T>,
  | 'numColumns'
  | 'initialNumToRender'
  | 'windowSize'
  | 'refreshing'
  | 'onRefresh'
  | 'style'
  | 'contentContainerStyle'
  | 'testID'
> & {
  ref?: Ref<TabListHandle>
  data: readonly T[]
  renderItem: ListRenderItem<T>
  keyExtractor: (item: T, index: number) => string
  ListHeaderComponent?: ReactElement | null
  ListFooterComponent?: ReactElement | null
}

/** The list's items in rows of `columns`, the last row holding what is left. */
export function inRows<T>(data: readonly T[], columns: number): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < data.length; i += columns) rows.push(data.slice(i, i + columns))
  return rows
}
