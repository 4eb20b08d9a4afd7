import { lazy, type ComponentType } from 'react'

import { askEarly } from '@/core/api/early'
import type { AnyScreen, RouteEntry } from '@/core/navigation/routeTable'
import { sharedChunkReady } from '@/core/sharedChunk'
import { withSession } from '@/core/session/gates'
import { screenTable, tabTable } from '@/screens/routes'

import { routeAt } from './linking'
import { PlaceholderScreen } from './PlaceholderScreen'
import { screenRoutes, tabRoutes, type ScreenRoute } from './routes'
import { ScreenBoundary } from './ScreenBoundary'
import type { TabName } from './types'

// A lazily loaded screen, after the code that screens share (on the web a chunk of its own,
// which may hold the screen itself). Its load starts when it is first drawn, or earlier through
// `start` (the screen of the address the app was opened at). React keeps a failed load for good,
// so a retry makes a fresh one.
function lazyScreen(load: () => Promise<AnyScreen>) {
  const make = () => {
    let started: Promise<{ default: AnyScreen }> | null = null
    // Started early, the screen's chunk is asked for at once: the web's chunk loader fetches it
    // beside the shared chunk and runs it after. A screen whose module sits in the shared chunk
    // has no chunk to ask for, and is found once that has run.
    const start = (early = false) => {
      started ??= (
        early
          ? Promise.resolve()
              .then(load)
              .catch(() => sharedChunkReady().then(load))
          : sharedChunkReady().then(load)
      ).then(c => ({ default: c }))
      return started
    }
    return { component: lazy(() => start()), start }
  }
  let current = make()
  let loaded = false
  return {
    get: () => current.component,
    // A failure shows when the screen is drawn, as its own load's would.
    start: () => void current.start(true).catch(() => {}),
    retry: () => {
      if (!loaded) current = make()
    },
    done: () => {
      loaded = true
    },
  }
}

// The loads of the lazily loaded routes, to start before they are drawn.
const starts = new Map<string, () => void>()

// A route's component: the screen, a lazily loaded one (the skeleton shows while its chunk
// arrives), or the placeholder for a screen not built yet; behind the session gate when the
// route needs one; inside an error boundary whose "重试" mounts it afresh.
export function componentOf(entry: RouteEntry, tab: boolean, name?: string): ComponentType {
  let screen: AnyScreen = PlaceholderScreen
  let retry: (() => void) | undefined
  if (entry.screen) screen = entry.screen
  else if (entry.load) {
    const load = entry.load
    const lazyOne = lazyScreen(() =>
      load().then(c => {
        lazyOne.done()
        return c
      }),
    )
    retry = lazyOne.retry
    if (name) starts.set(name, lazyOne.start)
    screen = function LazyScreen(props: object) {
      const Loaded = lazyOne.get()
      return <Loaded {...props} />
    }
  }
  const gated = (entry.session ? withSession(screen, tab) : screen) as ComponentType<object>
  const Gated = gated
  function RouteScreen(props: object) {
    return (
      <ScreenBoundary tab={tab} skeleton={entry.skeleton} onRetry={retry}>
        <Gated {...props} />
      </ScreenBoundary>
    )
  }
  return RouteScreen
}

export const screens = Object.fromEntries(
  screenRoutes.map(route => [route, componentOf(screenTable[route], false, route)]),
) as Record<ScreenRoute, ComponentType>

export const tabScreens = Object.fromEntries(
  tabRoutes.map(route => [route, componentOf(tabTable[route], true, route)]),
) as Record<TabName, ComponentType>

/**
 * Opened at a screen's address (the browser's path and query at boot), that screen's code is
 * asked for at once, before the first render reaches it: on the web its chunk leaves beside the
 * shared one.
 */
export function startScreenAt(path: string | null, query = ''): void {
  const route = path === null ? null : routeAt(path)
  if (!route) return
  starts.get(route)?.()
  // Its first request too, with the params the address gives.
  const first = (screenTable as Record<string, RouteEntry>)[route].early?.(
    Object.fromEntries(new URLSearchParams(query)),
  )
  if (first) askEarly(first.path, first.params)
}
