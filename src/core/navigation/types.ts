import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs'
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'

import type { Id } from '@/core/api/types'

export type TabParams = {
  Home: undefined
  Category: undefined
  Cart: undefined
  User: undefined
}

export type TabName = keyof TabParams

// Route keys are spelled as the route map spells them, uneven case included.
export type StackParams = {
  HomeAppScreen: NavigatorScreenParams<TabParams> | undefined
  UserInfoScreen: undefined
  SetScreen: undefined
  SafeScreen: undefined
  SafePhoneScreen: undefined
  ChangePwdScreen: undefined
  HeadlineScreen: undefined
  HeadlineDetailScreen: { id: Id }
  indexStreamScreen: undefined
  CategoryResultScreen: { product_ctg_id: Id }
  resetScreen: undefined
  reset2Screen: { userPhone: string }
  reset3Screen: { userPhone: string; code: string }
  ProtocolScreen: undefined
  FaceBackScreen: undefined
  addressScreen: undefined
  addressAddScreen: undefined
  addressEditScreen: { index: number }
  addressChooseScreen: undefined
  // Records the cart and the specification selector hand over as the server priced them.
  orderScreen: { cartToken: string; merchantSkusMapList: unknown[] }
  BuyScreen: { product: unknown; skuUse: unknown; num: number; cartToken: string }
  CompleteScreen: { id: Id }
  placeOrderScreen: { id: Id }
  PayCodeScreen: { order_no: string }
  PayResultScreen: { orderNo: string }
  WebViewScreen: undefined
  orderListScreen: { page?: number } | undefined
  orderDetailScreen: { id?: Id }
  MessageScreen: undefined
  messageListScreen: undefined
  StreamDetailScreen: undefined
  MessageDetailScreen: { id: Id; order_no?: string; type?: number | string }
  CollectProductScreen: undefined
  CollectStoreScreen: undefined
  CraftScreen: { nature_sku_use_id: Id }
  FindTileScreen: { nature_sku_use_id: Id }
  SearchScreen: undefined
  SearchResultScreen: { search: string }
  ProductDetailScreen: { product_id: Id }
  ShopScreen: { shopId: Id }
  ShopProfileScreen: { shop_id: Id }
  ShopCategoryScreen: { shopId: Id }
  ShopCategoryResultScreen: { shop_ctg_id: Id; shop_id: Id; title?: string }
  ShopSearchScreen: { shopId: Id }
  ShopSearchResultScreen: { search: string; shopId: Id }
  registerScreen: undefined
  // The route the user was on the way to: 'Cart', 'User', 'MessageScreen'...
  loginScreen: { pageName?: string } | undefined
  // Development only: the widget catalogue.
  DevCatalogueScreen: undefined
}

export type StackRoute = keyof StackParams

export type RootParams = {
  Welcome: undefined
  AppNavigator: NavigatorScreenParams<StackParams> | undefined
}

export type ScreenProps<R extends StackRoute> = StackScreenProps<StackParams, R>

export type TabProps<R extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<TabParams, R>,
  StackScreenProps<StackParams>
>

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends StackParams {}
  }
}
