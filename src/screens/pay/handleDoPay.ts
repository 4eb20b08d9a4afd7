import { ApiClient } from '@/core/api/ApiClient'
import type { Id, OrderDetailAnswer, PayOrderAnswer } from '@/core/api/types'
import type { StackParams } from '@/core/navigation/types'
import { notice, userAction } from '@/core/overlay/userAction'
import type { StackNavigationProp } from '@react-navigation/stack'

export const FREIGHT_FIRST = '请先咨询商家运费详情'

// The two verbs the pay entry uses; any stack screen's navigation handle fits.
export type PayNavigation = Pick<StackNavigationProp<StackParams>, 'push' | 'navigate'>

// One pay entry at a time: a second tap on "去付款" while the first is still asking would open
// the next screen twice.
let running = false

export function isPaying(): boolean {
  return running
}

/**
 * "去付款" on an order card or the order detail: checks that the freight is settled, makes (or
 * finds) the order's pay order and opens the real-name form, the result or the pay-type screen.
 * Resolves when the decision has been taken (or refused).
 */
export async function handleDoPay(
  navigation: PayNavigation,
  order: { id: Id; order_no?: string },
): Promise<void> {
  if (running) return
  running = true
  const asked = await userAction(
    async () => {
      const { order: detail } = await ApiClient.post<OrderDetailAnswer>('/order/detail_json', {
        id: order.id,
      })
      // Freight still to agree with the shop: nothing to pay yet (null).
      if (Number(detail.order_type) === 0 && Number(detail.change_num) === 0) return null
      return ApiClient.post<PayOrderAnswer>('/pay/create_pay_json', {
        order_no: detail.order_no ?? order.order_no ?? '',
      })
    },
    { success: answer => (answer ? null : notice('fail', FREIGHT_FIRST, 'center', 2000)) },
  )
  running = false
  if (!asked.ok || !asked.data) return
  const { payOrder, isOpenAnAccount } = asked.data
  if (!isOpenAnAccount) navigation.push('CompleteScreen', { id: payOrder.id })
  else if (payOrder.gmt_pay) navigation.navigate('PayResultScreen', { orderNo: payOrder.orderNo })
  else navigation.navigate('placeOrderScreen', { id: payOrder.id })
}
