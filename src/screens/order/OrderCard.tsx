/*
 * Draws one order as a card: a shop line with the state, the item row, the amount and a row of
 * action buttons. What the status means is decided in orderStates, which supplies the state text,
 * the list of actions and the look of each button. The card changes nothing itself; each press
 * hands the order back to the parent through one of three callbacks.
 */
import { memo } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { ChevronIcon, ShopIcon } from '@/assists/order/orderPictures'
import type { OrderRecord } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { OrderButton } from './OrderButton'
import { OrderItemRow } from './OrderItemRow'
import {
  ACTION_LABELS,
  cardActions,
  cardStateText,
  isOutlinedOnCard,
  shopNameOf,
  type OrderAction,
} from './orderStates'

/**
 * The component is wrapped in memo, which compares these props shallowly. The parent has to keep
 * the callbacks stable for that to save renders, and must pass a new order object when an order
 * changes, since a mutated one would not be redrawn.
 */
type Props = {
  order: OrderRecord
  /**
   * Not displayed; it is only handed back through `onAction` so that the parent knows the position
   * of the order.
   */
  index: number
  onShop: (order: OrderRecord) => void
  onItem: (order: OrderRecord) => void
  onAction: (action: OrderAction, order: OrderRecord, index: number) => void
}

// One order of the list: shop, item, amount and the buttons its state allows.
export const OrderCard = memo(function OrderCard({
  order,
  index,
  onShop,
  onItem,
  onAction,
}: Props) {
  // An order without an item gets an empty object, so the reads of `item.order_id` and
  // `item.title` below give undefined instead of throwing.
  const item = order.orderItem ?? ({} as OrderRecord['orderItem'])
  // Identifies the card in its testIDs and nowhere else. The item's `order_id` wins; the order's
  // own id is used when that is null or undefined.
  const key = String(item.order_id ?? order.id)
  // When the status allows no action, the whole button row is left out, because an empty one would
  // still show its padding and top border. Each action names its button's key and testID, so
  // cardActions must not return the same action twice.
  return (
    <View style={styles.card} testID={`order-card-${key}`}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          testID={`order-shop-${key}`}
          onPress={() => onShop(order)}
          style={({ pressed }) => [styles.shop, pressed ? styles.pressed : null]}
        >
          <ShopIcon size={scaleSize(34)} />
          <Text style={styles.shopName} numberOfLines={1}>
            {shopNameOf(order.title)}
          </Text>
          <ChevronIcon size={scaleSize(26)} color={colors.textLight} />
        </Pressable>
        <Text style={styles.state} testID={`order-state-${key}`}>
          {cardStateText(order.status)}
        </Text>
      </View>
      <OrderItemRow
        item={item}
        title={item.title}
        onPress={() => onItem(order)}
        testID={`order-item-${key}`}
      />
      <Text style={styles.amount}>
        合计：<Text style={styles.money}>¥{order.money}</Text>(含运费：¥{order.freight})
      </Text>
      {cardActions(order.status).length > 0 ? (
        <View style={styles.actions}>
          {cardActions(order.status).map(action => (
            <OrderButton
              key={action}
              title={ACTION_LABELS[action]}
              outlined={isOutlinedOnCard(action)}
              onPress={() => onAction(action, order, index)}
              testID={`order-${action}-${key}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  )
})

/**
 * The shop area and its name may both shrink, so a long name is cut to one line and leaves room
 * for the state text on the right.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: scaleSize(20),
    paddingHorizontal: scaleSize(24),
    backgroundColor: colors.white,
  },
  header: {
    height: scaleSize(84),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  shop: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shopName: {
    marginHorizontal: scaleSize(10),
    fontSize: scaleSize(28),
    color: colors.text,
    flexShrink: 1,
  },
  state: { marginLeft: scaleSize(20), fontSize: scaleSize(26), color: colors.price },
  pressed: { opacity: 0.6 },
  amount: {
    textAlign: 'right',
    paddingBottom: scaleSize(20),
    fontSize: scaleSize(26),
    color: colors.text,
  },
  money: { fontSize: scaleSize(30), color: colors.price, fontWeight: 'bold' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: scaleSize(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
})
