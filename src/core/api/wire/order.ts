import type { MerchantBrief } from './commerce'
import type { Id } from './common'

export type OrderItem = {
  order_id: Id
  product_id: Id
  cover: string
  title: string
  sku_name: string
  price: number
  num: number
}

// An order of the list. `status`: 1 awaiting payment, 2 awaiting shipment, 3 awaiting
// receipt, 5 closed, 6 completed. `title` begins with the shop name and a blank.
// `order_type` 0 with `change_num` 0: the merchant has not yet quoted the freight.
export type OrderRecord = {
  id: Id
  order_no: string
  status: number
  title: string
  merchant: MerchantBrief
  orderItem: OrderItem
  money: number
  freight: number
  tip: number
  order_type: number
  change_num: number
  gmt_create: string
}

export type OrderAddress = {
  name: string
  mobile: string
  detail: string
  areaProvince: { name: string }
  areaCity: { name: string }
  areaCountry: { name: string }
}

export type OrderDetail = OrderRecord & {
  body: string
  orderAddress: OrderAddress
  remark: string
  is_service: number
  is_lift: number
  floor: number
  gmt_pay: string | null
}

// Answer of POST /order/detail_json.
export type OrderDetailAnswer = { order: OrderDetail }
