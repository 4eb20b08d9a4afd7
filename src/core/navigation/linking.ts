import type { LinkingOptions, PathConfig } from '@react-navigation/native'

import type { RouteEntry } from './routeTable'

import { screenTable } from '@/screens/routes'

import type { RootParams, StackParams, StackRoute } from './types'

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
    const { parse, stringify } = (screenTable as Record<string, RouteEntry>)[route] ?? {}
    stackScreens[route] = { path: pathOf(route), parse, stringify }
  }
  return {
    prefixes: ['velmoraonline://'],
    config: {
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
