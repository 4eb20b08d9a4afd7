import { useCallback, useEffect, useReducer, useRef } from 'react'
import {
  ActivityIndicator,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import type { NavigationHandle } from '@/components/common/navigation'
import { ProductListItem } from '@/components/ProductList'
import { LoadFailed } from '@/components/Page'
import { StatusPage } from '@/components/StatusPage'
import { ApiClient } from '@/core/api/ApiClient'
import type { Id, ProductPage } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import {
  canLoadMoreDated,
  datedList,
  firstDated,
  type DatedProduct,
  type DatedState,
} from './datedList'

const ROWS = 10

type Props = {
  shopId: Id
  navigation: NavigationHandle
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
}

// The shop's products, newest first, under the day each arrived.
export function NewArrivalsPage({ shopId, navigation, onScroll }: Props) {
  const [state, dispatch] = useReducer(datedList, firstDated)
  const busy = useRef(false)
  const alive = useRef(true)
  const latest = useRef<DatedState>(state)
  useEffect(() => {
    latest.current = state
  }, [state])

  const request = useCallback(
    (page: number) => {
      busy.current = true
      ApiClient.get<ProductPage>('/shop/product_page', {
        shop_id: shopId,
        order: 2,
        rows: ROWS,
        pageNum: page,
      }).then(
        answer => {
          if (!alive.current) return
          busy.current = false
          dispatch({
            kind: 'answer',
            list: (answer?.list ?? []) as DatedProduct[],
            total: answer?.total,
            rows: ROWS,
          })
        },
        () => {
          if (!alive.current) return
          busy.current = false
          dispatch({ kind: 'failed' })
        },
      )
    },
    [shopId],
  )

  useEffect(() => {
    alive.current = true
    request(1)
    return () => {
      alive.current = false
    }
  }, [request])

  const loadMore = useCallback(() => {
    const s = latest.current
    if (!canLoadMoreDated(s, busy.current)) return
    busy.current = true
    dispatch({ kind: 'more' })
    request(s.page + 1)
  }, [request])

  const retry = useCallback(() => {
    const s = latest.current
    if (busy.current) return
    dispatch({ kind: 'retry' })
    request(s.page)
  }, [request])

  if (state.failed) return <LoadFailed onRetry={retry} />
  return (
    <SectionList
      style={styles.page}
      testID="shop-new-list"
      sections={state.sections}
      keyExtractor={(item, index) => `${index}-${String(item.id ?? item.product_id)}`}
      renderSectionHeader={({ section }) => (
        <Text style={styles.day} testID={`shop-day-${section.day}`}>
          {section.day}
        </Text>
      )}
      // Each day's first card keeps the gap under the day's title.
      renderItem={({ item, index }) => (
        <ProductListItem data={item} index={index} navigation={navigation} />
      )}
      stickySectionHeadersEnabled={false}
      onEndReached={loadMore}
      onEndReachedThreshold={1}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={state.sections.length === 0 ? styles.emptyContent : null}
      ListEmptyComponent={
        state.noData ? (
          <StatusPage type="noProduct" title="找不到相关商品" />
        ) : (
          <View style={styles.waiting} testID="shop-new-waiting">
            <ActivityIndicator size="large" color={colors.textLight} />
          </View>
        )
      }
      ListFooterComponent={
        state.sections.length > 0 ? <Footer footer={state.footer} onRetry={retry} /> : null
      }
    />
  )
}

function Footer({ footer, onRetry }: { footer: DatedState['footer']; onRetry: () => void }) {
  if (footer === 1) return <Text style={styles.footerText}>已加载全部</Text>
  if (footer === 2) {
    return (
      <View style={styles.footer} testID="shop-new-loading">
        <ActivityIndicator size="large" color={colors.textLight} />
      </View>
    )
  }
  if (footer === 3) {
    return (
      <Pressable
        accessibilityRole="button"
        testID="shop-new-retry"
        onPress={onRetry}
        style={({ pressed }) => [styles.footer, pressed ? styles.pressed : null]}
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
  day: {
    textAlign: 'center',
    fontSize: scaleSize(24),
    color: colors.textLight,
    marginTop: scaleSize(24),
  },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: scaleSize(400) },
  footer: { height: scaleSize(100), alignItems: 'center', justifyContent: 'center' },
  footerText: {
    height: scaleSize(100),
    lineHeight: scaleSize(100),
    textAlign: 'center',
    fontSize: scaleSize(24),
    color: colors.textLight,
  },
  pressed: { opacity: 0.6 },
  retryText: { fontSize: scaleSize(24), color: colors.brand },
})
