/*
 * Lays out one order line from the values it is given, with no state and no press handling.
 * Missing product or price data shows as blank text instead of throwing, which leaves a bare ¥
 * when there is no price.
 */
import { Image, StyleSheet, Text, View } from 'react-native'

import { TimesIcon } from '@/assists/cart/icons'
import type { CartProduct, SkuUse } from '@/core/api/types'
import { getCtx, scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { skuText } from './ticks'

/**
 * Only the fields the row draws are required, so a caller may pass a smaller object than a full
 * cart line.
 */
type Props = {
  product: Pick<CartProduct, 'title' | 'firstImg'>
  /**
   * `skuText` receives this object cast to SkuUse, so another field needed there has to be added
   * to this Pick by hand.
   */
  skuUse: Pick<SkuUse, 'normal_price' | 'skuNatures'>
  num: number
  testID?: string
}

// One line of an order being confirmed: picture, title, specification, price and quantity.
export function ItemRow({ product, skuUse, num, testID }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      <Image source={{ uri: getCtx() + (product?.firstImg?.url ?? '') }} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {product?.title ?? ''}
        </Text>
        <Text style={styles.sku} numberOfLines={1}>
          {skuText({ skuUse: skuUse as SkuUse })}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{`¥${skuUse?.normal_price ?? ''}`}</Text>
          <View style={styles.num}>
            <TimesIcon size={scaleSize(22)} />
            <Text style={styles.numText}>{String(num)}</Text>
          </View>
        </View>
      </View>
    </View>
  )
}

/**
 * The picture has a fixed size and `texts` takes the remaining width. Its space-between keeps the
 * title at the top and the price line at the bottom.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: scaleSize(20) },
  picture: {
    width: scaleSize(180),
    height: scaleSize(180),
    borderRadius: scaleSize(8),
    backgroundColor: colors.skeleton,
  },
  texts: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
  title: { fontSize: scaleSize(28), color: colors.text, lineHeight: scaleSize(38) },
  sku: { fontSize: scaleSize(24), color: colors.textLight },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: scaleSize(30), color: colors.price, fontWeight: 'bold' },
  num: { flexDirection: 'row', alignItems: 'center' },
  numText: { marginLeft: scaleSize(4), fontSize: scaleSize(26), color: colors.textGrey },
})
