import type { Id } from '@/core/api/types'
import type { RouteTable } from '@/core/navigation/routeTable'

export type ShopParams = {
  ShopScreen: { shopId: Id }
  ShopProfileScreen: { shop_id: Id }
  ShopCategoryScreen: { shopId: Id }
  ShopCategoryResultScreen: { shop_ctg_id: Id; shop_id: Id; title?: string }
  ShopSearchScreen: { shopId: Id }
  ShopSearchResultScreen: { search: string; shopId: Id }
}

export const shopRoutes: RouteTable<ShopParams> = {
  ShopScreen: {},
  ShopProfileScreen: {},
  ShopCategoryScreen: {},
  ShopCategoryResultScreen: {},
  ShopSearchScreen: {},
  ShopSearchResultScreen: {},
}
