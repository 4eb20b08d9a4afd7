import type { CartLineFreight, DirectBuyAnswer, Id, MerchantSkuGroup } from '@/core/api/types'

import type { DeliveryFlags } from './homeDelivery'

const cents = (n: unknown) => Math.round(Number(n) * 100)

// The goods of every group: price × quantity, two decimals.
export function goodsTotal(groups: MerchantSkuGroup[]): string {
  const sum = groups
    .flatMap(g => g.skuList)
    .reduce((s, item) => s + cents(item.skuUse?.normal_price) * Number(item.num), 0)
  return (sum / 100).toFixed(2)
}

// The freight answer holds goods plus freight per line.
export function cartFreightTotal(lines: CartLineFreight[]): string {
  return (lines.reduce((s, line) => s + cents(line.totalCost), 0) / 100).toFixed(2)
}

type OrderForm = {
  cartToken: string
  addressId: Id
  delivery: DeliveryFlags
  itemIds: Id[]
  remarks: { merchantId: Id; text: string }[]
}

// POST /cart/create_order_json: the lift as "是"/"否", one `busname<shop id>` per shop.
export function orderFields({ cartToken, addressId, delivery, itemIds, remarks }: OrderForm) {
  const fields: Record<string, string | number | Id[]> = {
    cartToken,
    is_service: delivery.is_service,
    address_id: addressId,
    cart_ids: itemIds,
    floor: delivery.floor,
    is_lift: delivery.is_lift === 1 ? '是' : '否',
  }
  for (const { merchantId, text } of remarks) fields[`busname${merchantId}`] = text
  return fields
}

// Goods plus freight as a number: at most two decimals, no trailing zeros (120.50 → 120.5).
export function buyTotal(price: unknown, num: unknown, freight: unknown): string {
  return String((cents(price) * Number(num) + cents(freight)) / 100)
}

export const twoDecimals = (n: unknown) => (cents(n) / 100).toFixed(2)

export type BuyNext =
  | { route: 'orderListScreen'; params: { page: number } }
  | { route: 'orderDetailScreen'; params: { id: Id } }
  | { route: 'placeOrderScreen' | 'CompleteScreen'; params: { id: Id } }

// Where a buy-now submission leads, by its answer.
export function buyNext(answer: DirectBuyAnswer): BuyNext {
  const status = Number(answer.status)
  if (status === 1) return { route: 'orderListScreen', params: { page: 1 } }
  if (status === 2) return { route: 'orderDetailScreen', params: { id: answer.order.id } }
  const id = answer.payOrder?.id ?? ''
  return answer.isOpenAnAccount
    ? { route: 'placeOrderScreen', params: { id } }
    : { route: 'CompleteScreen', params: { id } }
}

// The freight answer's `freight` already holds the home-delivery fee `tip`: the sheet splits it
// so that its two rows add up to the freight in the total.
export function freightParts(answer: { freight: unknown; tip: unknown }) {
  const tip = Math.max(0, cents(answer.tip))
  const base = cents(answer.freight) - tip
  return { base: (base / 100).toFixed(2), tip: (tip / 100).toFixed(2) }
}
