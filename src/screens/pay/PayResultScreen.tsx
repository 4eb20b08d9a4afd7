import { useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { WaitArt } from '@/assists/componets/illustrations'
import { GradientButton } from '@/components/GradientButton'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { StatusPage } from '@/components/StatusPage'
import { ApiClient } from '@/core/api/ApiClient'
import type { Id, PayResult } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

import type { PollAnswer } from './poller'
import { usePoller } from './usePoller'

type Props = ScreenProps<'PayResultScreen'>

/**
 * In milliseconds, and the basis of the limit below: 120000 / 5000 = 24 repeats plus the immediate
 * first check make 25. A new value should divide 120000 evenly, or the limit is no longer a whole
 * number.
 */
export const RECHECK_MS = 5000
// Asked at once, then every 5 s for two minutes.
export const MAX_CHECKS = 1 + (2 * 60 * 1000) / RECHECK_MS

export function PayResultScreen({ navigation, route }: Props) {
  const orderNo = route.params?.orderNo ?? ''
  const [status, setStatus] = useState(0)
  const [orderId, setOrderId] = useState<Id | null>(null)
  const [gaveUp, setGaveUp] = useState(false)

  // While the gateway has no outcome yet the screen asks again, and after two minutes it
  // stops and lets the user go on to the order. Shown again (back from the order, or sent here
  // by "去付款" for an order paid meanwhile), it asks afresh: an outcome it showed may be old, so
  // it waits for the new one (the ways on stay after it had given up).
  usePoller({
    onShownAgain: () => setStatus(0),
    period: RECHECK_MS,
    firstDelay: 0,
    maxChecks: MAX_CHECKS,
    onGiveUp: () => setGaveUp(true),
    check: async (): Promise<PollAnswer> => {
      const answer = await ApiClient.get<PayResult>('/pay/zfp/success_json', { orderNo })
      const next = Number(answer.status)
      setStatus(Number.isFinite(next) ? next : 0)
      if (answer.orderId != null) setOrderId(answer.orderId)
      return next === 0 ? 'again' : 'final'
    },
  })

  const openDetail = () => {
    if (orderId != null) navigation.push('orderDetailScreen', { id: orderId })
  }
  const title = status === -1 ? '支付失败' : status === 0 ? '确认支付结果中' : '支付成功'

  let body
  if (status === -1)
    body = (
      <StatusPage
        type="orderErr"
        title="抱歉，订单支付失败!"
        btnTitle="查看订单详情"
        onPress={orderId != null ? openDetail : undefined}
      />
    )
  else if (status !== 0)
    body = (
      <StatusPage
        type="order"
        title="恭喜,订单已成功支付!"
        tips="将尽快为您发货,请耐心等待"
        btnTitle="查看订单详情"
        onPress={orderId != null ? openDetail : undefined}
      />
    )
  else if (!gaveUp) body = <StatusPage type="wait" title="支付结果确认中..." tips="请稍等片刻" />
  else
    body = (
      <View style={styles.page} testID="status-gave-up">
        <WaitArt size={scaleSize(320)} />
        <Text style={styles.title}>支付结果确认中</Text>
        <Text style={styles.tips}>稍后可在订单中查看支付结果</Text>
        {orderId != null ? (
          <GradientButton
            title="查看订单详情"
            testID="pay-result-detail"
            myStyle={styles.button}
            onPress={openDetail}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          testID="pay-result-orders"
          onPress={() => navigation.push('orderListScreen', { page: 0 })}
          style={({ pressed }) => [styles.outlined, pressed ? styles.pressed : null]}
        >
          <Text style={styles.outlinedText}>查看我的订单</Text>
        </Pressable>
      </View>
    )

  return (
    <Page header={<NavigationBar navigation={navigation} title={title} hideLeft hideRight />}>
      {body}
    </Page>
  )
}

// When the gateway still has no outcome after the re-checks: the same look as the waiting
// page, with the ways on.
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: scaleSize(200) },
  title: { marginTop: scaleSize(20), fontSize: scaleSize(28), color: colors.text },
  tips: {
    marginTop: scaleSize(12),
    marginBottom: scaleSize(40),
    fontSize: scaleSize(28),
    color: colors.textLight,
  },
  button: { width: scaleSize(320), marginTop: scaleSize(30) },
  outlined: {
    width: scaleSize(320),
    height: scaleSize(88),
    marginTop: scaleSize(30),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: scaleSize(44),
    borderWidth: 1,
    borderColor: colors.brand,
  },
  pressed: { opacity: 0.6 },
  outlinedText: { fontSize: scaleSize(32), color: colors.brand, fontWeight: 'bold' },
})
