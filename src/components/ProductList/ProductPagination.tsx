import { useCallback, useState } from 'react'
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { isProductPage, type Guard } from '@/core/api/check'
import { takeEarly } from '@/core/api/early'
import type { ProductPage } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { type NavigationHandle } from '../common/navigation'
import { LoadFailed } from '../Page'
import { PullRefresh, usePagedList, type Footer } from '../PagedList'
import { StatusPage } from '../StatusPage'
import { FixedList } from './fixedList'
import { endpointPath, FIRST_ORDER, pageQuery, ROWS, type ListParams } from './paging'
import { productId, type ProductData } from './product'
import { ProductGridItem } from './ProductGridItem'
import { listItemLayout, ProductListItem } from './ProductListItem'
import { SortBar } from './SortBar'

type Props = {
  url: string
  // Taken when the list is created; later changes are not seen.
  params?: ListParams
  paginationParas?: { rows?: number }
  isShowListHeader?: boolean
  handleScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
  navigation?: NavigationHandle
}

const grey = colors.textLight
const isPage = isProductPage as unknown as Guard<ProductPage>

export function ProductPagination({
  url,
  params,
  paginationParas,
  isShowListHeader = false,
  handleScroll,
  navigation,
}: Props) {
  const [fixed] = useState(() => ({ path: endpointPath(url), params: { ...params } }))
  const rows = paginationParas?.rows ?? ROWS
  // Every press of a sort starts the list afresh from page 1, the same sort again included;
  // answers to the older list are dropped.
  const [sorting, setSorting] = useState({ order: FIRST_ORDER, presses: 0 })
  const { order } = sorting
  const [grid, setGrid] = useState(false)
  const list = usePagedList<ProductData>({
    fetchPage: pageNum => {
      const query = pageQuery(fixed.params, order, rows, pageNum)
      // Opened at its screen's address, the app may have asked for the first page as it started.
      return takeEarly(fixed.path, query, isPage) ?? ApiClient.get(fixed.path, query, isPage)
    },
    rows,
    deps: [sorting],
  })
  const sort = useCallback(
    (next: number) => setSorting(s => ({ order: next, presses: s.presses + 1 })),
    [],
  )
  const switchLayout = useCallback(() => setGrid(g => !g), [])

  const { items } = list
  const noData = list.status === 'ready' && items.length === 0
  const footer = list.footer
  const renderItem = useCallback<ListRenderItem<ProductData>>(
    ({ item, index }) =>
      grid ? (
        <ProductGridItem data={item} index={index} navigation={navigation} />
      ) : (
        <ProductListItem data={item} index={index} navigation={navigation} />
      ),
    [grid, navigation],
  )

  const listProps = {
    testID: 'product-list',
    data: items,
    keyExtractor: productKey,
    renderItem,
    onEndReached: list.loadMore,
    onEndReachedThreshold: 1,
    refreshControl: <PullRefresh refreshing={list.refreshing} onRefresh={list.refresh} />,
    onScroll: handleScroll,
    scrollEventThrottle: 16,
    // For the library's list (the grid, and every list on Android): the first page at once,
    // then small batches (each a short frame), and about three screens around the visible one
    // stay drawn. The browser's list of one-height cards keeps its own window.
    initialNumToRender: rows,
    maxToRenderPerBatch: 4,
    updateCellsBatchingPeriod: 50,
    windowSize: 7,
    removeClippedSubviews: Platform.OS === 'android',
    contentContainerStyle: items.length === 0 ? styles.emptyContent : null,
    ListEmptyComponent:
      list.status === 'failed' ? (
        <LoadFailed text={list.error} onRetry={list.retry} />
      ) : noData ? (
        <StatusPage type="noProduct" title="找不到相关商品~" />
      ) : (
        <View style={styles.waiting} testID="product-list-waiting">
          <ActivityIndicator accessibilityLabel="正在加载" size="large" color={grey} />
        </View>
      ),
    ListFooterComponent:
      items.length > 0 ? <ListFooter footer={footer} onRetry={list.retryPage} /> : null,
  }

  return (
    <View style={styles.page}>
      {isShowListHeader ? (
        <SortBar order={order} isBigImage={grid} onSortChange={sort} onSwitch={switchLayout} />
      ) : null}
      {grid ? (
        // A new layout is a new list, drawn from the top with the same items.
        <FlatList key="grid" numColumns={2} {...listProps} />
      ) : (
        // List cards all have one height: no row needs measuring to place the others.
        <FixedList key="list" getItemLayout={listItemLayout} {...listProps} />
      )}
    </View>
  )
}

function productKey(item: ProductData, index: number): string {
  return `${index}-${productId(item) ?? ''}`
}

// A failed first page shows the failure with 重试 (a pull-down asks again too).
function ListFooter({ footer, onRetry }: { footer: Footer; onRetry: () => void }) {
  if (footer === 'end') return <Text style={styles.footerText}>已加载全部</Text>
  if (footer === 'loading') {
    return (
      <View style={styles.footer} testID="product-list-loading">
        <ActivityIndicator accessibilityLabel="正在加载" size="large" color={grey} />
      </View>
    )
  }
  if (footer === 'failed') {
    return (
      <Pressable
        accessibilityRole="button"
        testID="product-list-retry"
        style={({ pressed }) => [styles.footer, pressed ? styles.pressed : null]}
        onPress={onRetry}
      >
        <Text style={styles.retryText}>加载失败，点击重试</Text>
      </Pressable>
    )
  }
  return <View style={styles.footer} />
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  emptyContent: { flexGrow: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: scaleSize(400) },
  footer: { height: scaleSize(100), alignItems: 'center', justifyContent: 'center' },
  footerText: {
    height: scaleSize(100),
    lineHeight: scaleSize(100),
    textAlign: 'center',
    fontSize: scaleSize(24),
    color: grey,
  },
  retryText: { fontSize: scaleSize(24), color: colors.brand },
  pressed: { opacity: 0.6 },
})
