import { screenTable, tabTable } from '@/screens/routes'

import type { StackRoute, TabName } from './types'

export type ScreenRoute = Exclude<StackRoute, 'HomeAppScreen'>

// The stack's routes above the tabs, in the order of the areas' tables. Development-only routes
// are left out of production builds.
export const screenRoutes = (Object.keys(screenTable) as ScreenRoute[]).filter(
  route => __DEV__ || !screenTable[route].devOnly,
)

export const tabRoutes = Object.keys(tabTable) as TabName[]

export function needsSession(route: string): boolean {
  const entry =
    (screenTable as Record<string, { session?: boolean }>)[route] ??
    (tabTable as Record<string, { session?: boolean }>)[route]
  return entry?.session === true
}
