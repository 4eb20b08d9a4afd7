/*
 * Draws the sections of the product page under the gallery, and the bar at its foot, from the
 * props the screen hands down. Presses go back up through callbacks, so opening sheets, shops and
 * the collected flag stay with the screen; sharing is the exception and starts right here. Only
 * the description keeps state of its own, to put its web view off until after the first drawing.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { ArrowRightIcon } from '@/assists/componets/icons'
import { CollectIcon, ShareIcon, ShopIcon } from '@/assists/product/icons'
import type { ProductDetail } from '@/core/api/types'
import { addCtxToImgForHtml, getCtx, getScreenW, scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'
import { AutoHeightWebView } from '@/components/AutoHeightWebView'

import { priceText, productLabels } from './productText'
import { shareProduct } from './share'
import { PurchaseButtons } from './SpecSheet'

/**
 * Two kinds of label meet here: product.label is one line of text beside the price and is left out
 * when empty, while the tags under the title come from productLabels. The title takes the free
 * width, so the share button keeps its place at the right even when the title is missing and drawn
 * as empty text.
 */
export function InfoBlock({ product }: { product: ProductDetail }) {
  // Each text also serves as its tag's React key, so the list must not hold the same text twice.
  // An empty list leaves out the whole row, its top margin included.
  const labels = productLabels(product)
  return (
    <View style={styles.block}>
      <View style={styles.priceRow}>
        <Text style={styles.price} testID="detail-price">
          <Text style={styles.yen}>￥</Text>
          {priceText(product)}
        </Text>
        {product.label ? (
          <Text style={styles.label} numberOfLines={1}>
            {product.label}
          </Text>
        ) : null}
      </View>
      <View style={styles.titleRow}>
        <Text style={[styles.title, styles.titleText]} testID="detail-title">
          {product.title ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="分享"
          testID="detail-share"
          hitSlop={scaleSize(16)}
          onPress={() => void shareProduct(product)}
          style={({ pressed }) => [styles.share, pressed ? styles.pressed : null]}
        >
          <ShareIcon size={scaleSize(40)} color={colors.textGrey} />
          <Text style={styles.shareText}>分享</Text>
        </Pressable>
      </View>
      {labels.length > 0 ? (
        <View style={styles.labels}>
          {labels.map(l => (
            <Text key={l} style={[styles.tag, l === '新品' ? styles.tagNew : null]}>
              {l}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  )
}

/**
 * Shows the text as given, cut to one line; the caller words it for a choice made or still to
 * make, and decides what a press opens.
 */
export function SpecRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="detail-spec"
      style={({ pressed }) => [styles.block, styles.specRow, pressed ? styles.pressed : null]}
      onPress={onPress}
    >
      <Text style={styles.specTitle}>规格</Text>
      <Text style={styles.specText} numberOfLines={1} testID="detail-spec-text">
        {text}
      </Text>
      <ArrowRightIcon size={scaleSize(32)} color={colors.textLight} />
    </Pressable>
  )
}

/**
 * A product without a merchant still gets this block: the name is then empty and the logo's
 * address is getCtx() with nothing after it, which leaves the skeleton colour of the logo's square
 * to be seen.
 */
export function MerchantBlock({
  product,
  productCount,
  onOpenShop,
}: {
  product: ProductDetail
  /**
   * Printed as it comes, 12 giving 共12件商品, so the caller has to turn a missing count into a number
   * first.
   */
  productCount: number
  /**
   * Called on each press, with or without a merchant; the caller checks that there is a shop to go
   * to.
   */
  onOpenShop: () => void
}) {
  return (
    <View style={[styles.block, styles.merchant]} testID="detail-merchant">
      <Image source={{ uri: getCtx() + (product.merchant?.shop_logo ?? '') }} style={styles.logo} />
      <View style={styles.merchantNames}>
        <Text style={styles.shopName} numberOfLines={1}>
          {product.merchant?.shop_name ?? ''}
        </Text>
        <Text style={styles.count}>{`共${productCount}件商品`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="detail-visit-shop"
        style={({ pressed }) => [styles.visit, pressed ? styles.pressed : null]}
        onPress={onOpenShop}
      >
        <Text style={styles.visitText}>进店逛逛</Text>
      </Pressable>
    </View>
  )
}

// The description and the tip under it: the tip says it is loading only on the first drawing.
export function Description({ html }: { html: string }) {
  // Goes from false to true once and never back. Another product therefore needs a new instance to
  // start over with the loading tip, which the screen gets by keying this component with the
  // product's id.
  const [drawn, setDrawn] = useState(false)
  // Effects run after the drawing is committed, so the first pass holds the tip alone and this
  // change brings a second pass with the web view in it.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setDrawn(true)
  }, [])
  return (
    <View style={styles.description}>
      {/* The frame is made after the screen's first drawing: cleaning the HTML and making the
          frame's document would hold back the first screen, which the frame (no height until its
          page reports one) does not show in. */}
      {drawn ? (
        <AutoHeightWebView htmlText={addCtxToImgForHtml(html)} width={getScreenW()} />
      ) : null}
      <Text style={styles.tip} testID="detail-tip">
        {drawn ? '已经到底了' : '商品详情加载中...'}
      </Text>
    </View>
  )
}

/**
 * Both purchase buttons get the same onChoose: from this bar neither one adds or buys anything
 * yet, they only lead to the choice of a specification.
 */
export function BottomBar({
  collected,
  onShop,
  onCollect,
  onChoose,
}: {
  /**
   * Feeds the icon and the switch's checked state alike, so the two cannot disagree. A press does
   * not flip it here; it changes when the parent passes a new value.
   */
  collected: boolean
  onShop: () => void
  onCollect: () => void
  onChoose: () => void
}) {
  return (
    <View style={styles.bottom} testID="detail-bottom">
      <BarButton label="店铺" testID="detail-shop" onPress={onShop}>
        <ShopIcon size={scaleSize(40)} />
      </BarButton>
      <BarButton label="收藏" testID="detail-collect" checked={collected} onPress={onCollect}>
        <CollectIcon size={scaleSize(40)} collected={collected} />
      </BarButton>
      <View style={styles.bottomButtons}>
        <PurchaseButtons onAddToCart={onChoose} onBuyNow={onChoose} testID="detail" compact />
      </View>
    </View>
  )
}

/**
 * The icon comes in as children and stands above the label, which is also the name a screen reader
 * speaks.
 */
function BarButton({
  label,
  testID,
  checked,
  onPress,
  children,
}: {
  label: string
  testID: string
  // Given for a button that stays on or off (收藏): a switch, whose state both platforms read.
  checked?: boolean
  onPress: () => void
  children: ReactNode
}) {
  // Compared with undefined and not tested for truth: 收藏 passes false while the product is not
  // collected and must still be a switch, whereas 店铺 passes nothing and is a plain button.
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      aria-checked={checked}
      testID={testID}
      style={({ pressed }) => [styles.barButton, pressed ? styles.pressed : null]}
      onPress={onPress}
    >
      {children}
      <Text style={styles.barText}>{label}</Text>
    </Pressable>
  )
}

/**
 * The block style gives the white sections their padding and the gap of 16 below; specRow and
 * merchant are laid over it and only add the row direction. The visit button is 56 high with a
 * radius of 28, half its height, which makes its ends round. In bottomButtons the hidden overflow
 * is what cuts the two purchase buttons to the rounded outline.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.white,
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(24),
    marginBottom: scaleSize(16),
  },
  pressed: { opacity: 0.6 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  yen: { fontSize: scaleSize(28) },
  price: { fontSize: scaleSize(44), color: colors.price, fontWeight: 'bold' },
  label: {
    flex: 1,
    marginLeft: scaleSize(16),
    marginBottom: scaleSize(6),
    fontSize: scaleSize(24),
    color: colors.textLight,
  },
  title: {
    marginTop: scaleSize(16),
    fontSize: scaleSize(34),
    lineHeight: scaleSize(48),
    fontWeight: 'bold',
    color: colors.text,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleText: { flex: 1 },
  share: { alignItems: 'center', marginTop: scaleSize(16), marginLeft: scaleSize(20) },
  shareText: { fontSize: scaleSize(20), color: colors.textGrey },
  labels: { flexDirection: 'row', marginTop: scaleSize(16) },
  tag: {
    marginRight: scaleSize(12),
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(2),
    borderWidth: 1,
    borderColor: colors.badge,
    borderRadius: scaleSize(6),
    fontSize: scaleSize(22),
    color: colors.badge,
  },
  tagNew: { backgroundColor: colors.badge, color: colors.white },
  specRow: { flexDirection: 'row', alignItems: 'center' },
  specTitle: { fontSize: scaleSize(28), color: colors.textLight, marginRight: scaleSize(24) },
  specText: { flex: 1, fontSize: scaleSize(28), color: colors.text },
  merchant: { flexDirection: 'row', alignItems: 'center' },
  logo: {
    width: scaleSize(80),
    height: scaleSize(80),
    borderRadius: scaleSize(10),
    backgroundColor: colors.skeleton,
  },
  merchantNames: { flex: 1, marginHorizontal: scaleSize(20) },
  shopName: { fontSize: scaleSize(30), fontWeight: 'bold', color: colors.text },
  count: { marginTop: scaleSize(8), fontSize: scaleSize(24), color: colors.textLight },
  visit: {
    height: scaleSize(56),
    paddingHorizontal: scaleSize(24),
    borderRadius: scaleSize(28),
    borderWidth: 1,
    borderColor: colors.brand,
    justifyContent: 'center',
  },
  visitText: { fontSize: scaleSize(26), color: colors.brand },
  description: { backgroundColor: colors.white },
  tip: {
    paddingVertical: scaleSize(30),
    textAlign: 'center',
    fontSize: scaleSize(24),
    color: colors.textLight,
    backgroundColor: colors.page,
  },
  bottom: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingRight: scaleSize(16),
  },
  barButton: { width: scaleSize(110), alignItems: 'center', justifyContent: 'center' },
  barText: { marginTop: scaleSize(4), fontSize: scaleSize(20), color: colors.textGrey },
  bottomButtons: {
    flex: 1,
    marginLeft: scaleSize(10),
    borderRadius: scaleSize(40),
    overflow: 'hidden',
  },
})
