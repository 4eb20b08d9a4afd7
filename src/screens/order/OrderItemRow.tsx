/*
 * Renders the goods line shared by the order list and the order detail. It is a pure view: the
 * whole row is one button, and what a press opens is up to the caller. The title is a separate
 * property because it comes from the order rather than from its item.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { TimesIcon } from '@/assists/order/orderPictures'
import type { OrderItem } from '@/core/api/types'
import { getCtx, scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

type Props = { item: OrderItem; title: string; onPress: () => void; testID: string }

// An order's item as the list's cards and the detail show it: cover, title, specification,
// price and count.
export function OrderItemRow({ item, title, onPress, testID }: Props) {
  // The cover is a path joined to getCtx(), so a missing cover leaves the bare prefix as the
  // address; the picture then stays empty while the row keeps its layout. Price and count are
  // printed as received, without rounding or a fixed number of decimals.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
    >
      <Image source={{ uri: getCtx() + (item.cover ?? '') }} style={styles.cover} />
      <View style={styles.itemText}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.sku} numberOfLines={1}>
          {item.sku_name}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>¥{item.price}</Text>
          <View style={styles.num}>
            <TimesIcon size={scaleSize(20)} />
            <Text style={styles.numText}>{item.num}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  )
}

/**
 * The cover has a fixed size and a background colour, so the row does not jump while the picture
 * loads. The text column takes the remaining width and spreads its lines over the cover's height.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', paddingVertical: scaleSize(24) },
  cover: {
    width: scaleSize(180),
    height: scaleSize(180),
    borderRadius: scaleSize(8),
    backgroundColor: colors.page,
  },
  itemText: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
  title: { fontSize: scaleSize(28), lineHeight: scaleSize(40), color: colors.text },
  sku: { fontSize: scaleSize(24), color: colors.textLight },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: scaleSize(28), color: colors.price },
  num: { flexDirection: 'row', alignItems: 'center' },
  numText: { marginLeft: scaleSize(4), fontSize: scaleSize(26), color: colors.textLight },
  pressed: { opacity: 0.6 },
})
