/*
 * Declares the payment screens' route parameters and how each screen is loaded. The table is typed
 * by PayParams, so the two change together.
 */
import type { Id } from '@/core/api/types'
import type { RouteTable } from '@/core/navigation/routeTable'

/**
 * The order number is order_no for PayCodeScreen but orderNo for PayResultScreen.
 */
export type PayParams = {
  CompleteScreen: { id: Id }
  placeOrderScreen: { id: Id }
  PayCodeScreen: { order_no: string }
  PayResultScreen: { orderNo: string }
  WebViewScreen: undefined
}

/**
 * Each load imports its module when called and picks out the named component.
 */
export const payRoutes: RouteTable<PayParams> = {
  CompleteScreen: {
    session: true,
    load: () => import('./CompleteScreen').then(m => m.CompleteScreen),
  },
  placeOrderScreen: {
    session: true,
    load: () => import('./PlaceOrderScreen').then(m => m.PlaceOrderScreen),
    skeleton: 'form',
  },
  PayCodeScreen: {
    session: true,
    load: () => import('./PayCodeScreen').then(m => m.PayCodeScreen),
  },
  PayResultScreen: {
    session: true,
    load: () => import('./PayResultScreen').then(m => m.PayResultScreen),
  },
  WebViewScreen: { load: () => import('./WebViewScreen').then(m => m.WebViewScreen) },
}
