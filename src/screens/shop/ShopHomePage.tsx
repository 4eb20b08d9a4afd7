/*
 * Draws a shop's front page from the detail answer its owner loaded. A shop with a customised
 * template gets that template's HTML in a web view; otherwise the page shows an optional pair of
 * service pictures and two product grids. The button to all products follows in either case.
 * Nothing is fetched here: loading, the error and the retry come in as props, and ProductSection
 * and ProductTile just lay out what they are given.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { CalculatorPicture, PavingPicture, calculatorWords } from '@/assists/shop/pictures'
import { AutoHeightWebView } from '@/components/AutoHeightWebView'
import type { StackHandle } from '@/components/common/navigation'
import { LoadFailed } from '@/components/Page'
import type { Id, ProductCard, ShopDetailAnswer } from '@/core/api/types'
import { getCtx, getScreenW, scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { isCustomised, templateHtml } from './template'

/**
 * Every field can be missing, so the tile below has a fallback for each of them.
 */
type Tile = Pick<Partial<ProductCard>, 'id' | 'title' | 'price' | 'firstImg'>

type Props = {
  navigation: StackHandle
  shopId: Id
  /**
   * Null until an answer is there. The page then takes the standard layout, with both section
   * titles and no tiles.
   */
  detail: ShopDetailAnswer | null
  // The first load failed: the page says why and offers to ask again.
  failed: boolean
  /**
   * The text handed to the failure notice; it is used only while failed is true.
   */
  error?: string | null
  onRetry: () => void
  // Expanded, the outer page scrolls and this one stays put.
  scrollEnabled: boolean
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
}

/**
 * Width of a product tile and of each service picture; two of them fit side by side.
 */
const TILE = scaleSize(339)
/**
 * The width left by two tiles, split into three equal gaps: left, middle and right. With a screen
 * of 750 and tiles of 339 that is (750 - 678) / 3 = 24. It is computed once when the module loads,
 * and tile and section title both use it as left margin.
 */
const GAP = (getScreenW() - 2 * TILE) / 3

/**
 * The failure notice is placed above the rest and does not replace it, so the button to all
 * products stays reachable after a failed load. The service pair appears only when its flag is
 * exactly true; a missing flag hides it. Of the two pictures, just the calculator one can be
 * pressed. The all-products button passes an empty shop_ctg_id along with the shop.
 */
export function ShopHomePage({
  navigation,
  shopId,
  detail,
  failed,
  error,
  onRetry,
  scrollEnabled,
  onScroll,
}: Props) {
  // Undefined without a detail, which sends the page down the standard branch.
  const template = detail?.shopTemplate
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      scrollEnabled={scrollEnabled}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="shop-home-page"
    >
      {failed ? <LoadFailed text={error} onRetry={onRetry} /> : null}
      {template && isCustomised(template) ? (
        <View testID="shop-template">
          <AutoHeightWebView htmlText={templateHtml(template.content)} />
        </View>
      ) : (
        <>
          {template?.is_set_calculator_and_paving === true ? (
            <View style={styles.services}>
              <View style={styles.service} testID="shop-service-paving">
                <PavingPicture width={TILE} height={scaleSize(178.5)} />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={calculatorWords.join(' ')}
                testID="shop-service-freight"
                onPress={() => navigation.push('indexStreamScreen')}
                style={({ pressed }) => [styles.service, pressed ? styles.pressed : null]}
              >
                <CalculatorPicture width={TILE} height={scaleSize(178.5)} />
              </Pressable>
            </View>
          ) : null}
          <ProductSection
            title="新品上市"
            products={detail?.top4ProductList ?? []}
            navigation={navigation}
            testID="shop-section-new"
          />
          <ProductSection
            title="推荐商品"
            products={detail?.nominatedProductList ?? []}
            navigation={navigation}
            testID="shop-section-nominated"
          />
        </>
      )}
      <Pressable
        accessibilityRole="button"
        testID="shop-all-products"
        onPress={() =>
          navigation.navigate('ShopCategoryResultScreen', {
            shop_id: shopId,
            shop_ctg_id: '',
            title: '全部商品',
          })
        }
        style={({ pressed }) => [styles.all, pressed ? styles.pressed : null]}
      >
        <Text style={styles.allText}>查看全部商品</Text>
      </Pressable>
    </ScrollView>
  )
}

/**
 * Draws a title and a wrapping grid, and shows the title even when there are no products. The
 * index in the key keeps tiles apart when ids are missing or repeated: two without an id become
 * "0-undefined" and "1-undefined".
 */
function ProductSection({
  title,
  products,
  navigation,
  testID,
}: {
  title: string
  products: Tile[]
  navigation: StackHandle
  testID: string
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.grid}>
        {products.map((p, i) => (
          <ProductTile key={`${i}-${String(p.id)}`} product={p} index={i} navigation={navigation} />
        ))}
      </View>
    </View>
  )
}

/**
 * One product card. The picture area is the same size with or without an image, and a missing
 * title still takes up its two lines, so neighbouring tiles keep equal heights. A missing price
 * leaves the ￥ sign alone.
 */
function ProductTile({
  product,
  index,
  navigation,
}: {
  product: Tile
  /**
   * Position in the grid: 0 and 1 form the first row, and from 2 on a tile gets a top margin to
   * separate it from the row above.
   */
  index: number
  navigation: StackHandle
}) {
  // The stored url is joined directly to getCtx(), with no separator added between them. A missing
  // or empty url gives null, and the tile shows a plain block instead.
  const picture = product.firstImg?.url ? getCtx() + product.firstImg.url : null
  return (
    <Pressable
      accessibilityRole="button"
      testID={`shop-tile-${String(product.id)}`}
      onPress={() => {
        // A tile without an id has no product to open.
        if (product.id != null)
          navigation.navigate('ProductDetailScreen', { product_id: product.id })
      }}
      style={({ pressed }) => [
        styles.tile,
        index >= 2 ? styles.tileBelow : null,
        pressed ? styles.pressed : null,
      ]}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.tileText}>
        <Text style={styles.tileTitle} numberOfLines={2}>
          {product.title ?? ''}
        </Text>
        <Text style={styles.price}>{`￥${product.price ?? ''}`}</Text>
      </View>
    </Pressable>
  )
}

/**
 * The section title takes GAP as its left margin to stand flush with the first tile. The tiles
 * carry a left margin only, so the right gap is what remains of the row; widening a tile without
 * recomputing GAP would make the second one wrap. The title's height of 72 is two lines of 36, and
 * the two values must change together. Hidden overflow clips the pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: scaleSize(40) },
  pressed: { opacity: 0.7 },
  services: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(24),
    marginTop: scaleSize(24),
  },
  service: { borderRadius: scaleSize(12), overflow: 'hidden' },
  section: { marginTop: scaleSize(30) },
  sectionTitle: {
    marginLeft: GAP,
    marginBottom: scaleSize(20),
    fontSize: scaleSize(30),
    fontWeight: 'bold',
    color: colors.text,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: TILE,
    marginLeft: GAP,
    backgroundColor: colors.white,
    borderRadius: scaleSize(12),
    overflow: 'hidden',
  },
  tileBelow: { marginTop: scaleSize(24) },
  picture: {
    width: TILE,
    height: TILE,
    backgroundColor: colors.skeleton,
    borderTopLeftRadius: scaleSize(12),
    borderTopRightRadius: scaleSize(12),
  },
  tileText: { padding: scaleSize(16) },
  // Two lines are always kept, so tiles in one row line up.
  tileTitle: {
    fontSize: scaleSize(26),
    lineHeight: scaleSize(36),
    height: scaleSize(72),
    fontWeight: 'bold',
    color: colors.text,
  },
  price: { marginTop: scaleSize(10), fontSize: scaleSize(28), color: colors.brand },
  all: {
    marginTop: scaleSize(40),
    marginHorizontal: scaleSize(24),
    height: scaleSize(88),
    borderRadius: scaleSize(44),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  allText: { fontSize: scaleSize(28), color: colors.text },
})
