import { useEffect, useState, type ComponentType } from 'react'

import { Skeleton } from '@/components/Page'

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
// `start` (the screen of the address the app was opened at). A failed load is kept until `retry`
// makes a fresh one.
//
// Not React.lazy: React holds back the content of a Suspense boundary until 300 ms after its
// fallback was shown, so a screen whose code and first answer had arrived waited on the
// skeleton for the rest of that time. Here the screen's arrival is an ordinary update, drawn at
// once, and a screen whose code came before its first drawing skips the skeleton.
type ScreenLoad = {
  start: (early?: boolean) => Promise<AnyScreen>
  loaded: () => AnyScreen | null
}

function lazyScreen(load: () => Promise<AnyScreen>) {
  const make = (): ScreenLoad => {
    let started: Promise<AnyScreen> | null = null
    let loaded: AnyScreen | null = null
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
      ).then(c => (loaded = c))
      return started
    }
    return { start, loaded: () => loaded }
  }
  let current = make()
  return {
    get: () => current,
    // A failure shows when the screen is drawn, as its own load's would.
    start: () => void current.start(true).catch(() => {}),
    retry: () => {
      if (!current.loaded()) current = make()
    },
  }
}

type Shown = { screen: AnyScreen | null; error: Error | null }

// Draws the skeleton until the screen's code has arrived, then the screen; a load that failed
// is thrown to the route's error boundary, whose "重试" asks for it afresh.
function useLazyScreen(load: ScreenLoad): Shown {
  const [shown, setShown] = useState<Shown & { load: ScreenLoad }>(() => ({
    load,
    screen: load.loaded(),
    error: null,
  }))
  const current = shown.load === load ? shown : { load, screen: load.loaded(), error: null }
  const waiting = current.screen === null && current.error === null
  useEffect(() => {
    if (!waiting) return
    let live = true
    load.start().then(
      screen => live && setShown({ load, screen, error: null }),
      (error: unknown) =>
        live &&
        setShown({
          load,
          screen: null,
          error: error instanceof Error ? error : new Error(String(error)),
        }),
    )
    return () => {
      live = false
    }
  }, [load, waiting])
  return current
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
    const lazyOne = lazyScreen(entry.load)
    const shape = entry.skeleton
    retry = lazyOne.retry
    if (name) starts.set(name, lazyOne.start)
    screen = function LazyScreen(props: object) {
      const { screen: Loaded, error } = useLazyScreen(lazyOne.get())
      if (error) throw error
      return Loaded ? <Loaded {...props} /> : <Skeleton shape={shape} />
    }
  }
  const gated = (entry.session ? withSession(screen, tab) : screen) as ComponentType<object>
  const Gated = gated
  function RouteScreen(props: object) {
    return (
      <ScreenBoundary tab={tab} onRetry={retry}>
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
