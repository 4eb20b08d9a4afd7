// Order states as the server numbers them, with what each shows and allows.
export const AWAITING_PAYMENT = 1
export const AWAITING_SHIPMENT = 2
export const AWAITING_RECEIPT = 3
export const CLOSED = 5
export const COMPLETED = 6

export type OrderAction = 'cancel' | 'pay' | 'remind' | 'receipt' | 'delete'

export const ACTION_LABELS: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '去付款',
  remind: '提醒发货',
  receipt: '确认收货',
  delete: '删除订单',
}

// The card's state text and its buttons, in display order.
const CARD_STATES: Record<number, { text: string; actions: OrderAction[] }> = {
  [AWAITING_PAYMENT]: { text: '等待付款', actions: ['cancel', 'pay'] },
  [AWAITING_SHIPMENT]: { text: '等待商家发货', actions: ['remind'] },
  [AWAITING_RECEIPT]: { text: '待收货', actions: ['receipt'] },
  [CLOSED]: { text: '关闭交易', actions: ['delete'] },
  [COMPLETED]: { text: '交易成功', actions: ['delete'] },
}

function cardState(status: unknown) {
  const code = Number(status)
  return Object.prototype.hasOwnProperty.call(CARD_STATES, code) ? CARD_STATES[code] : null
}

// A code the table does not know shows no state text and no button.
export function cardStateText(status: unknown): string {
  return cardState(status)?.text ?? ''
}

export function cardActions(status: unknown): OrderAction[] {
  return cardState(status)?.actions ?? []
}

// "取消订单" is drawn outlined on the card, the others filled.
export function isOutlinedOnCard(action: OrderAction): boolean {
  return action === 'cancel'
}

// The detail's bottom bar. `received`: the receipt was confirmed on this screen.
export function detailActions(status: unknown, received: boolean): OrderAction[] {
  const code = Number(status)
  const shown: OrderAction[] = []
  if (code === AWAITING_PAYMENT) shown.push('cancel')
  // Deleting is offered once, whether the order was completed here or before.
  if (code === CLOSED || code === COMPLETED || received) shown.push('delete')
  if (code === AWAITING_SHIPMENT) shown.push('remind')
  if (code === AWAITING_PAYMENT) shown.push('pay')
  if (code === AWAITING_RECEIPT && !received) shown.push('receipt')
  return shown
}

// On the detail only "去付款" and "确认收货" are filled.
export function isOutlinedOnDetail(action: OrderAction): boolean {
  return action !== 'pay' && action !== 'receipt'
}

// The detail's header line; other states show none.
export function detailStateText(status: unknown): string {
  const code = Number(status)
  if (code === AWAITING_PAYMENT) return '等待付款'
  if (code === AWAITING_SHIPMENT) return '等待商家发货'
  if (code === AWAITING_RECEIPT) return '商家已发货'
  return ''
}

// The tabs of the order list: index = the `page` parameter. `status` null: every order.
export const ORDER_TABS: { key: string; title: string; status: number | null }[] = [
  { key: '0', title: '全部', status: null },
  { key: '1', title: '待付款', status: AWAITING_PAYMENT },
  { key: '2', title: '待发货', status: AWAITING_SHIPMENT },
  { key: '3', title: '待收货', status: AWAITING_RECEIPT },
  { key: '6', title: '已完成', status: COMPLETED },
]

// A `page` from a link may be anything: an unknown one opens the first tab.
export function tabIndexOf(page: unknown): number {
  const n = Number(page)
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

// The shop name: the first blank-separated word of the order's title.
export function shopNameOf(title: unknown): string {
  return typeof title === 'string' ? (title.trim().split(/\s+/)[0] ?? '') : ''
}
