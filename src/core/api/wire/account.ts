import type { ProductCard } from './catalogue'
import type { UserType } from './commerce'
import type { Id } from './common'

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

// A collected product (POST /collect/page); `id` is the collection record's, `stock` what all
// the product's specifications hold together (0: sold out).
export type CollectedProduct = { id: Id; product: ProductCard; stock?: number }

// A followed shop (POST /collectShop/page); `id` is the follow record's.
export type FollowedShop = {
  id: Id
  merchant: { id: Id; shop_name: string; shop_logo: string; countProduct: number }
}
