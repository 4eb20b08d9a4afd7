import type { AddressEntry } from './address'
import type { Id, PictureRef } from './common'

// The shop of a cart line, an order or a checkout group.
export type MerchantBrief = { id: Id; shop_name: string; shop_logo: string }

// One attribute value of a specification, with its attribute ("颜色：米白").
export type SkuNature = { id: Id; name: string; skuAttribute: { id: Id; name: string } }

// A specification (SKU) as the cart and the checkout show it.
export type SkuUse = { id: Id; normal_price: number; stock: number; skuNatures: SkuNature[] }

// `freight.type` "2": freight to be agreed with the merchant; otherwise Velmora logistics.
export type CartProduct = {
  id: Id
  title: string
  firstImg: PictureRef
  shelved: boolean
  freight: { type: string }
  merchant: MerchantBrief
}

// A cart line; valid while its product is shelved and its specification in stock.
export type CartItem = { id: Id; num: number; product: CartProduct; skuUse: SkuUse }

export type MerchantCartGroup = { merchant: MerchantBrief; cartList: CartItem[] }

export type UserType = { id: number; type_name: string }

// Answer of GET /cart/index_json.
export type CartIndex = { merchantCartsMapList: MerchantCartGroup[]; userType: UserType }

export type MerchantSkuGroup = { merchant: MerchantBrief; skuList: CartItem[] }

// Answer of POST /cart/settlement_json: the priced lines and a single-use `cartToken`.
export type Settlement = {
  merchantSkusMapList: MerchantSkuGroup[]
  userType: UserType
  defaultAddress: AddressEntry | null
  addressList: AddressEntry[]
  cartToken: string
}

// Answer of POST /cart/buy_json.
export type BuyPreparation = {
  product: CartProduct
  skuUse: SkuUse
  num: number
  defaultAddress: AddressEntry | null
  addressList: AddressEntry[]
  totalCost: number
  cartToken: string
}

// One record per cart line of POST /stream/getFreightByCart; `totalCost` = goods + freight.
// `freight` includes the home-delivery fee `tip`.
export type CartLineFreight = {
  id: Id
  merchant_id: Id
  goodsCost: number
  freight: number
  tip: number
  totalCost: number
}

// Answer of POST /cart/create_order_json: one order per cart line.
export type CreatedOrders = { orderIds: Id[] }

// Answer of POST /stream/getFreightByAddressID; `freight` includes the home-delivery fee `tip`.
export type ItemFreight = { freight: number; tip: number }

// A pay order; `code` is the relative address of its QR-code picture.
export type PayOrder = {
  id: Id
  orderNo: string
  money: number
  gmt_pay: string | null
  pay_type: string
  code: string
}

// Answer of POST /pay/create_pay_json (and /pay/index_json, /pay/zfpApp/code_json).
export type PayOrderAnswer = { payOrder: PayOrder; isOpenAnAccount: boolean }

// Answer of POST /cart/directly_buy_json. `status` 1: the freight is to be agreed with the
// merchant first (no pay order yet); 2: the buyer is shown the order itself; any other (3):
// ready to pay with `payOrder`.
export type DirectBuyAnswer = {
  status: number
  order: { id: Id; order_no: string }
  payOrder: PayOrder | null
  isOpenAnAccount: boolean
}

// Answer of GET /pay/zfp/success_json: `status` 1 paid, 0 still open, -1 failed.
export type PayResult = { status: number; orderId: Id }

// Answer of POST /zfp/user_customer/find_code_by_name.
export type RegionCode = { id: string }
