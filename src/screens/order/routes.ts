/*
 * Registers the two order screens, both marked `session: true`, and gives the list a number
 * conversion in both directions for its `page` parameter.
 */
import type { Id } from '@/core/api/types'
import { asNumber, type RouteTable } from '@/core/navigation/routeTable'

export type OrderParams = {
  orderListScreen: { page?: number } | undefined
  orderDetailScreen: { id?: Id }
}

export const orderRoutes: RouteTable<OrderParams> = {
  orderListScreen: {
    load: () => import('./OrderListScreen').then(m => m.OrderListScreen),
    session: true,
    parse: { page: asNumber.parse },
    stringify: { page: asNumber.stringify },
  },
  orderDetailScreen: {
    // The dynamic import runs when `load` is called, and `then` picks out the named export.
    load: () => import('./OrderDetailScreen').then(m => m.OrderDetailScreen),
    session: true,
  },
}
