/*
 * Draws one merchant's part of the cart as a card: a header with a box and a link to the shop,
 * then a CartRow for each entry of the group's cartList. It holds no state. Tick state comes in
 * through ticks and is read by isGroupTicked and isRowTicked. Presses leave through the callbacks,
 * with the group added where the parent needs to know which merchant is meant.
 */
import { memo } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { ArrowRightIcon } from '@/assists/componets/icons'
import { ShopIcon } from '@/assists/cart/icons'
import { CheckBox } from '@/components/CheckBox'
import type { CartItem, MerchantCartGroup } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { CartRow } from './CartRow'
import { isGroupTicked, isRowTicked, type CartTicks } from './ticks'

/**
 * Ticking a group passes the wanted state as on, while ticking a row passes no state, so the
 * receiver works out the new one from the ticks it holds.
 */
type Props = {
  group: MerchantCartGroup
  /**
   * The same ticks object serves every card, looked up by merchant id for the header box and by
   * item id for the rows.
   */
  ticks: CartTicks
  onTickGroup: (group: MerchantCartGroup, on: boolean) => void
  onTickRow: (group: MerchantCartGroup, item: CartItem) => void
  onNum: (item: CartItem, num: number) => void
  onDelete: (item: CartItem) => void
  onOpenItem: (item: CartItem) => void
  onOpenShop: (group: MerchantCartGroup) => void
}

export const CartGroup = memo(function CartGroup(props: Props) {
  const { group, ticks, onTickGroup, onTickRow, onNum, onDelete, onOpenItem, onOpenShop } = props
  // Key for the group's tick lookup, and the prefix that keeps the test ids of several cards
  // apart.
  const shopId = group.merchant.id
  return (
    <View style={styles.card} testID={`cart-group-${shopId}`}>
      <View style={styles.header}>
        <View style={styles.box}>
          <CheckBox
            isLink
            checked={isGroupTicked(ticks, shopId)}
            onTrue={() => onTickGroup(group, true)}
            onFalse={() => onTickGroup(group, false)}
            accessibilityLabel={`选择 ${group.merchant.shop_name} 的全部商品`}
            testID={`cart-group-${shopId}-check`}
          />
        </View>
        <Pressable
          accessibilityRole="link"
          testID={`cart-group-${shopId}-shop`}
          onPress={() => onOpenShop(group)}
          style={({ pressed }) => [styles.shop, pressed ? styles.pressed : null]}
        >
          <ShopIcon size={scaleSize(36)} />
          <Text style={styles.shopName} numberOfLines={1}>
            {group.merchant.shop_name}
          </Text>
          <ArrowRightIcon size={scaleSize(28)} color={colors.textLight} />
        </Pressable>
      </View>
      {group.cartList.map(item => (
        <CartRow
          key={String(item.id)}
          item={item}
          ticked={isRowTicked(ticks, item.id)}
          onTick={i => onTickRow(group, i)}
          onNum={onNum}
          onDelete={onDelete}
          onOpen={onOpenItem}
        />
      ))}
    </View>
  )
})

/**
 * The card's hidden overflow clips the rows' square white backgrounds to its rounded corners. The
 * shop link and its name both shrink, so a long name is cut to one line and the arrow keeps its
 * place.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: scaleSize(20),
    marginHorizontal: scaleSize(20),
    borderRadius: scaleSize(12),
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(88),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  box: { width: scaleSize(80), alignItems: 'center' },
  shop: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingRight: scaleSize(20) },
  pressed: { opacity: 0.6 },
  shopName: {
    marginHorizontal: scaleSize(12),
    fontSize: scaleSize(28),
    color: colors.text,
    fontWeight: 'bold',
    flexShrink: 1,
  },
})
