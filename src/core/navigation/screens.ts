import { lazy, type ComponentType } from 'react'

import { CategoryScreen } from '@/screens/home/CategoryScreen'
import { HomeScreen } from '@/screens/home/HomeScreen'

import { PlaceholderScreen } from './PlaceholderScreen'
import type { ScreenProps, StackRoute, TabName, TabProps } from './types'

// Screens off the start path load when first opened: on the web each is a chunk of its own.
// The stack shows a blank page of the screen's colour while a chunk arrives.
const CategoryResultScreen = lazy(() =>
  import('@/screens/home/CategoryResultScreen').then(m => ({ default: m.CategoryResultScreen })),
)
const CraftScreen = lazy(() =>
  import('@/screens/home/CraftScreen').then(m => ({ default: m.CraftScreen })),
)
const FindTileScreen = lazy(() =>
  import('@/screens/home/FindTileScreen').then(m => ({ default: m.FindTileScreen })),
)
const FreightScreen = lazy(() =>
  import('@/screens/home/FreightScreen').then(m => ({ default: m.FreightScreen })),
)
const HeadlineDetailScreen = lazy(() =>
  import('@/screens/home/HeadlineDetailScreen').then(m => ({ default: m.HeadlineDetailScreen })),
)
const HeadlineScreen = lazy(() =>
  import('@/screens/home/HeadlineScreen').then(m => ({ default: m.HeadlineScreen })),
)

// Each route's screen. A screen's author replaces its route's placeholder line by the screen
// (a lazy one unless the home tab needs it at start).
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
