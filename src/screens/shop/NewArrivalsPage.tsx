/*
 * Lists a shop's products under day headings and loads further pages as the user nears the end.
 * usePagedList holds the loaded items and the loading state, fetches through fetchPage and
 * arranges each page with byDayNewestFirst; daySections then groups the whole list for the
 * SectionList. The list's status picks between the failure page, the spinner and the empty notice,
 * while its footer value covers later pages.
 */
import { useMemo } from 'react'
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
import { type Footer as ListFooter, usePagedList } from '@/components/PagedList'
import { ProductListItem } from '@/components/ProductList'
import { LoadFailed } from '@/components/Page'
import { StatusPage } from '@/components/StatusPage'
import { ApiClient } from '@/core/api/ApiClient'
import type { Id, PageOf } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { byDayNewestFirst, daySections, type DatedProduct } from './datedList'

/**
 * Goes both into the request and to usePagedList, so the server and the paging work with the same
 * page size.
 */
const ROWS = 10

type Props = {
  shopId: Id
  navigation: NavigationHandle
  /**
   * Handed straight to the list, so the owner can follow the scrolling.
   */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
}

// The shop's products, newest first, under the day each arrived.
export function NewArrivalsPage({ shopId, navigation, onScroll }: Props) {
  const list = usePagedList<DatedProduct>({
    // Reads shopId from the props; deps below names it for that reason, being the one outside
    // value the request depends on.
    fetchPage: pageNum =>
      ApiClient.get<PageOf<DatedProduct>>('/shop/product_page', {
        shop_id: shopId,
        order: 2,
        rows: ROWS,
        pageNum,
      }),
    rows: ROWS,
    arrangePage: byDayNewestFirst,
    deps: [shopId],
  })
  // Groups all loaded items, not just the newest page, so a day split over two pages stays one
  // section. It is redone when list.items changes, not on other renders.
  const sections = useMemo(() => daySections(list.items), [list.items])

  // Replaces the whole page, list included. A later page that fails is reported in the footer
  // instead, where the products already loaded stay visible.
  if (list.status === 'failed') return <LoadFailed onRetry={list.retry} />
  // The item key starts with the index so that a product listed twice in a day still gets two
  // different keys, and falls back to product_id when id is missing. A threshold of 1 asks for
  // more one screen height before the end. While there are no sections, the status tells an empty
  // shop from one still waiting for its first answer, and no footer is drawn.
  return (
    <SectionList
      style={styles.page}
      testID="shop-new-list"
      sections={sections}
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
      onEndReached={list.loadMore}
      onEndReachedThreshold={1}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={sections.length === 0 ? styles.emptyContent : null}
      ListEmptyComponent={
        list.status === 'ready' ? (
          <StatusPage type="noProduct" title="找不到相关商品" />
        ) : (
          <View style={styles.waiting} testID="shop-new-waiting">
            <ActivityIndicator
              accessibilityLabel="正在加载"
              size="large"
              color={colors.textLight}
            />
          </View>
        )
      }
      ListFooterComponent={
        sections.length > 0 ? <Footer footer={list.footer} onRetry={list.retryPage} /> : null
      }
    />
  )
}

/**
 * Draws the line below the last product for the four cases end, loading, failed and none of these.
 * Each is scaleSize(100) high, so the content does not jump when one takes the place of another.
 */
function Footer({ footer, onRetry }: { footer: ListFooter; onRetry: () => void }) {
  if (footer === 'end') return <Text style={styles.footerText}>已加载全部</Text>
  if (footer === 'loading') {
    return (
      <View style={styles.footer} testID="shop-new-loading">
        <ActivityIndicator accessibilityLabel="正在加载" size="large" color={colors.textLight} />
      </View>
    )
  }
  // The whole strip is the button, and it calls retryPage, not the retry used for a failed first
  // load.
  if (footer === 'failed') {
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
  // Nothing to report: an empty strip keeps the space.
  return <View style={styles.footer} />
}

/**
 * emptyContent lets the content grow to the full list height, which the waiting view needs to
 * centre its spinner. footerText has a line height equal to its height, which centres the single
 * line vertically.
 */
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
