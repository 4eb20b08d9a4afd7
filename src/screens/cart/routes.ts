import type { CartProduct, MerchantSkuGroup, SkuUse } from '@/core/api/types'
import { asJson, asNumber, type RouteTable } from '@/core/navigation/routeTable'

import type { AddressChoice } from './useDeliveryAddress'

export type CartParams = {
  // The lines the settlement priced and its single-use token. The settlement's address fields
  // stay behind: the confirmation loads the address book itself, and names and phone numbers
  // have no place in a web address.
  orderScreen: { cartToken: string; merchantSkusMapList: MerchantSkuGroup[] } & AddressChoice
  // The purchase the specification selector prepared.
  BuyScreen: {
    product: CartProduct
    skuUse: SkuUse
    num: number
    cartToken: string
  } & AddressChoice
}

export const cartRoutes: RouteTable<CartParams> = {
  orderScreen: {
    session: true,
    load: () => import('./OrderScreen').then(m => m.OrderScreen),
    parse: { merchantSkusMapList: asJson.parse },
    stringify: { merchantSkusMapList: asJson.stringify },
  },
  BuyScreen: {
    session: true,
    load: () => import('./BuyScreen').then(m => m.BuyScreen),
    parse: { product: asJson.parse, skuUse: asJson.parse, num: asNumber.parse },
    stringify: { product: asJson.stringify, skuUse: asJson.stringify, num: asNumber.stringify },
  },
}
