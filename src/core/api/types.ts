// Records that cross the wire, shared by the client and the stand-in server.
// Ids arrive as numbers or texts as the server sends them.
export type Id = number | string

// The envelope of every answer.
export type Envelope<T = unknown> = { code: number; success: boolean; data?: T; msg?: string }

// A delivery address of the address book; `used` marks the one default entry.
export type AddressEntry = {
  id: Id
  name: string
  mobile: string
  province: string
  city: string
  district: string
  detail: string
  zip_code: string
  used: boolean
}

// Answer of GET /address/index_json.
export type AddressIndex = { addresses: AddressEntry[] }

// A headline article; `content` (HTML) comes only with the detail answer.
export type Headline = {
  id: Id
  title: string
  summary?: string
  cover?: string
  gmt_create?: string
  content?: string
}

// Answer of GET /headline/index_json.
export type HeadlineIndex = { headline?: Headline | null }

// Answer of POST /headline/page.
export type HeadlinePage = { list?: Headline[]; total?: number }

// A material-use entry: a craft (`technology`) or a tile-finder entry (`matcher`).
export type MaterialUse = { id?: Id; name?: string; bg_url?: string | null }

// Answer of GET /natureskuuse/index_json.
export type MaterialUseIndex = { technology?: MaterialUse | null; matcher?: MaterialUse | null }

// A paged list: `total` counts every record of the query, `list` holds one page.
export type PageOf<T> = { list: T[]; total: number }

// A picture named by the server, relative to the server base address.
export type PictureRef = { url: string }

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
// merchant first (no pay order yet); 3: ready to pay with `payOrder`.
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

export type MessageOrder = {
  id: Id
  title: string
  order_no: string
  orderItemList: { cover: string }[]
}

// A message: `module_type` 1 notification, 2 logistics message with its `order`.
export type MessageRecord = {
  id: Id
  title: string
  create_time: string
  is_read: boolean
  module_type: number
  order?: MessageOrder
}

// Answer of GET /notices/index_json; a top record is empty when there is none.
export type MessageCounters = {
  messageNum: number
  streamNum: number
  topMessage: MessageRecord | Record<string, never>
  topStream: MessageRecord | Record<string, never>
  topMessageTime: string
  topStreamTime: string
}

// Answer of GET /notices/detail_json; `body` is an HTML fragment.
export type NoticeDetailAnswer = {
  noticeDetail: { id: Id; title: string; body: string; create_time: string; module_type: number }
}
