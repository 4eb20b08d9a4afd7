import type { MerchantBrief, SkuUse } from './commerce'
import type { Id, PageOf, PictureRef } from './common'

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
