/*
 * Draws the sections of the order detail page: the state header, the delivery address, the goods
 * with their money, and the order number with its time. The components hold no state and send no
 * requests; they render the order handed to them and report presses through callbacks owned by the
 * screen. The status code, converted to a number, picks the picture, the state text and the
 * wording of the amount. They are meant to be stacked with the address card straight after the
 * header, because that card is pulled up over the header's lower edge.
 */
import { type ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import {
  ChevronIcon,
  OrderHeaderBackground,
  PinIcon,
  ShippingArt,
  ShopIcon,
  WaitPaymentArt,
  WaitShipmentArt,
} from '@/assists/order/orderPictures'
import type { OrderDetail } from '@/core/api/types'
import { getScreenW, scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { addressTextOf, goodsTotalOf } from './orderDetailText'
import { OrderItemRow } from './OrderItemRow'
import {
  AWAITING_PAYMENT,
  AWAITING_RECEIPT,
  AWAITING_SHIPMENT,
  detailStateText,
  shopNameOf,
} from './orderStates'

/**
 * Shared by the background picture and the header style, so the picture fills the header exactly.
 * Change it in this one place, and check the overlap of the address card afterwards.
 */
const HEADER_HEIGHT = scaleSize(260)

/**
 * Expects a number: the comparisons are strict, so a status of '1' as a string would match none of
 * them. A status outside the three waiting states gets no picture, though its text may still be
 * shown beside the gap.
 */
function StatePicture({ status }: { status: number }) {
  const size = scaleSize(64)
  if (status === AWAITING_PAYMENT) return <WaitPaymentArt size={size} />
  if (status === AWAITING_SHIPMENT) return <WaitShipmentArt size={size} />
  if (status === AWAITING_RECEIPT) return <ShippingArt size={size} />
  return null
}

// The header on its background, with the countdown and the amount to pay while unpaid.
export function DetailHeader({ order, countdown }: { order: OrderDetail; countdown: string }) {
  // Converted once here, so that the picture, the state text and the unpaid check below all work
  // from the same number even if the server sends the code as a string.
  const status = Number(order.status)
  // May come back empty, as for a closed order. The row below then renders an empty View in its
  // place: with space-between, a lone child would sit at the left, so the placeholder is what
  // keeps a second child at the right edge. The amount and countdown appear for an unpaid order
  // only.
  const stateText = detailStateText(status)
  return (
    <View style={styles.header}>
      <View style={StyleSheet.absoluteFill}>
        <OrderHeaderBackground width={getScreenW()} height={HEADER_HEIGHT} />
      </View>
      <View style={styles.headerRow}>
        {stateText ? (
          <View style={styles.stateLine}>
            <StatePicture status={status} />
            <Text style={styles.stateText} testID="detail-state">
              {stateText}
            </Text>
          </View>
        ) : (
          <View />
        )}
        {status === AWAITING_PAYMENT ? (
          <View style={styles.toPay}>
            <Text style={styles.countdown} testID="detail-countdown">
              {countdown}
            </Text>
            <Text style={styles.toPayText}>需要付款：¥{order.money}</Text>
          </View>
        ) : null}
      </View>
    </View>
  )
}

/**
 * Shows the recipient on one line and the joined address below it, cut after two lines.
 */
export function AddressCard({ order }: { order: OrderDetail }) {
  // The address can be absent. Name and mobile then fall back to empty strings, and addressTextOf
  // is handed the missing value as it is, so it has to accept that.
  const address = order.orderAddress
  return (
    <View style={[styles.box, styles.address]} testID="detail-address">
      <PinIcon size={scaleSize(40)} color={colors.brand} />
      <View style={styles.addressText}>
        <Text style={styles.consignee}>
          {address?.name ?? ''}
          {'  '}
          {address?.mobile ?? ''}
        </Text>
        <Text style={styles.addressLine} numberOfLines={2}>
          {addressTextOf(address)}
        </Text>
      </View>
    </View>
  )
}

/**
 * A label at the left with its value at the right. The value comes in as children, so the caller
 * keeps control of its style and testID.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  )
}

/**
 * Both callbacks take no arguments: the card does not pass the order back, so the screen must
 * already know which shop and product are meant.
 */
type ItemProps = { order: OrderDetail; onShop: () => void; onProduct: () => void }

/**
 * Puts the shop line, the goods row, the goods total, the freight and the amount in one box. The
 * goods total is worked out from price and count, while freight and the final amount are printed
 * as they come with the order; nothing here checks that they add up.
 */
export function ItemCard({ order, onShop, onProduct }: ItemProps) {
  // Without an item the card still renders from an empty object. The cast hides this from the
  // compiler: price, num and the other fields can be undefined at run time, and goodsTotalOf and
  // OrderItemRow receive them that way.
  const item = order.orderItem ?? ({} as OrderDetail['orderItem'])
  // Decides the wording alone. A status other than awaiting payment reads as paid, so a closed
  // order with status 5 shows its amount under 已付款 too.
  const unpaid = Number(order.status) === AWAITING_PAYMENT
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        testID="detail-shop"
        onPress={onShop}
        style={({ pressed }) => [styles.shop, pressed ? styles.pressed : null]}
      >
        <ShopIcon size={scaleSize(34)} />
        <Text style={styles.shopName} numberOfLines={1}>
          {shopNameOf(order.title)}
        </Text>
        <ChevronIcon size={scaleSize(26)} color={colors.textLight} />
      </Pressable>
      <OrderItemRow item={item} title={order.body} onPress={onProduct} testID="detail-item" />
      <Row label="商品总额">
        <Text style={styles.rowValue} testID="detail-goods-total">
          ¥ {goodsTotalOf(item.price, item.num)}
        </Text>
      </Row>
      <Row label="运费">
        <Text style={styles.rowValue}>¥ {order.freight}</Text>
      </Row>
      <Text style={styles.paid} testID="detail-paid">
        {unpaid ? '需要付款:  ' : '已付款:  '}
        <Text style={styles.money}>¥ {order.money}</Text>
      </Text>
    </View>
  )
}

/**
 * Shows the order number and the time it was placed. The button just calls onCopy; writing to the
 * clipboard and the notice that follows belong to the screen.
 */
export function InfoCard({ order, onCopy }: { order: OrderDetail; onCopy: () => void }) {
  return (
    <View style={[styles.box, styles.info]}>
      <View style={styles.infoText}>
        <Text style={styles.infoLine} testID="detail-order-no">
          订单编号：{order.order_no}
        </Text>
        <Text style={styles.infoLine}>下单时间：{order.gmt_create}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="复制"
        testID="detail-copy"
        onPress={onCopy}
        style={({ pressed }) => [styles.copy, pressed ? styles.pressed : null]}
      >
        <Text style={styles.copyText}>复制</Text>
      </Pressable>
    </View>
  )
}

/**
 * The address style has a negative top margin, which lifts the white card 90 scaled units into the
 * 260 high header and leaves 170 of it uncovered. The header's content has to fit in that part,
 * since the card is drawn later and covers what lies below. The scaled sizes are worked out once,
 * when the module loads.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, overflow: 'hidden' },
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: scaleSize(40),
    paddingTop: scaleSize(50),
  },
  stateLine: { flexDirection: 'row', alignItems: 'center' },
  stateText: {
    marginLeft: scaleSize(16),
    fontSize: scaleSize(34),
    fontWeight: 'bold',
    color: colors.white,
  },
  toPay: { alignItems: 'flex-end' },
  countdown: { fontSize: scaleSize(26), color: colors.white },
  toPayText: { marginTop: scaleSize(10), fontSize: scaleSize(26), color: colors.white },
  box: {
    marginHorizontal: scaleSize(24),
    marginBottom: scaleSize(20),
    paddingHorizontal: scaleSize(24),
    borderRadius: scaleSize(12),
    backgroundColor: colors.white,
  },
  address: {
    marginTop: -scaleSize(90),
    paddingVertical: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
  },
  addressText: { flex: 1, marginLeft: scaleSize(20) },
  consignee: { fontSize: scaleSize(30), fontWeight: 'bold', color: colors.text },
  addressLine: {
    marginTop: scaleSize(10),
    fontSize: scaleSize(26),
    lineHeight: scaleSize(38),
    color: colors.textGrey,
  },
  pressed: { opacity: 0.6 },
  shop: {
    height: scaleSize(84),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  shopName: {
    marginHorizontal: scaleSize(10),
    fontSize: scaleSize(28),
    color: colors.text,
    flexShrink: 1,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: scaleSize(12),
  },
  rowLabel: { fontSize: scaleSize(26), color: colors.textGrey },
  rowValue: { fontSize: scaleSize(26), color: colors.text },
  paid: {
    textAlign: 'right',
    paddingVertical: scaleSize(24),
    fontSize: scaleSize(28),
    color: colors.text,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  money: { fontSize: scaleSize(32), fontWeight: 'bold', color: colors.price },
  info: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(24) },
  infoText: { flex: 1 },
  infoLine: { fontSize: scaleSize(26), lineHeight: scaleSize(48), color: colors.textGrey },
  copy: {
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(8),
    borderRadius: scaleSize(24),
    borderWidth: 1,
    borderColor: colors.textLight,
  },
  copyText: { fontSize: scaleSize(24), color: colors.text },
})
