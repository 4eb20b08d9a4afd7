import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfig,
} from '@react-navigation/native'

import { pathOf } from './pathOf'
import type { RouteEntry } from './routeTable'
import { tabPaths } from './startUp'

import { screenTable } from '@/screens/routes'

import type { RootParams, StackParams, StackRoute } from './types'

export { pathOf }

// The stack route whose address a path is ('/product-detail' -> 'ProductDetailScreen'), if any.
export function routeAt(path: string): string | null {
  const first = path.replace(/^\/+/, '').split(/[/?#]/)[0]
  if (!first) return null
  return Object.keys(screenTable).find(route => pathOf(route) === first) ?? null
}

type LinkState = ReturnType<typeof getStateFromPath>

type AnyRoute = { name: string; params?: object; state?: AnyState }
type AnyState = { routes: AnyRoute[] }

const table = screenTable as Record<string, RouteEntry>

function without(params: object | undefined, names: readonly string[] | undefined) {
  if (!params || !names?.length) return params
  return Object.fromEntries(Object.entries(params).filter(([name]) => !names.includes(name)))
}

// A route's params as an address may carry them: without its `notInAddress` ones, and for the
// login screen, without those of the route it returns to.
function addressParams(route: AnyRoute): object | undefined {
  const params = without(route.params, table[route.name]?.notInAddress) as
    { pageName?: unknown; pageParams?: unknown } | undefined
  if (route.name !== 'loginScreen' || typeof params?.pageName !== 'string') return params
  const pageParams = params.pageParams
  if (typeof pageParams !== 'object' || pageParams === null) return params
  return { ...params, pageParams: without(pageParams, table[params.pageName]?.notInAddress) }
}

// Both ways, addresses and navigation states: what an address says of those params is ignored,
// and a state's are left out of its address.
export function forAddress<S extends AnyState | undefined>(state: S): S {
  if (!state) return state
  return {
    ...state,
    routes: state.routes.map(route => {
      const shown = { ...route }
      if (route.params) shown.params = addressParams(route)
      if (route.state) shown.state = forAddress(route.state)
      return shown
    }),
  }
}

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
  if (path === '' || path === '/') return homeState()
  return forAddress(getStateFromPath(path, options) as AnyState | undefined) as LinkState
}

export function pathFromState(
  state: Parameters<typeof getPathFromState>[0],
  options?: Parameters<typeof getPathFromState>[1],
): string {
  return getPathFromState(forAddress(state as AnyState) as typeof state, options)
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
    getPathFromState: pathFromState,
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
