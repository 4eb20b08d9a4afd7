import type { LinkingOptions, PathConfig } from '@react-navigation/native'

import type { RootParams, StackParams, StackRoute } from './types'

// Params that are records travel as JSON so that a reload in the browser restores them.
const asJson = {
  parse: (text: string) => {
    try {
      return JSON.parse(text)
    } catch {
      return undefined
    }
  },
  stringify: (value: unknown) => JSON.stringify(value),
}
const asNumber = { parse: Number, stringify: String }

type Config = PathConfig<StackParams>
const extra: Partial<Record<StackRoute, Pick<Config, 'parse' | 'stringify'>>> = {
  orderScreen: {
    parse: { merchantSkusMapList: asJson.parse },
    stringify: { merchantSkusMapList: asJson.stringify },
  },
  BuyScreen: {
    parse: { product: asJson.parse, skuUse: asJson.parse, num: asNumber.parse },
    stringify: { product: asJson.stringify, skuUse: asJson.stringify, num: asNumber.stringify },
  },
  addressEditScreen: { parse: { index: asNumber.parse }, stringify: { index: asNumber.stringify } },
  orderListScreen: { parse: { page: asNumber.parse }, stringify: { page: asNumber.stringify } },
}

// 'ProductDetailScreen' -> 'product-detail', 'reset2Screen' -> 'reset2'; params go in the query.
export function pathOf(route: string): string {
  return route
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase()
}

export function makeLinking(routes: readonly StackRoute[]): LinkingOptions<RootParams> {
  const stackScreens: Record<string, unknown> = {
    HomeAppScreen: { screens: { Home: '', Category: 'category', Cart: 'cart', User: 'user' } },
  }
  for (const route of routes) {
    if (route === 'HomeAppScreen') continue
    stackScreens[route] = { path: pathOf(route), ...extra[route] }
  }
  return {
    prefixes: ['velmoraonline://'],
    config: {
      // Welcome sits under any opened address so that the start-up loads still run first.
      initialRouteName: 'Welcome',
      screens: {
        Welcome: 'welcome',
        AppNavigator: {
          initialRouteName: 'HomeAppScreen',
          screens: stackScreens as PathConfig<StackParams>['screens'],
        },
      },
    },
  }
}
