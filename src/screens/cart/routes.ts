import { asJson, asNumber, type RouteTable } from '@/core/navigation/routeTable'

export type CartParams = {
  // Records the cart and the specification selector hand over as the server priced them.
  orderScreen: { cartToken: string; merchantSkusMapList: unknown[] }
  BuyScreen: { product: unknown; skuUse: unknown; num: number; cartToken: string }
}

export const cartRoutes: RouteTable<CartParams> = {
  orderScreen: {
    session: true,
    parse: { merchantSkusMapList: asJson.parse },
    stringify: { merchantSkusMapList: asJson.stringify },
  },
  BuyScreen: {
    session: true,
    parse: { product: asJson.parse, skuUse: asJson.parse, num: asNumber.parse },
    stringify: { product: asJson.stringify, skuUse: asJson.stringify, num: asNumber.stringify },
  },
}
