import { lazy, type ComponentType } from 'react'

import type { AnyScreen, RouteEntry } from '@/core/navigation/routeTable'
import { sharedChunkReady } from '@/core/sharedChunk'
import { withSession } from '@/core/session/gates'
import { screenTable, tabTable } from '@/screens/routes'

import { PlaceholderScreen } from './PlaceholderScreen'
import { screenRoutes, tabRoutes, type ScreenRoute } from './routes'
import { ScreenBoundary } from './ScreenBoundary'
import type { TabName } from './types'

// A lazily loaded screen, after the code that screens share (on the web a chunk of its own,
// which may hold the screen itself). React keeps a failed load for good, so a retry makes a fresh one.
function lazyScreen(load: () => Promise<AnyScreen>) {
  const make = () =>
    lazy(() =>
      sharedChunkReady()
        .then(load)
        .then(c => ({ default: c })),
    )
  let current = make()
  let loaded = false
  return {
    get: () => current,
    retry: () => {
      if (!loaded) current = make()
    },
    done: () => {
      loaded = true
    },
  }
}

// A route's component: the screen, a lazily loaded one (the skeleton shows while its chunk
// arrives), or the placeholder for a screen not built yet; behind the session gate when the
// route needs one; inside an error boundary whose "重试" mounts it afresh.
export function componentOf(entry: RouteEntry, tab: boolean): ComponentType {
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
  screenRoutes.map(route => [route, componentOf(screenTable[route], false)]),
) as Record<ScreenRoute, ComponentType>

export const tabScreens = Object.fromEntries(
  tabRoutes.map(route => [route, componentOf(tabTable[route], true)]),
) as Record<TabName, ComponentType>
