import type { ComponentType } from 'react'

import { CategoryResultScreen } from '@/screens/home/CategoryResultScreen'
import { CategoryScreen } from '@/screens/home/CategoryScreen'
import { CraftScreen } from '@/screens/home/CraftScreen'
import { FindTileScreen } from '@/screens/home/FindTileScreen'
import { FreightScreen } from '@/screens/home/FreightScreen'
import { HeadlineDetailScreen } from '@/screens/home/HeadlineDetailScreen'
import { HeadlineScreen } from '@/screens/home/HeadlineScreen'
import { HomeScreen } from '@/screens/home/HomeScreen'

import { PlaceholderScreen } from './PlaceholderScreen'
import type { ScreenProps, StackRoute, TabName, TabProps } from './types'

// Each route's screen. A screen's author replaces its route's placeholder line by the screen.
type StackScreens = {
  [R in Exclude<StackRoute, 'HomeAppScreen'>]: ComponentType<ScreenProps<R>>
}
type TabScreens = { [R in TabName]: ComponentType<TabProps<R>> }

export const tabScreens: TabScreens = {
  Home: HomeScreen,
  Category: CategoryScreen,
  Cart: PlaceholderScreen,
  User: PlaceholderScreen,
}

export const screens: StackScreens = {
  UserInfoScreen: PlaceholderScreen,
  SetScreen: PlaceholderScreen,
  SafeScreen: PlaceholderScreen,
  SafePhoneScreen: PlaceholderScreen,
  ChangePwdScreen: PlaceholderScreen,
  HeadlineScreen: HeadlineScreen,
  HeadlineDetailScreen: HeadlineDetailScreen,
  indexStreamScreen: FreightScreen,
  CategoryResultScreen: CategoryResultScreen,
  resetScreen: PlaceholderScreen,
  reset2Screen: PlaceholderScreen,
  reset3Screen: PlaceholderScreen,
  ProtocolScreen: PlaceholderScreen,
  FaceBackScreen: PlaceholderScreen,
  addressScreen: PlaceholderScreen,
  addressAddScreen: PlaceholderScreen,
  addressEditScreen: PlaceholderScreen,
  addressChooseScreen: PlaceholderScreen,
  orderScreen: PlaceholderScreen,
  BuyScreen: PlaceholderScreen,
  CompleteScreen: PlaceholderScreen,
  placeOrderScreen: PlaceholderScreen,
  PayCodeScreen: PlaceholderScreen,
  PayResultScreen: PlaceholderScreen,
  WebViewScreen: PlaceholderScreen,
  orderListScreen: PlaceholderScreen,
  orderDetailScreen: PlaceholderScreen,
  MessageScreen: PlaceholderScreen,
  messageListScreen: PlaceholderScreen,
  StreamDetailScreen: PlaceholderScreen,
  MessageDetailScreen: PlaceholderScreen,
  CollectProductScreen: PlaceholderScreen,
  CollectStoreScreen: PlaceholderScreen,
  CraftScreen: CraftScreen,
  FindTileScreen: FindTileScreen,
  SearchScreen: PlaceholderScreen,
  SearchResultScreen: PlaceholderScreen,
  ProductDetailScreen: PlaceholderScreen,
  ShopScreen: PlaceholderScreen,
  ShopProfileScreen: PlaceholderScreen,
  ShopCategoryScreen: PlaceholderScreen,
  ShopCategoryResultScreen: PlaceholderScreen,
  ShopSearchScreen: PlaceholderScreen,
  ShopSearchResultScreen: PlaceholderScreen,
  registerScreen: PlaceholderScreen,
  loginScreen: PlaceholderScreen,
  // The widget catalogue is bundled in development builds only.
  DevCatalogueScreen: __DEV__
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/screens/dev/DevCatalogueScreen').DevCatalogueScreen
    : PlaceholderScreen,
}
