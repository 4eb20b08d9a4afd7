/*
 * Pairs each route name with the params it takes and with a function that imports its screen. The
 * import runs only when load is called, so this table can be read without loading the screens.
 */
import { firstPageQuery } from '@/components/ProductList/paging'
import type { Id } from '@/core/api/types'
import type { RouteTable } from '@/core/navigation/routeTable'

/**
 * A route marked undefined takes no params; the others need the id of what they show.
 */
export type HomeParams = {
  HeadlineScreen: undefined
  HeadlineDetailScreen: { id: Id }
  indexStreamScreen: undefined
  CategoryResultScreen: { product_ctg_id: Id }
  CraftScreen: { nature_sku_use_id: Id }
  FindTileScreen: { nature_sku_use_id: Id }
}

export const homeRoutes: RouteTable<HomeParams> = {
  HeadlineScreen: { load: () => import('./HeadlineScreen').then(m => m.HeadlineScreen) },
  HeadlineDetailScreen: {
    load: () => import('./HeadlineDetailScreen').then(m => m.HeadlineDetailScreen),
    skeleton: 'detail',
  },
  indexStreamScreen: { load: () => import('./FreightScreen').then(m => m.FreightScreen) },
  CategoryResultScreen: {
    // Without a category id, early returns null instead of describing a request for no category.
    load: () => import('./CategoryResultScreen').then(m => m.CategoryResultScreen),
    // The list's first page, as the screen's list asks for it.
    early: ({ product_ctg_id }) =>
      product_ctg_id
        ? { path: '/category/listpage', params: firstPageQuery({ product_ctg_id }) }
        : null,
  },
  CraftScreen: { load: () => import('./CraftScreen').then(m => m.CraftScreen) },
  FindTileScreen: { load: () => import('./FindTileScreen').then(m => m.FindTileScreen) },
}
