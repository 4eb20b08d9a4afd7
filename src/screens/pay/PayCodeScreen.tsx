/*
 * Shows the QR code for paying an order and waits for the outcome. Two flows run side by side: an
 * effect fetches the pay order, whose `code` and `money` fill the screen, while a poller asks for
 * the payment status and opens the result screen once there is an answer. They share only the
 * `alive` ref, which keeps answers that arrive after the screen has gone from setting state or
 * navigating.
 */
import { useEffect, useRef, useState } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native'

import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { ApiClient } from '@/core/api/ApiClient'
import type { PayOrder, PayOrderAnswer } from '@/core/api/types'
import { getCtx, scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { servicePhone } from '@/core/settings'
import { colors } from '@/core/theme'

import type { PollAnswer } from './poller'
import { saveQrCode } from './saveQrCode'
import { usePoller } from './usePoller'

type Props = ScreenProps<'PayCodeScreen'>

/**
 * In milliseconds. It also serves as the first delay, so the first check comes five seconds in,
 * not on opening.
 */
export const POLL_PERIOD_MS = 5000

export function PayCodeScreen({ navigation, route }: Props) {
  const orderNo = route.params?.order_no ?? ''
  // Empty until the answer arrives, so every reader must cope with a missing `code`, `money` or
  // `orderNo`.
  const [payOrder, setPayOrder] = useState<Partial<PayOrder>>({})
  // A failed code leaves the picture empty with a way to ask again; polling goes on meanwhile.
  const [codeFailed, setCodeFailed] = useState(false)
  // The number itself is never shown; raising it reruns the effect below, which requests the code
  // again.
  const [asked, setAsked] = useState(0)
  const alive = useRef(true)

  useEffect(() => {
    // Needed on every run, not just the first: the cleanup of the previous run has set it to
    // false, and without this line the answer to a retry would be dropped.
    alive.current = true
    // The failure handler is the second argument of `then`, so it runs for a failed request but
    // not for an error thrown while handling the answer.
    ApiClient.get<PayOrderAnswer>('/pay/zfpApp/code_json', { order_no: orderNo }).then(
      answer => {
        if (!alive.current) return
        setPayOrder(answer.payOrder)
        // Cleared only on success, so the retry text stays in place while a new request is under
        // way.
        setCodeFailed(false)
      },
      () => {
        if (alive.current) setCodeFailed(true)
      },
    )
    return () => {
      alive.current = false
    }
  }, [orderNo, asked])

  // Paid: the answer names the paid pay order. A failure with a text ends the wait too (the
  // result screen asks for itself); an empty text means the payment is still open.
  usePoller({
    period: POLL_PERIOD_MS,
    firstDelay: POLL_PERIOD_MS,
    check: async (): Promise<PollAnswer> => {
      let result: string
      try {
        // This request names its parameter `orderNo`, whereas the code request above uses
        // `order_no`.
        result = String(await ApiClient.get<string>('/pay/zfpApp/status', { orderNo }))
      } catch (text) {
        // A rejection with null, undefined or nothing but blanks counts as empty and keeps the
        // polling going.
        if (String(text ?? '').trim() === '') return 'again'
        result = orderNo
      }
      // `push` keeps this screen mounted beneath the result, so `alive` stays true and it is the
      // `final` answer, not an unmount, that ends the polling.
      if (alive.current) navigation.push('PayResultScreen', { orderNo: result })
      return 'final'
    },
  })

  // `code` is appended to the base from `getCtx()`. A missing or empty one gives null, which hides
  // the picture, disables the save button and, after a failure, lets the retry appear.
  const qr = payOrder.code ? getCtx() + payOrder.code : null
  const save = () => {
    // The button is disabled without a code, but the long press on the square is not, so the check
    // is needed here. The pay order's own number is preferred over the one from the route.
    if (qr) void saveQrCode(qr, payOrder.orderNo ?? orderNo)
  }

  return (
    <Page header={<NavigationBar navigation={navigation} title="等待支付" hideLeft hideRight />}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.money}>
          本次支付
          <Text style={styles.amount} testID="pay-code-money">{` ${payOrder.money ?? ''} `}</Text>元
        </Text>
        <Pressable
          accessibilityRole="image"
          accessibilityLabel="支付二维码"
          testID="pay-qr"
          onLongPress={save}
          style={styles.square}
        >
          {qr ? <Image source={{ uri: qr }} style={styles.qr} testID="pay-qr-image" /> : null}
          {!qr && codeFailed ? (
            <Pressable
              accessibilityRole="button"
              testID="pay-qr-retry"
              onPress={() => setAsked(n => n + 1)}
              style={({ pressed }) => (pressed ? styles.pressed : null)}
            >
              <Text style={styles.retry}>二维码加载失败，点击重试</Text>
            </Pressable>
          ) : null}
        </Pressable>
        <Text style={styles.hint}>长按识别图中二维码进行支付</Text>
        <Pressable
          accessibilityRole="button"
          testID="pay-qr-save"
          disabled={!qr}
          onPress={save}
          style={({ pressed }) => [styles.save, pressed ? styles.pressed : null]}
        >
          <Text style={styles.saveText}>保存二维码</Text>
        </Pressable>
        <Text style={styles.trouble}>支付异常？</Text>
        <Text style={styles.service}>{`请联系客服：${servicePhone}`}</Text>
      </ScrollView>
    </Page>
  )
}

/**
 * `square` has a fixed size larger than `qr`, 450 against 340, so the texts below do not move when
 * the picture arrives or the retry text takes its place.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: scaleSize(50) },
  money: { fontSize: scaleSize(30), color: colors.text },
  amount: { fontSize: scaleSize(44), fontWeight: 'bold', color: colors.price },
  square: {
    width: scaleSize(450),
    height: scaleSize(450),
    marginTop: scaleSize(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: scaleSize(12),
  },
  qr: { width: scaleSize(340), height: scaleSize(340) },
  hint: { marginTop: scaleSize(30), fontSize: scaleSize(28), color: colors.text },
  save: {
    marginTop: scaleSize(24),
    paddingHorizontal: scaleSize(40),
    paddingVertical: scaleSize(14),
    borderRadius: scaleSize(40),
    borderWidth: 1,
    borderColor: colors.brand,
  },
  pressed: { opacity: 0.6 },
  retry: { fontSize: scaleSize(26), color: colors.brand },
  saveText: { fontSize: scaleSize(26), color: colors.brand },
  trouble: { marginTop: scaleSize(60), fontSize: scaleSize(26), color: colors.textLight },
  service: { marginTop: scaleSize(12), fontSize: scaleSize(26), color: colors.textLight },
})
