import type { StackRoute, TabName } from './types'

export type ScreenRoute = Exclude<StackRoute, 'HomeAppScreen'>

// The stack's routes above the tabs, in the order the route map lists them.
export const screenRoutes = [
  'UserInfoScreen',
  'SetScreen',
  'SafeScreen',
  'SafePhoneScreen',
  'ChangePwdScreen',
  'HeadlineScreen',
  'HeadlineDetailScreen',
  'indexStreamScreen',
  'CategoryResultScreen',
  'resetScreen',
  'reset2Screen',
  'reset3Screen',
  'ProtocolScreen',
  'FaceBackScreen',
  'addressScreen',
  'addressAddScreen',
  'addressEditScreen',
  'addressChooseScreen',
  'orderScreen',
  'BuyScreen',
  'CompleteScreen',
  'placeOrderScreen',
  'PayCodeScreen',
  'PayResultScreen',
  'WebViewScreen',
  'orderListScreen',
  'orderDetailScreen',
  'MessageScreen',
  'messageListScreen',
  'StreamDetailScreen',
  'MessageDetailScreen',
  'CollectProductScreen',
  'CollectStoreScreen',
  'CraftScreen',
  'FindTileScreen',
  'SearchScreen',
  'SearchResultScreen',
  'ProductDetailScreen',
  'ShopScreen',
  'ShopProfileScreen',
  'ShopCategoryScreen',
  'ShopCategoryResultScreen',
  'ShopSearchScreen',
  'ShopSearchResultScreen',
  'registerScreen',
  'loginScreen',
  'DevCatalogueScreen',
] as const satisfies readonly ScreenRoute[]

export const tabRoutes = ['Home', 'Category', 'Cart', 'User'] as const satisfies readonly TabName[]

// Adding a route to StackParams without listing it here fails to compile.
type Missing = Exclude<ScreenRoute, (typeof screenRoutes)[number]>
const complete: Missing extends never ? true : Missing = true
void complete
