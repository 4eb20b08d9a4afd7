/*
 * Loads one product by the id in the route and lays out its page, with a header that turns from
 * dark discs to a white bar as the page scrolls. The answer feeds the sections, the collected
 * flag, the recently viewed list and the specification sheet. One sheet state, from useSpecSheet,
 * is shared by the row on the page, the sheet itself and the tile calculator, so a choice made in
 * one shows in the others. A purchase prepared there leads on to BuyScreen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Animated, Pressable, StyleSheet, View, type ScrollView } from 'react-native'

import { BackIcon, MoreIcon } from '@/assists/componets/icons'
import { CartIcon } from '@/assists/product/icons'
import { ApiClient, NETWORK_FAILURE } from '@/core/api/ApiClient'
import { isAmount, isRecord, isText, listOf, optional, shape, type Guard } from '@/core/api/check'
import { takeEarly } from '@/core/api/early'
import type { BuyPreparation, ProductDetailAnswer } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { userAction } from '@/core/overlay/userAction'
import type { ScreenProps } from '@/core/navigation/types'
import { openSessionTab } from '@/core/session/gates'
import { colors } from '@/core/theme'
import { NavigationBar } from '@/components/NavigationBar'
import { Page, useLoad } from '@/components/Page'
import { StatusPage } from '@/components/StatusPage'

import { BottomBar, Description, InfoBlock, MerchantBlock, SpecRow } from './DetailParts'
import { Gallery, type GalleryHandle } from './Gallery'
import { priceText, specText, usedGroups } from './productText'
import { rememberViewed } from './recentlyViewed'
import { SpecSheet } from './SpecSheet'
import { sizeOptions, type SizeOption } from './tileCalc'
import { TileCalcRow, TileCalcSheet } from './TileCalcSheet'
import { useSpecSheet } from './useSpecSheet'

type Props = ScreenProps<'ProductDetailScreen'>

// Prices that are amounts (a text such as "abc" would print as ¥0.00) and a gallery that is a
// list; a missing product is told as a product the server does not have.
const isProductDetail = shape({
  product: optional(shape({ price: optional(isAmount), maxPrice: optional(isAmount) })),
  pcSku: optional(isRecord),
  productImgList: optional(listOf(shape({ url: optional(isText) }))),
}) as unknown as Guard<ProductDetailAnswer>

// The header's discs go clear and its icons dark from here on; the white backdrop is opaque
// from FADE_END on.
const DISC_END = scaleSize(320)
/**
 * At DISC_END the backdrop stands at 320 / 380, about 0.84, so the icons turn dark on a ground
 * that is already nearly white.
 */
const FADE_END = scaleSize(380)

/**
 * The hooks all stand above the early return for a page that is not ready; one placed below it
 * would run in some drawings and not in others, which React does not allow.
 */
export function ProductDetailScreen({ navigation, route }: Props) {
  const productId = route.params?.product_id ?? ''
  // The id is the load's dependency, so opening another product on this screen loads again. Both
  // ways of getting the answer pass the same guard, and the ordinary request is made only when
  // there is no early one to take.
  const load = useLoad(() => {
    const query = { product_id: productId }
    // Opened at the product's address, the app asked for it as it started.
    return (
      takeEarly('/product/detail_json', query, isProductDetail) ??
      ApiClient.get('/product/detail_json', query, isProductDetail)
    )
  }, [productId])
  const answer = load.data
  const product = answer?.product ?? null
  const model = answer?.pcSku ?? null

  const [collected, setCollected] = useState(false)
  const [sheetVisible, setSheetVisible] = useState(false)
  const [menu, setMenu] = useState(false)
  const [discs, setDiscs] = useState(true)
  // Made once by the initialiser, so the scroll view and the header keep sharing one value through
  // every redraw.
  const [scrollY] = useState(() => new Animated.Value(0))
  const scroller = useRef<ScrollView>(null)
  const gallery = useRef<GalleryHandle>(null)

  // Each answer replaces everything: the collected flag too.
  const [seen, setSeen] = useState<ProductDetailAnswer | null>(null)
  // Set while drawing and not in an effect: React redraws at once, so the old product's flag never
  // reaches the screen. Remembering the answer in seen is what ends the loop.
  if (answer !== seen) {
    setSeen(answer)
    setCollected(answer?.collect != null)
  }

  // Another product opened onto this screen starts at the top.
  useEffect(() => {
    // The refs are empty until the product has been drawn, hence the optional calls. The scroll
    // value is set by hand so that the backdrop clears without waiting for a scroll event.
    scroller.current?.scrollTo({ x: 0, y: 0, animated: false })
    gallery.current?.toFirst()
    scrollY.setValue(0)
  }, [productId, scrollY])

  useEffect(() => {
    // Runs once per answer, and an answer without a product is not remembered. The picture falls
    // back from the product's own to the first of the gallery, then to an empty text.
    if (!answer?.product) return
    const p = answer.product
    void rememberViewed({
      id: p.id,
      title: String(p.title ?? ''),
      picture: p.firstImg?.url ?? answer.productImgList?.[0]?.url ?? '',
      price: priceText(p),
    })
  }, [answer])

  // NavigationBar opens its menu when drawn with isShow: one drawing per press.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (menu) setMenu(false)
  }, [menu])

  const hide = useCallback(() => setSheetVisible(false), [])
  // The addresses and the total of the preparation are not passed on, only what names the purchase
  // and its token.
  const onBuy = useCallback(
    (prepared: BuyPreparation) =>
      navigation.push('BuyScreen', {
        product: prepared.product,
        skuUse: prepared.skuUse,
        num: prepared.num,
        cartToken: prepared.cartToken,
      }),
    [navigation],
  )
  const sheet = useSpecSheet({ product, model, onHide: hide, onBuy })

  // The tile calculator, for a product whose specification values name tile sizes.
  const [calcVisible, setCalcVisible] = useState(false)
  const sizes = useMemo(() => sizeOptions(sheet.state.groups), [sheet.state.groups])
  // The position of the chosen size among the options, or -1 while no size is chosen.
  const chosenSize = sizes.findIndex(o => sheet.state.choices[o.group]?.index === o.value)
  const hideCalc = useCallback(() => setCalcVisible(false), [])
  // Taken out of the sheet so that buyCounted depends on this function alone and not on the whole
  // sheet object.
  const { preset } = sheet
  const buyCounted = useCallback(
    (option: SizeOption, pieces: number) => {
      // The calculator buys nothing itself: it hands the size and the counted pieces to the
      // specification sheet and opens that, where the buyer finishes the choice and the purchase.
      setCalcVisible(false)
      preset(option.group, option.value, pieces)
      setSheetVisible(true)
    },
    [preset],
  )

  // A page opened directly by its address has nothing to go back to, so it leads to the home
  // screen.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack()
    else navigation.navigate('HomeAppScreen')
  }
  const openShop = () => {
    if (product?.merchant_id != null)
      navigation.navigate('ShopScreen', { shopId: product.merchant_id })
  }
  // A ref and not state, because a second press can come before the next drawing and must already
  // see that a request is under way.
  const collecting = useRef(false)
  const toggleCollect = () => {
    if (!product || collecting.current) return
    collecting.current = true
    void userAction(() =>
      ApiClient.post<number>('/product/joincollect', { product_id: product.id }),
    ).then(joined => {
      collecting.current = false
      // The server's answer decides, 1 for collected and anything else for not; the flag is not
      // flipped in advance, so a failed request leaves it as it was.
      if (joined.ok) setCollected(joined.data === 1)
    })
  }

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    // Scroll events come many times a second, but state is set only when the limit is crossed, so
    // the page is not redrawn for each of them.
    listener: (e: { nativeEvent: { contentOffset: { y: number } } }) => {
      const below = e.nativeEvent.contentOffset.y < DISC_END
      if (below !== discs) setDiscs(below)
    },
  })
  // Scrolled to 190 design units this gives 0.5. The clamp holds it at 1 further down and at 0
  // when the page is pulled past its top.
  const opacity = scrollY.interpolate({
    inputRange: [0, FADE_END],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  })

  // A product the server no longer has, or a mistyped address: say so and offer the way back.
  const refused = load.status === 'failed' && load.error != null && load.error !== NETWORK_FAILURE
  if (load.status !== 'ready' || !answer || !product) {
    // A refusal is passed to Page as ready so that it draws the child, the notice with the way
    // back, and not its own failure view with a retry. The header gets this screen's goBack in
    // place of the navigator's, for the sake of pages without history.
    return (
      <Page
        header={<NavigationBar navigation={{ ...navigation, goBack }} hideRight />}
        status={refused ? 'ready' : load.status === 'ready' ? 'failed' : load.status}
        error={load.error}
        onRetry={load.retry}
        skeleton="detail"
        testID="product-detail"
      >
        <StatusPage
          type="noProduct"
          title={load.error || '商品不存在'}
          btnTitle="返回"
          onPress={goBack}
        />
      </Page>
    )
  }

  // White icons on the dark discs, grey ones once the bar behind them is white.
  const ink = discs ? colors.white : colors.textGrey
  const disc = [styles.disc, discs ? styles.discDark : null]
  // Laid over the page after the scroll view, so it covers the gallery; box-none lets touches
  // beside the buttons through to the pictures.
  const header = (
    <View style={styles.header} pointerEvents="box-none">
      {/* The strip above the bar fades to white with it. */}
      <Animated.View pointerEvents="none" style={[styles.topStrip, { opacity }]} />
      <NavigationBar
        navigation={navigation}
        opacity={opacity}
        isShow={menu}
        leftButton={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="detail-back"
            style={({ pressed }) => [disc, pressed ? styles.pressed : null]}
            onPress={goBack}
          >
            <BackIcon size={scaleSize(40)} color={ink} />
          </Pressable>
        }
        rightButton={
          <View style={styles.right}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="购物车"
              testID="detail-cart"
              style={({ pressed }) => [disc, pressed ? styles.pressed : null]}
              onPress={() => openSessionTab(navigation, 'Cart')}
            >
              <CartIcon size={scaleSize(40)} color={ink} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="菜单"
              testID="detail-menu"
              style={({ pressed }) => [disc, styles.menu, pressed ? styles.pressed : null]}
              onPress={() => setMenu(true)}
            >
              <MoreIcon size={scaleSize(40)} color={ink} />
            </Pressable>
          </View>
        }
      />
    </View>
  )

  // The gallery, the description and the calculator are keyed by the product's id, so another
  // product gets new ones with their inner state at its start. A product count that is missing or
  // not a number is shown as 0.
  return (
    <Page
      testID="product-detail"
      footer={
        <BottomBar
          collected={collected}
          onShop={openShop}
          onCollect={toggleCollect}
          onChoose={() => setSheetVisible(true)}
        />
      }
    >
      <Animated.ScrollView
        ref={scroller}
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="detail-scroll"
      >
        <Gallery
          key={`gallery-${product.id}`}
          ref={gallery}
          pictures={answer.productImgList ?? []}
        />
        <InfoBlock product={product} />
        <SpecRow
          text={specText(sheet.state.prompt, usedGroups(model))}
          onPress={() => setSheetVisible(true)}
        />
        {sizes.length > 0 ? <TileCalcRow onPress={() => setCalcVisible(true)} /> : null}
        <MerchantBlock
          product={product}
          productCount={Number(answer.productCount) || 0}
          onOpenShop={openShop}
        />
        <Description key={`description-${product.id}`} html={String(product.content ?? '')} />
      </Animated.ScrollView>
      {header}
      <SpecSheet visible={sheetVisible} onHide={hide} sheet={sheet} />
      {sizes.length > 0 ? (
        <TileCalcSheet
          key={String(product.id)}
          visible={calcVisible}
          onHide={hideCalc}
          options={sizes}
          chosen={chosenSize}
          onBuy={buyCounted}
        />
      ) : null}
    </Page>
  )
}

/**
 * The top strip is as high as the header's padding, 40, so it fills just the space above the bar.
 * A disc of 68 with a radius of 34 is a full circle.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: scaleSize(40) },
  topStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: scaleSize(40),
    backgroundColor: colors.white,
  },
  right: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: scaleSize(68),
    height: scaleSize(68),
    borderRadius: scaleSize(34),
    alignItems: 'center',
    justifyContent: 'center',
  },
  discDark: { backgroundColor: colors.headerDisc },
  menu: { marginLeft: scaleSize(20) },
  pressed: { opacity: 0.6 },
})
