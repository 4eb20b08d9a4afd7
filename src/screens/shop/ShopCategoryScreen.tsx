/*
 * Lists a shop's categories as cards, each with a header row and, where it has sub-categories, a
 * grid of two boxes per row. The whole-shop card does not depend on the request, so it is there
 * while loading and after a failure. Every header and box ends in open, which passes the shop, the
 * chosen id and the name as title to the result screen.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { ArrowRightIcon } from '@/assists/componets/icons'
import { NavigationBar } from '@/components/NavigationBar'
import { LoadFailed, Page, useLoad } from '@/components/Page'
import { ApiClient } from '@/core/api/ApiClient'
import type { Id, ShopCategory, ShopCategoryAnswer } from '@/core/api/types'
import { getScreenW, getSplitMargin, scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

type Props = ScreenProps<'ShopCategoryScreen'>
/**
 * children may be missing or null as well as an array, which also lets the whole-shop card be
 * written with only an id and a name.
 */
type Category = Pick<ShopCategory, 'id' | 'name'> & { children?: ShopCategory['children'] | null }

/**
 * The width inside a card: 48 is the card's side margin of 24 twice, and 16 its side padding of 8
 * twice. Change these together with styles.card, or the boxes no longer fit.
 */
const INNER = getScreenW() - scaleSize(48) - scaleSize(16)
/**
 * Two boxes leave scaleSize(36) for the margins. If sizes were unscaled on a width of 750, INNER
 * would be 686 and BOX 325.
 */
const BOX = (INNER - scaleSize(36)) / 2
const BOX_MARGIN = getSplitMargin(2, BOX, INNER)

// The shop's categories: the whole shop first, then each category with its sub-categories.
export function ShopCategoryScreen({ navigation, route }: Props) {
  const shopId = route.params?.shopId ?? ''
  const load = useLoad(
    () => ApiClient.get<ShopCategoryAnswer>('/shop/category_json', { shop_id: shopId }),
    [shopId],
  )
  // A missing id becomes '', the same value the whole-shop card passes.
  const open = (ctgId: Id | null | undefined, title: string) =>
    navigation.navigate('ShopCategoryResultScreen', {
      shop_id: shopId,
      shop_ctg_id: ctgId ?? '',
      title,
    })
  // Empty until an answer is there and also after a failure, so the map below needs no check of
  // its own.
  const categories: Category[] = load.data?.shopCtgs ?? []
  return (
    <Page header={<NavigationBar navigation={navigation} title="商品分类" opacity={1} />}>
      <ScrollView contentContainerStyle={styles.content} testID="shop-categories">
        <CategoryCard category={{ id: '', name: '全部商品' }} onOpen={open} testID="shop-ctg-all" />
        {categories.map((c, i) => (
          <CategoryCard
            key={`${i}-${String(c.id)}`}
            category={c}
            onOpen={open}
            testID={`shop-ctg-${String(c.id)}`}
          />
        ))}
        {load.status === 'failed' ? <LoadFailed text={load.error} onRetry={load.retry} /> : null}
      </ScrollView>
    </Page>
  )
}

/**
 * The header and the boxes share onOpen: the header passes the category's own id and name, a box
 * those of its sub-category. testID names the card, and "-head" is added for the header.
 */
function CategoryCard({
  category,
  onOpen,
  testID,
}: {
  category: Category
  onOpen: (id: Id | null | undefined, title: string) => void
  testID: string
}) {
  // Missing, null and empty children all end as an empty array, and the grid is then left out
  // entirely.
  const children = category.children ?? []
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={category.name}
        testID={`${testID}-head`}
        onPress={() => onOpen(category.id, category.name)}
        style={({ pressed }) => [styles.head, pressed ? styles.pressed : null]}
      >
        <Text style={styles.title}>{category.name}</Text>
        <ArrowRightIcon size={scaleSize(32)} color={colors.textLight} />
      </Pressable>
      {children.length > 0 ? (
        <View style={styles.grid}>
          {children.map((sub, i) => (
            <Pressable
              key={`${i}-${String(sub.id)}`}
              accessibilityRole="button"
              accessibilityLabel={sub.name}
              testID={`shop-sub-${String(sub.id)}`}
              onPress={() => onOpen(sub.id, sub.name)}
              style={({ pressed }) => [styles.box, pressed ? styles.pressed : null]}
            >
              <Text style={styles.boxText} numberOfLines={1}>
                {sub.name}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  )
}

/**
 * grid wraps, so an odd last box stands alone on the left. Each box has the same left margin,
 * BOX_MARGIN, and no right margin.
 */
const styles = StyleSheet.create({
  content: { paddingTop: scaleSize(20) },
  card: {
    marginHorizontal: scaleSize(24),
    marginBottom: scaleSize(20),
    backgroundColor: colors.white,
    borderRadius: scaleSize(16),
    paddingHorizontal: scaleSize(8),
    paddingBottom: scaleSize(10),
  },
  head: {
    height: scaleSize(96),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(20),
  },
  pressed: { opacity: 0.6 },
  title: { fontSize: scaleSize(30), fontWeight: 'bold', color: colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  box: {
    width: BOX,
    height: scaleSize(68),
    marginLeft: BOX_MARGIN,
    marginBottom: scaleSize(10),
    borderRadius: scaleSize(10),
    backgroundColor: colors.field,
    justifyContent: 'center',
    paddingHorizontal: scaleSize(20),
  },
  boxText: { fontSize: scaleSize(26), color: colors.textGrey },
})
