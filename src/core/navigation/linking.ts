import { getStateFromPath, type LinkingOptions, type PathConfig } from '@react-navigation/native'

import type { RouteEntry } from './routeTable'
import { tabPaths } from './startUp'

import { screenTable } from '@/screens/routes'

import type { RootParams, StackParams, StackRoute } from './types'

// 'ProductDetailScreen' -> 'product-detail', 'reset2Screen' -> 'reset2'; params go in the query.
export function pathOf(route: string): string {
  return route
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase()
}

type LinkState = ReturnType<typeof getStateFromPath>

// What the library's lookup gives for the home's address: the tab container at its home tab.
function homeState(): LinkState {
  return {
    routes: [
      {
        name: 'AppNavigator',
        state: {
          routes: [{ name: 'HomeAppScreen', state: { routes: [{ name: 'Home', path: '' }] } }],
        },
      },
    ],
  }
}

// The home's address, which nearly every start opens, gets its state without the library's
// lookup: on its first run that compares route names with localeCompare, which sets up the
// browser's collator on the start path (about 60 ms on a phone-speed CPU). Every other address
// goes through the lookup.
export function stateFromPath(
  path: string,
  options?: Parameters<typeof getStateFromPath>[1],
): LinkState {
  return path === '' || path === '/' ? homeState() : getStateFromPath(path, options)
}

export function makeLinking(routes: readonly StackRoute[]): LinkingOptions<RootParams> {
  const stackScreens: Record<string, unknown> = {
    HomeAppScreen: { screens: tabPaths },
  }
  for (const route of routes) {
    if (route === 'HomeAppScreen') continue
    const { parse, stringify } = (screenTable as Record<string, RouteEntry>)[route] ?? {}
    stackScreens[route] = { path: pathOf(route), parse, stringify }
  }
  return {
    prefixes: ['velmoraonline://'],
    getStateFromPath: stateFromPath,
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
