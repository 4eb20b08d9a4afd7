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

// A product as the lists and cards show it. `type` "1": breakage insurance. `freight.type`
// "1": precise Velmora logistics, "2": freight to be agreed with the merchant. `price` is
// the lowest specification price, `maxPrice` the highest.
export type ProductCard = {
  id: Id
  product_id: Id
  title: string
  cover: string
  firstImg: PictureRef
  price: number
  maxPrice: number
  recent: boolean
  nominated: boolean
  type: string
  freight: { type: string }
  sales: number
  shelved: boolean
  merchant_id: Id
  shop_name: string
  gmt_create: string
}

// Answer of every paged product list (/category/listpage, /product/search_page, ...).
export type ProductPage = PageOf<ProductCard>

export type SkuNatureOption = { id: Id; name: string; imgurl: string; used: boolean }
export type SkuAttributeGroup = {
  id: Id
  name: string
  used: boolean
  skuNatureList: SkuNatureOption[]
}
// The specification model of a product detail.
export type ProductSkuModel = { skuAttributeList: SkuAttributeGroup[] }

export type ProductDetail = ProductCard & {
  label: string
  content: string
  merchant: MerchantBrief
}

// Answer of GET /product/detail_json; `collect` is null unless the user collected it.
export type ProductDetailAnswer = {
  product: ProductDetail
  pcSku: ProductSkuModel
  productImgList: PictureRef[]
  productCount: number
  collect: { id: Id } | null
}

// Answer of POST /product/setskuatt: the specification of a complete choice.
export type SkuResolution = SkuUse

// A shop. `gmt_pass` is the opening time (YYYY-MM-DD HH:MM:SS).
export type ShopRecord = {
  id: Id
  shop_name: string
  shop_logo: string
  click_number: number
  contact: string
  service_hotline: string
  qq: string
  main_business: string
  provinceName: string
  cityName: string
  gmt_pass: string
  productCount: number
}

export type ShopTemplate = {
  signboard: string
  is_set_calculator_and_paving: boolean
  fixed: boolean
  content: string
}

// Answer of GET /shop/detail_json; `collectShop` is null unless the user follows the shop.
export type ShopDetailAnswer = {
  merchant: ShopRecord
  shopTemplate: ShopTemplate
  top4ProductList: ProductCard[]
  nominatedProductList: ProductCard[]
  collectShop: { id: Id } | null
}

// Answer of GET /shop/profile_json.
export type ShopProfileAnswer = { merchant: ShopRecord; collectShop: { id: Id } | null }

export type ShopCategory = { id: Id; name: string; children: { id: Id; name: string }[] }

// Answer of GET /shop/category_json.
export type ShopCategoryAnswer = { shopCtgs: ShopCategory[] }

// One shop of GET /shop/search_page.
export type ShopSearchRecord = {
  id: Id
  shop_logo: string
  shop_name: string
  productCount: number
  top3ProductList: { id: Id; title: string; price: number; firstImg: PictureRef }[]
}

// The category tree of GET /category/index_json: `children` holds every child,
// `twoHaveProduct`/`threeHaveProduct` only those with products on the shelf.
export type CategoryLeaf = { id: Id; title: string; image: string }
export type CategoryBranch = {
  id: Id
  title: string
  children: CategoryLeaf[]
  threeHaveProduct: CategoryLeaf[]
}
export type CategoryRoot = { id: Id; title: string; twoHaveProduct: CategoryBranch[] }
export type CategoryIndex = { oneProductCategory: CategoryRoot[] }

export type BannerRecord = { id: Id; image: string; href: string }
export type MaterialUseTile = { id: Id; name: string; url: string }

// Answer of GET /index_json.
export type HomeIndex = {
  bannerList: BannerRecord[]
  headlineNew: Headline[]
  headlineRecommend: Headline[]
  top2MatcherChildrenList: MaterialUseTile[]
  otherMatcherGroupChildren: MaterialUseTile[][]
  technologyGroupChildren: MaterialUseTile[][]
  todaySellList: { id: Id; product: ProductCard }[]
}

// Answer of POST /headline/detail_json.
export type HeadlineDetailAnswer = { headline: Headline; productList: ProductCard[] }

// Answer of GET /keyword/index_json.
export type KeywordIndex = { reCommendList: { id: Id; name: string }[] }

// The signed-in user. `sex` "男" or "女"; `sex` and the birthday parts are absent when unknown.
export type UserProfile = {
  id: Id
  user_name: string
  head_img: string
  mobile: string
  sex?: string
  year?: number
  month?: number
  day?: number
}

// Answer of GET /info/index_json.
export type ProfileAnswer = { user: UserProfile; userType: UserType }

// Answer of GET /user/index_json: the user's orders by state.
export type OrderCounts = {
  unPaid: number
  unShipped: number
  unAccepted: number
  dealSuccess: number
}

// A collected product (POST /collect/page); `id` is the collection record's.
export type CollectedProduct = { id: Id; product: ProductCard }

// A followed shop (POST /collectShop/page); `id` is the follow record's.
export type FollowedShop = {
  id: Id
  merchant: { id: Id; shop_name: string; shop_logo: string; countProduct: number }
}
