/*
 * Draws the bottom bar of a checkout screen: the total, an optional extra element and the submit
 * button. It computes nothing and holds no state; the parent supplies the finished total and
 * decides when submitting is allowed.
 */
import type { ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

type Props = {
  /**
   * Shown as given behind the currency sign: '12.50' appears as '¥12.50'. Any rounding has to
   * happen before it gets here.
   */
  total: string
  /**
   * Drives the button's label, its colour and whether a press does anything.
   */
  canSubmit: boolean
  onSubmit: () => void
  // Beside the total ("明细" on the buy-now screen).
  extra?: ReactNode
  /**
   * Also the prefix for the test ids of the total and the button.
   */
  testID?: string
}

// "合计：" and "提交订单", or a grey "结算" until the freight is known.
export function CheckoutBar({ total, canSubmit, onSubmit, extra, testID = 'checkout-bar' }: Props) {
  return (
    <View style={styles.bar} testID={testID}>
      <Text style={styles.total}>
        合计：<Text style={styles.money} testID={`${testID}-total`}>{`¥${total}`}</Text>
      </Text>
      {extra}
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        disabled={!canSubmit}
        testID={`${testID}-submit`}
        onPress={canSubmit ? onSubmit : undefined}
        style={({ pressed }) => [
          styles.button,
          canSubmit ? null : styles.grey,
          pressed && canSubmit ? styles.pressed : null,
        ]}
      >
        <Text style={styles.buttonText}>{canSubmit ? '提交订单' : '结算'}</Text>
      </Pressable>
    </View>
  )
}

/**
 * The flexible gap takes the free width, so the total and the extra stay left and the button sits
 * at the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(100),
    paddingLeft: scaleSize(24),
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  total: { fontSize: scaleSize(28), color: colors.text },
  money: { color: colors.price, fontWeight: 'bold', fontSize: scaleSize(32) },
  gap: { flex: 1 },
  button: {
    alignSelf: 'stretch',
    minWidth: scaleSize(220),
    paddingHorizontal: scaleSize(24),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  grey: { backgroundColor: colors.disabled },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.white, fontSize: scaleSize(30), fontWeight: 'bold' },
})
