/*
 * Draws a panel at the bottom of a dimmed screen that splits a purchase into its goods and its
 * freight. It keeps no state: visibility, the figures and the bar at the foot come in as props,
 * and a press on the close mark is only reported through onClose. The goods row is worked out here
 * from price and count, while freightParts splits the freight into the two rows below it.
 */
import type { ReactNode } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { CloseIcon } from '@/assists/cart/icons'
import type { ItemFreight } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { ModalLayer } from '@/core/overlay/ModalLayer'
import { colors } from '@/core/theme'

import { freightParts, twoDecimals } from './checkout'

type Props = {
  visible: boolean
  onClose: () => void
  shopName: string
  title: string
  num: number
  /**
   * Price of a single unit; the goods row multiplies it by num, so passing a line total would
   * count the quantity twice.
   */
  price: number
  /**
   * The tip is already contained in the freight amount: a freight of 20.5 with a tip of 8 is shown
   * as 12.50 and 8.00.
   */
  freight: ItemFreight
  bar: ReactNode
}

// "明细": what the total is made of. Only its close mark closes it.
export function BuyDetailSheet({
  visible,
  onClose,
  shopName,
  title,
  num,
  price,
  freight,
  bar,
}: Props) {
  // Both parts are printed straight after the currency sign, so they have to come back already
  // formatted.
  const { base, tip } = freightParts(freight)
  // The empty onRequestClose leaves a close request from the layer without effect, and the dimmed
  // View has no press handler. The sheet goes away only when the parent sets visible to false.
  return (
    <ModalLayer visible={visible} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={styles.dim}>
        <View style={styles.panel} testID="buy-sheet">
          <View style={styles.head}>
            <Text style={styles.title}>明细</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID="buy-sheet-close"
              hitSlop={scaleSize(20)}
              onPress={onClose}
              style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
            >
              <CloseIcon size={scaleSize(40)} />
            </Pressable>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <Text style={styles.shop}>{shopName}</Text>
            <View style={styles.card}>
              <Text style={styles.section}>商品</Text>
              <View style={styles.row}>
                <Text style={styles.goods} numberOfLines={1}>
                  {title}
                </Text>
                <Text style={styles.num}>{`x\u00a0${num}`}</Text>
                <Text
                  style={styles.money}
                  testID="sheet-goods"
                >{`¥${twoDecimals(Number(price) * num)}`}</Text>
              </View>
              <Text style={styles.section}>运费</Text>
              <View style={styles.row}>
                <Text style={styles.label}>基础运费</Text>
                <Text style={styles.money} testID="sheet-base">{`¥${base}`}</Text>
              </View>
              <View style={styles.row}>
                <Text style={styles.label}>送砖入户</Text>
                <Text style={styles.money} testID="sheet-tip">{`¥${tip}`}</Text>
              </View>
            </View>
          </ScrollView>
          {bar}
        </View>
      </View>
    </ModalLayer>
  )
}

/**
 * The panel has a fixed height and the scroll area takes what the head and the bar leave, so long
 * content scrolls while the bar stays in view. overflow hidden clips the white head to the rounded
 * corners, and the absolute position of the close mark keeps the title centred.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  panel: {
    height: scaleSize(600),
    borderTopLeftRadius: scaleSize(24),
    borderTopRightRadius: scaleSize(24),
    overflow: 'hidden',
    backgroundColor: colors.page,
  },
  head: {
    height: scaleSize(90),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  title: { fontSize: scaleSize(30), fontWeight: 'bold', color: colors.text },
  close: { position: 'absolute', right: scaleSize(24) },
  pressed: { opacity: 0.6 },
  scroll: { flex: 1 },
  scrollContent: { padding: scaleSize(24) },
  shop: { fontSize: scaleSize(28), fontWeight: 'bold', color: colors.text },
  card: {
    marginTop: scaleSize(16),
    padding: scaleSize(24),
    borderRadius: scaleSize(12),
    backgroundColor: colors.white,
  },
  section: { fontSize: scaleSize(24), color: colors.textLight, marginTop: scaleSize(8) },
  row: { flexDirection: 'row', alignItems: 'center', height: scaleSize(64) },
  goods: { flex: 1, fontSize: scaleSize(26), color: colors.text },
  num: { marginHorizontal: scaleSize(16), fontSize: scaleSize(26), color: colors.textGrey },
  label: { flex: 1, fontSize: scaleSize(26), color: colors.text },
  money: { fontSize: scaleSize(26), color: colors.text },
})
