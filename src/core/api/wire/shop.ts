import type { ProductCard } from './catalogue'
import type { Id, PictureRef } from './common'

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
