import { ApiClient } from '@/core/api/ApiClient'
import type { Id } from '@/core/api/types'
import { notice, userAction } from '@/core/overlay/userAction'

import type { OrderAction } from './orderStates'

export type ActedOrder = { id: Id; order_no: string }

// The three actions that ask first, with their question.
export const CONFIRM_TITLES: Partial<Record<OrderAction, string>> = {
  cancel: '是否取消订单？',
  delete: '是否要删除此订单？',
  receipt: '是否确认收货？',
}

const SUCCESS_TEXTS: Partial<Record<OrderAction, string>> = {
  cancel: '取消成功',
  delete: '删除成功',
  receipt: '收货成功',
  remind: '提醒成功',
}

function requestOf(action: OrderAction, order: ActedOrder): Promise<unknown> {
  switch (action) {
    case 'cancel':
      return ApiClient.post('/order/cancel', { id: order.id })
    case 'delete':
      return ApiClient.post('/order/delorder', { id: order.id })
    case 'receipt':
      return ApiClient.post('/order/receipt', { order_no: order.order_no })
    case 'remind':
      // The order number goes into the address itself, encoded as a query value.
      return ApiClient.get(`/order/remind?order_no=${encodeURIComponent(order.order_no)}`)
    case 'pay':
      return Promise.reject(new Error('paying goes through the pay entry'))
  }
}

// One order action at a time: a second tap while the first is asking sends nothing.
let running = false

export function isActing(): boolean {
  return running
}

/**
 * Runs cancel, delete, receipt or remind behind the loading overlay. Resolves true once the
 * server agreed (its success notice shown), false when it refused (its text shown) or another
 * action was still running.
 */
export async function runOrderAction(
  action: Exclude<OrderAction, 'pay'>,
  order: ActedOrder,
  { successMs = 2000 }: { successMs?: number } = {},
): Promise<boolean> {
  if (running) return false
  running = true
  const acted = await userAction(() => requestOf(action, order), {
    success: notice('success', SUCCESS_TEXTS[action] ?? '', 'center', successMs),
  })
  running = false
  return acted.ok
}
