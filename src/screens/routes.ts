/*
 * Joins the route tables of the separate screen areas into one stack table and defines the tab
 * table beside it. The parameter types are intersected in parallel with the tables, so an area
 * added to one has to be added to the other. Two tabs carry their screens directly, while the cart
 * and user tabs import theirs when load is called.
 */
import type { RouteTable } from '@/core/navigation/routeTable'

import { addressRoutes, type AddressParams } from './address/routes'
import { cartRoutes, type CartParams } from './cart/routes'
import { devRoutes, type DevParams } from './dev/routes'
import { homeRoutes, type HomeParams } from './home/routes'
import { CategoryScreen } from './home/CategoryScreen'
import { HomeScreen } from './home/HomeScreen'
import { loginRoutes, type LoginParams } from './login/routes'
import { messageRoutes, type MessageParams } from './message/routes'
import { orderRoutes, type OrderParams } from './order/routes'
import { payRoutes, type PayParams } from './pay/routes'
import { productRoutes, type ProductParams } from './product/routes'
import { searchRoutes, type SearchParams } from './search/routes'
import { shopRoutes, type ShopParams } from './shop/routes'
import { userRoutes, type UserParams } from './user/routes'

// The stack's routes above the tabs: every area's table. Nothing else lists routes.
export type ScreenParams = HomeParams &
  SearchParams &
  ProductParams &
  ShopParams &
  CartParams &
  PayParams &
  OrderParams &
  MessageParams &
  UserParams &
  LoginParams &
  AddressParams &
  DevParams

/**
 * Route names must be unique across areas: with spread, a later table silently replaces an earlier
 * entry of the same name.
 */
export const screenTable: RouteTable<ScreenParams> = {
  ...homeRoutes,
  ...searchRoutes,
  ...productRoutes,
  ...shopRoutes,
  ...cartRoutes,
  ...payRoutes,
  ...orderRoutes,
  ...messageRoutes,
  ...userRoutes,
  ...loginRoutes,
  ...addressRoutes,
  ...devRoutes,
}

/**
 * Undefined means the tab takes no parameters. tabTable is typed by these same names.
 */
export type TabParams = {
  Home: undefined
  Category: undefined
  Cart: undefined
  User: undefined
}

// The tabs, in the bar's order. The home and category tabs are on the start path.
export const tabTable: RouteTable<TabParams> = {
  Home: { screen: HomeScreen },
  Category: { screen: CategoryScreen },
  Cart: { session: true, load: () => import('./cart/CartScreen').then(m => m.CartScreen) },
  User: { session: true, load: () => import('./user/UserScreen').then(m => m.UserScreen) },
}
