/*
 * Draws the order card of the user tab: four state cells with count badges, and a row below them
 * for all orders. It keeps no state and does not navigate: counts come in as a prop, and a press
 * hands a page number to onOpen. The cells are generated from one table, which ties the count
 * shown to the tab opened.
 */
import type { ComponentType } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import {
  ArrowPicture,
  DonePicture,
  UnpaidPicture,
  UnreceivedPicture,
  UnshippedPicture,
} from '@/assists/user/icons'
import type { OrderCounts } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

// Each cell opens the order list on its own tab; "我的订单" opens it on all orders (page 0).
export const orderCells: {
  /**
   * Picks the count for the badge, and doubles as React key and as part of both testIDs, so it
   * must differ from cell to cell.
   */
  field: keyof OrderCounts
  label: string
  /**
   * Handed to onOpen as it stands. The numbers start at 1 because 0 is taken by all orders, so
   * they have to keep matching the tab order of the order list.
   */
  page: number
  /**
   * The table stores the component itself; the cell renders it at its own size.
   */
  Picture: ComponentType<{ size: number }>
}[] = [
  { field: 'unPaid', label: '待付款', page: 1, Picture: UnpaidPicture },
  { field: 'unShipped', label: '待发货', page: 2, Picture: UnshippedPicture },
  { field: 'unAccepted', label: '待收货', page: 3, Picture: UnreceivedPicture },
  { field: 'dealSuccess', label: '已完成', page: 4, Picture: DonePicture },
]

/**
 * counts needs a number for each field in the table. onOpen receives the page and leaves the
 * navigation to the parent.
 */
type Props = { counts: OrderCounts; onOpen: (page: number) => void }

export function UserTabOrderCard({ counts, onOpen }: Props) {
  // A badge appears for counts above zero: with unPaid 2 and unShipped 0, the first cell shows "2"
  // and the second shows no badge at all. The number is not capped, so 120 is written out in full.
  // The View around the picture is what the badge is positioned against.
  return (
    <View style={styles.card} testID="user-order-card">
      <View style={styles.cells}>
        {orderCells.map(({ field, label, page, Picture }) => (
          <Pressable
            key={field}
            // Named by what it shows: the count on the badge, then the state.
            accessibilityRole="button"
            testID={`user-order-${field}`}
            onPress={() => onOpen(page)}
            style={({ pressed }) => [styles.cell, pressed ? styles.pressed : null]}
          >
            <View>
              <Picture size={scaleSize(56)} />
              {counts[field] > 0 ? (
                <View style={styles.badge} testID={`user-badge-${field}`}>
                  <Text style={styles.badgeText} numberOfLines={1}>
                    {String(counts[field])}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.cellLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="我的订单 全部订单"
        testID="user-all-orders"
        onPress={() => onOpen(0)}
        style={({ pressed }) => [styles.all, pressed ? styles.pressed : null]}
      >
        <Text style={styles.allTitle}>我的订单</Text>
        <View style={styles.allRight}>
          <Text style={styles.allText}>全部订单</Text>
          <ArrowPicture size={scaleSize(28)} />
        </View>
      </Pressable>
    </View>
  )
}

/**
 * The negative top margin lifts the card over the gradient band above it. The badge has the same
 * minimum width and height, 32, and a radius of 16, so one digit sits in a circle, while longer
 * numbers stretch it sideways into a pill. Its offsets are negative so that it sticks out past the
 * picture's top right corner.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSize(24),
    marginTop: -scaleSize(70),
    borderRadius: scaleSize(16),
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  cells: { flexDirection: 'row', paddingVertical: scaleSize(30) },
  cell: { flex: 1, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  cellLabel: { marginTop: scaleSize(14), fontSize: scaleSize(26), color: colors.text },
  badge: {
    position: 'absolute',
    top: -scaleSize(12),
    right: -scaleSize(20),
    minWidth: scaleSize(32),
    height: scaleSize(32),
    paddingHorizontal: scaleSize(6),
    borderRadius: scaleSize(16),
    backgroundColor: colors.orderBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontSize: scaleSize(20),
    lineHeight: scaleSize(32),
    color: colors.white,
    includeFontPadding: false,
  },
  all: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scaleSize(88),
    paddingHorizontal: scaleSize(30),
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  allTitle: { fontSize: scaleSize(28), color: colors.text, fontWeight: 'bold' },
  allRight: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: scaleSize(26), color: colors.textLight, marginRight: scaleSize(6) },
})
