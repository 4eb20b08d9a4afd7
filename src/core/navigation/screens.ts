import { lazy, type ComponentType } from 'react'

import type { AnyScreen, RouteEntry } from '@/core/navigation/routeTable'
import { withSession } from '@/core/session/gates'
import { screenTable, tabTable } from '@/screens/routes'

import { PlaceholderScreen } from './PlaceholderScreen'
import { screenRoutes, tabRoutes, type ScreenRoute } from './routes'
import type { TabName } from './types'

// A route's component: the screen, a lazily loaded one (the stack shows the page's skeleton while
// its chunk arrives), or the placeholder for a screen not built yet; behind the session gate when
// the route needs one.
function componentOf(entry: RouteEntry, tab: boolean): ComponentType {
  let screen: AnyScreen = PlaceholderScreen
  if (entry.screen) screen = entry.screen
  else if (entry.load) {
    const load = entry.load
    screen = lazy(() => load().then(c => ({ default: c })))
  }
  return (entry.session ? withSession(screen, tab) : screen) as ComponentType
}

export const screens = Object.fromEntries(
  screenRoutes.map(route => [route, componentOf(screenTable[route], false)]),
) as Record<ScreenRoute, ComponentType>

export const tabScreens = Object.fromEntries(
  tabRoutes.map(route => [route, componentOf(tabTable[route], true)]),
) as Record<TabName, ComponentType>
