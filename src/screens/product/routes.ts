/*
 * Ties the product detail screen to its parameter, its lazily imported component and the data
 * request built from that parameter.
 */
import type { Id } from '@/core/api/types'
import type { RouteTable } from '@/core/navigation/routeTable'

export type ProductParams = {
  ProductDetailScreen: { product_id: Id }
}

export const productRoutes: RouteTable<ProductParams> = {
  ProductDetailScreen: {
    load: () => import('./ProductDetailScreen').then(m => m.ProductDetailScreen),
    skeleton: 'detail',
    // An empty product_id gives null instead of a request.
    early: ({ product_id }) =>
      product_id ? { path: '/product/detail_json', params: { product_id } } : null,
  },
}
