/*
 * Declares the parameters of the shop screens and how each screen is loaded. Each load is a
 * dynamic import, so a screen's module is asked for when load is called.
 */
import type { Id } from '@/core/api/types'
import type { RouteTable } from '@/core/navigation/routeTable'

/**
 * The id is named shopId on some routes and shop_id on others; callers must use the name the
 * target screen reads.
 */
export type ShopParams = {
  ShopScreen: { shopId: Id }
  ShopProfileScreen: { shop_id: Id }
  ShopCategoryScreen: { shopId: Id }
  ShopCategoryResultScreen: { shop_ctg_id: Id; shop_id: Id; title?: string }
  ShopSearchScreen: { shopId: Id }
  ShopSearchResultScreen: { search: string; shopId: Id }
}

export const shopRoutes: RouteTable<ShopParams> = {
  ShopScreen: {
    load: () => import('./ShopScreen').then(m => m.ShopScreen),
    // A blank or absent id gives null, so no early request is described. Otherwise path and params
    // must stay equal to those ShopScreen passes to takeEarly.
    early: ({ shopId }) =>
      shopId?.trim() ? { path: '/shop/detail_json', params: { shop_id: shopId } } : null,
  },
  ShopProfileScreen: {
    load: () => import('./ShopProfileScreen').then(m => m.ShopProfileScreen),
    skeleton: 'detail',
  },
  ShopCategoryScreen: {
    load: () => import('./ShopCategoryScreen').then(m => m.ShopCategoryScreen),
  },
  ShopCategoryResultScreen: {
    load: () => import('./ShopCategoryResultScreen').then(m => m.ShopCategoryResultScreen),
  },
  ShopSearchScreen: { load: () => import('./ShopSearchScreen').then(m => m.ShopSearchScreen) },
  ShopSearchResultScreen: {
    load: () => import('./ShopSearchResultScreen').then(m => m.ShopSearchResultScreen),
  },
}
