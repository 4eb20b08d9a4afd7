import { memo } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { ChevronIcon, ShopIcon, TimesIcon } from '@/assists/order/orderPictures'
import type { OrderRecord } from '@/core/api/types'
import { getCtx, scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { OrderButton } from './OrderButton'
import {
  ACTION_LABELS,
  cardActions,
  cardStateText,
  isOutlinedOnCard,
  shopNameOf,
  type OrderAction,
} from './orderStates'

type Props = {
  order: OrderRecord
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
  const item = order.orderItem ?? ({} as OrderRecord['orderItem'])
  const key = String(item.order_id ?? order.id)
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
      <Pressable
        accessibilityRole="button"
        testID={`order-item-${key}`}
        onPress={() => onItem(order)}
        style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
      >
        <Image source={{ uri: getCtx() + (item.cover ?? '') }} style={styles.cover} />
        <View style={styles.itemText}>
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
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
