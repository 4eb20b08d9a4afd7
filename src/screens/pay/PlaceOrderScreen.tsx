/*
 * Loads the amount of a pay order, lets the user pick one of two pay types and posts the choice.
 * The id from the route goes into both the load and the payment request. The chosen index ties the
 * parts together: it ticks a row and selects the code sent from PAY_TYPES. A successful answer is
 * taken as the order number and opens the QR-code screen with it.
 */
import { useRef, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { AlipayIcon, WechatPayIcon } from '@/assists/pay/icons'
import { CheckBox } from '@/components/CheckBox'
import { GradientButton } from '@/components/GradientButton'
import { NavigationBar } from '@/components/NavigationBar'
import { Page, useLoad } from '@/components/Page'
import { ApiClient } from '@/core/api/ApiClient'
import type { PayOrderAnswer } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { userAction } from '@/core/overlay/userAction'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

type Props = ScreenProps<'placeOrderScreen'>

// Index 0 WeChat ("04"), index 1 Alipay ("05").
export const PAY_TYPES = ['04', '05'] as const

export function PlaceOrderScreen({ navigation, route }: Props) {
  const id = route.params?.id ?? ''
  const [payType, setPayType] = useState<0 | 1>(0)
  // A ref, not state: it changes at once, so a second press before the next render already sees
  // it.
  const paying = useRef(false)
  // A failed amount shows the failure with "重试" rather than a payment of 0.
  const load = useLoad(() => ApiClient.get<PayOrderAnswer>('/pay/index_json', { id }), [id])
  // Number takes the amount as a number or a text, and toFixed pads it: 120.5 becomes "120.50".
  const amount = load.data ? Number(load.data.payOrder.money).toFixed(2) : '0'

  const pay = () => {
    if (paying.current) return
    paying.current = true
    // The flag is cleared before the result is looked at, so after a failed request the user can
    // press again. Navigation happens only when the result is ok.
    void userAction(() =>
      ApiClient.post<string>('/pay/zfpApp', { pay_type: PAY_TYPES[payType], id }),
    ).then(result => {
      paying.current = false
      if (result.ok) navigation.navigate('PayCodeScreen', { order_no: String(result.data) })
    })
  }

  // Must keep the order of PAY_TYPES, because a row's index is stored as payType: the second row
  // stores 1 and sends "05".
  const rows = [
    { title: '微信', Icon: WechatPayIcon },
    { title: '支付宝', Icon: AlipayIcon },
  ] as const

  // Each row compares its index with the single payType, so exactly one is ticked.
  return (
    <Page
      header={<NavigationBar navigation={navigation} title="订单支付" hideRight />}
      status={load.status}
      error={load.error}
      onRetry={load.retry}
      skeleton="form"
    >
      <View style={styles.amountLine}>
        <Text style={styles.amountLabel}>需支付:</Text>
        <Text style={styles.amount} testID="pay-amount">{`¥${amount}`}</Text>
      </View>
      <View style={styles.card} accessibilityRole="radiogroup" accessibilityLabel="支付方式">
        <Text style={styles.heading}>支付方式</Text>
        {rows.map(({ title, Icon }, index) => (
          <View key={title} style={styles.row} testID={`pay-type-${index}`}>
            {/* The whole row chooses: the picture and the name are part of the choice. */}
            <CheckBox
              isLink
              checked={payType === index}
              radio
              onTrue={() => setPayType(index as 0 | 1)}
              label={title}
              labelFirst
              leading={<Icon size={scaleSize(56)} />}
              labelStyle={styles.rowTitle}
              style={styles.choice}
              testID={`pay-type-${index}-check`}
            />
          </View>
        ))}
      </View>
      <View style={styles.button}>
        <GradientButton title="确认支付" onPress={pay} testID="pay-confirm" />
      </View>
    </Page>
  )
}

/**
 * The choice style fills the row's width and height, which makes the whole row the area to tap.
 */
const styles = StyleSheet.create({
  amountLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    paddingVertical: scaleSize(50),
  },
  amountLabel: { fontSize: scaleSize(30), color: colors.text },
  amount: {
    marginLeft: scaleSize(12),
    fontSize: scaleSize(48),
    fontWeight: 'bold',
    color: colors.price,
  },
  card: {
    marginHorizontal: scaleSize(20),
    paddingHorizontal: scaleSize(24),
    borderRadius: scaleSize(12),
    backgroundColor: colors.white,
  },
  heading: { paddingVertical: scaleSize(24), fontSize: scaleSize(26), color: colors.textLight },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(110),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  choice: { flex: 1, alignSelf: 'stretch' },
  rowTitle: { flex: 1, marginLeft: scaleSize(20), fontSize: scaleSize(30), color: colors.text },
  button: { marginTop: scaleSize(80), marginHorizontal: scaleSize(60) },
})
