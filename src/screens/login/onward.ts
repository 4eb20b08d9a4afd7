import { screenRoutes, tabRoutes } from '@/core/navigation/routes'
import type { Onward } from '@/core/store/user'

import { loginRoutes } from './routes'

// The login screens themselves are never a destination: after a login they leave the stack.
const loginArea = new Set<string>(Object.keys(loginRoutes))

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Where a login goes on to: the tab or screen the user was on the way to. The name arrives in the
 * login screen's params, which an address can carry, so only a route the app has is taken; the
 * home tab (or nothing, or anything else) stays on the home tab.
 */
export function onwardOf(pageName?: unknown, pageParams?: unknown): Onward | undefined {
  if (typeof pageName !== 'string' || pageName === 'HomeAppScreen' || pageName === 'Home') {
    return undefined
  }
  if ((tabRoutes as string[]).includes(pageName)) return { tab: pageName }
  if ((screenRoutes as string[]).includes(pageName) && !loginArea.has(pageName)) {
    return isRecord(pageParams) ? { screen: pageName, params: pageParams } : { screen: pageName }
  }
  return undefined
}
