import { useCallback, useEffect, useReducer, useRef, useState } from 'react'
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
import type { ProductPage } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { type NavigationHandle } from '../common/navigation'
import { StatusPage } from '../StatusPage'
import { canLoadMore, firstPage, paging, type PageState } from './pagination'
import { endpointPath, pageQuery, type ListParams } from './paging'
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

const grey = '#999999'

export function ProductPagination({
  url,
  params,
  paginationParas,
  isShowListHeader = false,
  handleScroll,
  navigation,
}: Props) {
  const [fixed] = useState(() => ({ path: endpointPath(url), params: { ...params } }))
  const rows = paginationParas?.rows ?? 10
  const [state, dispatch] = useReducer(paging, firstPage)
  const busy = useRef(false)
  // Bumped by a sort change: answers to the older requests are dropped.
  const generation = useRef(0)

  const request = useCallback(
    (page: number, order: number) => {
      const asked = generation.current
      busy.current = true
      ApiClient.get<ProductPage>(fixed.path, pageQuery(fixed.params, order, rows, page)).then(
        answer => {
          if (asked !== generation.current) return
          busy.current = false
          dispatch({ kind: 'answer', list: answer?.list ?? [], total: answer?.total, rows })
        },
        () => {
          if (asked !== generation.current) return
          busy.current = false
          dispatch({ kind: 'failed' })
        },
      )
    },
    [fixed, rows],
  )

  useEffect(() => {
    request(1, firstPage.order)
    // A list that goes away (or is mounted twice in development) drops the answer it waits for.
    const current = generation
    return () => {
      current.current += 1
    }
  }, [request])

  // Handlers read the latest state through a ref: end-reached can fire twice before a redraw.
  const latest = useRef<PageState>(state)
  useEffect(() => {
    latest.current = state
  }, [state])

  // Stable handlers: a new one on each redraw would redraw every row of the list.
  const loadMore = useCallback(() => {
    const s = latest.current
    if (!canLoadMore(s, busy.current)) return
    busy.current = true
    dispatch({ kind: 'more' })
    request(s.page + 1, s.order)
  }, [request])

  const retry = useCallback(() => {
    const s = latest.current
    if (s.footer !== 3 || busy.current) return
    dispatch({ kind: 'retry' })
    request(s.page, s.order)
  }, [request])

  const sort = useCallback(
    (order: number) => {
      generation.current += 1
      dispatch({ kind: 'sort', order })
      request(1, order)
    },
    [request],
  )
  const switchLayout = useCallback(() => dispatch({ kind: 'switch' }), [])

  const { items, grid, footer, noData, order } = state
  const renderItem = useCallback<ListRenderItem<ProductData>>(
    ({ item, index }) =>
      grid ? (
        <ProductGridItem data={item} index={index} navigation={navigation} />
      ) : (
        <ProductListItem data={item} index={index} navigation={navigation} />
      ),
    [grid, navigation],
  )

  return (
    <View style={styles.page}>
      {isShowListHeader ? (
        <SortBar order={order} isBigImage={grid} onSortChange={sort} onSwitch={switchLayout} />
      ) : null}
      <FlatList
        // A new layout is a new list, drawn from the top with the same items.
        key={grid ? 'grid' : 'list'}
        testID="product-list"
        data={items}
        numColumns={grid ? 2 : 1}
        keyExtractor={productKey}
        renderItem={renderItem}
        // List cards all have one height: no row needs measuring to place the others.
        getItemLayout={grid ? undefined : listItemLayout}
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        // A page at a time, and about five screens around the visible one stay drawn.
        initialNumToRender={rows}
        maxToRenderPerBatch={rows}
        updateCellsBatchingPeriod={50}
        windowSize={11}
        removeClippedSubviews={Platform.OS === 'android'}
        contentContainerStyle={items.length === 0 ? styles.emptyContent : null}
        ListEmptyComponent={
          noData ? (
            <StatusPage type="noProduct" title="找不到相关商品~" />
          ) : (
            <View style={styles.waiting} testID="product-list-waiting">
              <ActivityIndicator size="large" color={grey} />
            </View>
          )
        }
        ListFooterComponent={
          items.length > 0 ? <ListFooter footer={footer} onRetry={retry} /> : null
        }
      />
    </View>
  )
}

function productKey(item: ProductData, index: number): string {
  return `${index}-${productId(item) ?? ''}`
}

function ListFooter({ footer, onRetry }: { footer: number; onRetry: () => void }) {
  if (footer === 1) return <Text style={styles.footerText}>已加载全部</Text>
  if (footer === 2) {
    return (
      <View style={styles.footer} testID="product-list-loading">
        <ActivityIndicator size="large" color={grey} />
      </View>
    )
  }
  if (footer === 3) {
    return (
      <Pressable
        accessibilityRole="button"
        testID="product-list-retry"
        style={styles.footer}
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
})
