import type { Id } from '@/core/api/types'
import type { RouteTable } from '@/core/navigation/routeTable'

export type PayParams = {
  CompleteScreen: { id: Id }
  placeOrderScreen: { id: Id }
  PayCodeScreen: { order_no: string }
  PayResultScreen: { orderNo: string }
  WebViewScreen: undefined
}

export const payRoutes: RouteTable<PayParams> = {
  CompleteScreen: { session: true },
  placeOrderScreen: { session: true },
  PayCodeScreen: { session: true },
  PayResultScreen: { session: true },
  WebViewScreen: {},
}
