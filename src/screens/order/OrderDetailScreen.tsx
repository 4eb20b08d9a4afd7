/*
 * Loads one order by the id in the route, checks the answer's shape, and draws it as cards with a
 * bar of the actions its status allows. A press goes through act, which sends payment to its own
 * flow and the other actions through an optional confirmation to runOrderAction. Depending on the
 * result, the order is reloaded or the screen goes back after a delay. The loaded order is the
 * shared source for the cards, the countdown and the buttons.
 */
import * as Clipboard from 'expo-clipboard'
import { useCallback, useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { NavigationBar } from '@/components/NavigationBar'
import { Page, useLoad } from '@/components/Page'
import { StatusPage } from '@/components/StatusPage'
import { ApiClient } from '@/core/api/ApiClient'
import { isAmount, isRecord, isScalar, optional, shape, type Guard } from '@/core/api/check'
import type { OrderDetail, OrderDetailAnswer } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { notice, showNotice } from '@/core/overlay/userAction'
import { useAppDispatch } from '@/core/store'
import { add } from '@/core/store/message'
import { colors } from '@/core/theme'
import { handleDoPay } from '@/screens/pay/handleDoPay'

import { OrderButton } from './OrderButton'
import { AddressCard, DetailHeader, InfoCard, ItemCard } from './OrderDetailParts'
import { CONFIRM_TITLES, runOrderAction } from './orderActions'
import { ACTION_LABELS, detailActions, isOutlinedOnDetail, type OrderAction } from './orderStates'
import { useConfirm } from './useConfirm'
import { usePaymentCountdown } from './usePaymentCountdown'
import { useShownAgain } from './useShownAgain'

type Props = ScreenProps<'orderDetailScreen'>

// The order the screen draws, with amounts that are amounts: anything else is a failure with
// 重试, never a screen that waits for good or prints a made-up sum.
const isOrderDetailAnswer = shape({
  order: shape({
    id: isScalar,
    order_no: isScalar,
    status: isScalar,
    money: optional(isAmount),
    freight: optional(isAmount),
    orderItem: optional(shape({ price: optional(isAmount), num: optional(isScalar) })),
    orderAddress: optional(isRecord),
  }),
}) as unknown as Guard<OrderDetailAnswer>

// After a cancel or a delete the screen goes back once the notice has been read.
const BACK_AFTER_MS = 1500

export function OrderDetailScreen({ navigation, route }: Props) {
  // A route opened without params yields an empty id instead of throwing here.
  const id = route.params?.id ?? ''
  const dispatch = useAppDispatch()
  // The check runs on the raw answer, before then unwraps the order, so an answer without an order
  // is rejected and not passed on as undefined. The id in the list ties the load to the order
  // being shown.
  const load = useLoad(
    () => ApiClient.post('/order/detail_json', { id }, isOrderDetailAnswer).then(a => a.order),
    [id],
  )
  const order: OrderDetail | null = load.data ?? null
  // Hooks must run on every render in the same order, so this is called even while there is no
  // order, with undefined.
  const countdown = usePaymentCountdown(order?.gmt_create)
  // Remembers a confirmed receipt locally, so the buttons can change before the reloaded order
  // arrives.
  const [received, setReceived] = useState(false)
  const { ask, element: dialog } = useConfirm()
  const { reload } = load

  // Shown again (back from a payment or the shop): the order may have moved on.
  useShownAgain(navigation, () => void reload())

  // A ref, because the timer id must outlast renders and changing it should not cause one.
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  useEffect(
    () => () => {
      // Without this, a user who leaves by hand 500 ms after a cancel would have the timer fire a
      // second later and navigate again from a screen that is gone.
      if (backTimer.current) clearTimeout(backTimer.current)
    },
    [],
  )
  const goBackLater = useCallback(() => {
    backTimer.current = setTimeout(() => {
      // There may be no earlier screen, for example when the order was opened directly; the home
      // screen is then the way out.
      if (navigation.canGoBack()) navigation.goBack()
      else navigation.navigate('HomeAppScreen')
    }, BACK_AFTER_MS)
  }, [navigation])

  const act = (action: OrderAction) => {
    if (!order) return
    // Payment returns early: it has no confirmation here and skips the reload and counter handling
    // below.
    if (action === 'pay') {
      void handleDoPay(navigation, order)
      return
    }
    // Wrapped in a function so that it can wait for the dialog. It keeps the order from the render
    // in which the button was pressed, even if a reload lands while the dialog is open.
    const run = async () => {
      const done = await runOrderAction(action, order, {
        successMs: action === 'delete' ? 1500 : 2000,
      })
      if (!done) {
        // Refused: show the order as the server has it now.
        void reload()
        return
      }
      // Reached only after success; the message counters are refreshed for every action that gets
      // here.
      dispatch(add())
      if (action === 'cancel' || action === 'delete') goBackLater()
      if (action === 'receipt') {
        setReceived(true)
        void reload()
      }
    }
    // An action without an entry in CONFIRM_TITLES runs at once, with no question asked.
    const title = CONFIRM_TITLES[action]
    if (title) ask(title, () => void run())
    else void run()
  }

  const copy = () => {
    if (!order) return
    // The success notice hangs on the resolved promise, so it does not appear when nothing was
    // copied.
    Clipboard.setStringAsync(String(order.order_no)).then(
      () => showNotice(notice('toast', '复制成功', 'center', 2000)),
      () => {}, // the clipboard refused: nothing was copied
    )
  }

  // With no order, or a status that allows nothing, the list is empty and the footer is null, so
  // no blank bar is drawn.
  const actions = order ? detailActions(order.status, received) : []
  const bottomBar =
    actions.length > 0 ? (
      <View style={styles.bar} testID="detail-actions">
        {actions.map(action => (
          <OrderButton
            key={action}
            title={ACTION_LABELS[action]}
            outlined={isOutlinedOnDetail(action)}
            onPress={() => act(action)}
            testID={`detail-${action}`}
          />
        ))}
      </View>
    ) : null

  // Every load status other than failed is passed as ready; while the order is still null the wait
  // page is drawn in the body, under the normal header. The dialog sits outside that choice, so it
  // does not depend on which of the two is shown.
  return (
    <Page
      header={<NavigationBar navigation={navigation} title="订单详情" />}
      status={load.status === 'failed' ? 'failed' : 'ready'}
      error={load.error}
      onRetry={load.retry}
      footer={bottomBar}
    >
      {order ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <DetailHeader order={order} countdown={countdown} />
          <AddressCard order={order} />
          <ItemCard
            order={order}
            onShop={() => navigation.navigate('ShopScreen', { shopId: order.merchant?.id ?? '' })}
            onProduct={() =>
              navigation.navigate('ProductDetailScreen', {
                product_id: order.orderItem?.product_id ?? '',
              })
            }
          />
          <InfoCard order={order} onCopy={copy} />
        </ScrollView>
      ) : (
        <StatusPage type="wait" title="正在玩命加载....." />
      )}
      {dialog}
    </Page>
  )
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: scaleSize(30) },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: scaleSize(100),
    paddingHorizontal: scaleSize(24),
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
})
