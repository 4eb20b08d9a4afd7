import type { CartProduct, MerchantSkuGroup, SkuUse } from '@/core/api/types'
import type { RouteTable } from '@/core/navigation/routeTable'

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

const productById = {
  parse: (text: string): Pick<CartProduct, 'id'> => ({ id: text }),
  stringify: (product: Pick<CartProduct, 'id'>): string => String(product.id),
}

export const cartRoutes: RouteTable<CartParams> = {
  // The priced lines, the purchase and its token stay out of the address: a reload goes back to
  // the cart, or to the product, which price them afresh.
  orderScreen: {
    session: true,
    load: () => import('./OrderScreen').then(m => m.OrderScreen),
    notInAddress: ['merchantSkusMapList', 'cartToken'],
  },
  BuyScreen: {
    session: true,
    load: () => import('./BuyScreen').then(m => m.BuyScreen),
    // Of the product only its id, the way back to it.
    parse: { product: productById.parse },
    stringify: { product: productById.stringify },
    notInAddress: ['skuUse', 'num', 'cartToken'],
  },
}
