/*
 * Declares the address routes, their params and how each screen is loaded.
 */
import { asNumber, type RouteTable } from '@/core/navigation/routeTable'

export type { AddressChoice } from './leave'

/**
 * The edit screen's index is a position in the stored address list, not an entry's id, so it is
 * valid only while that list keeps its order.
 */
export type AddressParams = {
  addressScreen: undefined
  addressAddScreen: undefined
  addressEditScreen: { index: number }
  addressChooseScreen: undefined
}

export const addressRoutes: RouteTable<AddressParams> = {
  addressScreen: {
    session: true,
    load: () => import('./AddressScreen').then(m => m.AddressScreen),
  },
  addressAddScreen: {
    session: true,
    load: () => import('./AddressAddScreen').then(m => m.AddressAddScreen),
    skeleton: 'form',
  },
  addressEditScreen: {
    session: true,
    parse: { index: asNumber.parse },
    stringify: { index: asNumber.stringify },
    // The module is imported when load is called, then its named export is picked.
    load: () => import('./AddressEditScreen').then(m => m.AddressEditScreen),
    skeleton: 'form',
  },
  addressChooseScreen: {
    session: true,
    load: () => import('./AddressChooseScreen').then(m => m.AddressChooseScreen),
  },
}
