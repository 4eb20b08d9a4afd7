import { asNumber, type RouteTable } from '@/core/navigation/routeTable'

export type AddressParams = {
  addressScreen: undefined
  addressAddScreen: undefined
  addressEditScreen: { index: number }
  addressChooseScreen: undefined
}

export const addressRoutes: RouteTable<AddressParams> = {
  addressScreen: { session: true },
  addressAddScreen: { session: true },
  addressEditScreen: {
    session: true,
    parse: { index: asNumber.parse },
    stringify: { index: asNumber.stringify },
  },
  addressChooseScreen: { session: true },
}
