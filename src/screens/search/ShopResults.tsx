/*
 * Lists the shops found for a keyword, loading them page by page and drawing each as a card. The
 * paged list hook calls the search request with a page number, and the list component takes the
 * hook's result and shows a status page when there is nothing to list. A card leads to two places:
 * its button opens the shop, and each of its pictures opens that product.
 */
import { useCallback } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { ApiClient } from '@/core/api/ApiClient'
import type { PageOf, ShopSearchRecord } from '@/core/api/types'
import { getCtx, getScreenW, getSplitMargin, scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'
import { GradientButton } from '@/components/GradientButton'
import { PagedList, usePagedList } from '@/components/PagedList'
import { StatusPage } from '@/components/StatusPage'
import type { ScreenProps } from '@/core/navigation/types'

/**
 * The request and the list hook both take this number, so they cannot disagree about how long a
 * full page is.
 */
export const SHOP_ROWS = 10

type Props = { search: string; navigation: ScreenProps<'SearchResultScreen'>['navigation'] }

// The shops whose name or business matches the keyword, ten at a time.
export function ShopResults({ search, navigation }: Props) {
  const list = usePagedList<ShopSearchRecord>({
    fetchPage: pageNum =>
      ApiClient.get<PageOf<ShopSearchRecord>>('/shop/search_page', {
        search,
        rows: SHOP_ROWS,
        pageNum,
      }),
    rows: SHOP_ROWS,
  })
  // Stays the same function until navigation changes, so a redraw of this component does not by
  // itself hand the list a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: ShopSearchRecord }) => <ShopCard shop={item} navigation={navigation} />,
    [navigation],
  )
  // The position in each key keeps keys distinct when the same shop turns up on two pages.
  return (
    <View style={styles.page}>
      <PagedList
        list={list}
        testID="shop-list"
        renderItem={renderItem}
        keyExtractor={(shop, i) => `${String(shop.id)}-${i}`}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
        empty={<StatusPage type="noProduct" title="找不到相关店铺" />}
      />
    </View>
  )
}

/**
 * Kept at module level: a component defined inside ShopResults would be a new type on every
 * render, and React would remount each separator.
 */
function Separator() {
  return <View style={styles.separator} />
}

/**
 * Sizes the pictures and also feeds the gap below, so both follow a change here. The width left
 * for the row is the screen less 40 for the list's padding, 20 a side, and 60 for the card's inner
 * margin, 30 a side. Those two figures must keep step with the content and top styles.
 */
const PICTURE = scaleSize(208)
// Spread as if there were always three pictures: fewer keep their left-hand places.
const pictureGap = getSplitMargin(3, PICTURE, getScreenW() - scaleSize(40) - scaleSize(60))

function ShopCard({
  shop,
  navigation,
}: {
  shop: ShopSearchRecord
  navigation: Props['navigation']
}) {
  // Anything but an array counts as no pictures, and the card then leaves the row out. More than
  // three are cut, because the gap is worked out for three.
  const pictures = Array.isArray(shop.top3ProductList) ? shop.top3ProductList.slice(0, 3) : []
  return (
    <View style={styles.card} testID={`shop-${shop.id}`}>
      <View style={styles.top}>
        <Image source={{ uri: getCtx() + shop.shop_logo }} style={styles.logo} />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {shop.shop_name}
          </Text>
          <Text style={styles.count}>{`共${shop.productCount ?? 0}件商品`}</Text>
        </View>
        <GradientButton
          title="进店"
          testID={`shop-enter-${shop.id}`}
          myStyle={styles.enter}
          onPress={() => navigation.navigate('ShopScreen', { shopId: shop.id })}
        />
      </View>
      {pictures.length > 0 ? (
        <View style={styles.pictures}>
          {pictures.map((p, i) => (
            <Pressable
              key={`${String(p.id)}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={p.title}
              testID={`shop-${shop.id}-product-${p.id}`}
              style={({ pressed }) => [{ marginLeft: pictureGap }, pressed ? styles.pressed : null]}
              onPress={() => navigation.push('ProductDetailScreen', { product_id: p.id })}
            >
              <Image source={{ uri: getCtx() + (p.firstImg?.url ?? '') }} style={styles.picture} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  )
}

/**
 * The names block takes the width the logo and the button leave over, so a long shop name is cut
 * to one line instead of pushing the button off the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: scaleSize(20) },
  separator: { height: scaleSize(20) },
  card: {
    backgroundColor: colors.white,
    borderRadius: scaleSize(12),
    paddingVertical: scaleSize(30),
  },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(30) },
  logo: {
    width: scaleSize(80),
    height: scaleSize(80),
    borderRadius: scaleSize(10),
    backgroundColor: colors.skeleton,
  },
  names: { flex: 1, marginHorizontal: scaleSize(20) },
  name: { fontSize: scaleSize(30), color: colors.text, fontWeight: 'bold' },
  count: { marginTop: scaleSize(8), fontSize: scaleSize(24), color: colors.textLight },
  enter: { height: scaleSize(56), minWidth: scaleSize(120), borderRadius: scaleSize(28) },
  pictures: { flexDirection: 'row', marginTop: scaleSize(24), paddingLeft: scaleSize(30) },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: scaleSize(8),
    backgroundColor: colors.skeleton,
  },
  pressed: { opacity: 0.6 },
})
