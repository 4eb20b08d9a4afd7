import { Platform } from 'react-native'

import { tabPaths } from '@/core/api/pageStart'
import { setAppToken } from '@/core/session/appToken'
import { markSessionRestored } from '@/core/session/restored'
import { readToken } from '@/core/session/tokenStore'
import type { AppDispatch } from '@/core/store'
import { addCtg } from '@/core/store/category'
import { addHomeInfo } from '@/core/store/home'
import { add } from '@/core/store/message'
import { initUser } from '@/core/store/user'

// The start-up loads: home content, categories, the session and, with a stored token, the
// message counters. None is waited for: the tabs fill in as the slices arrive. Without
// `content` only the session and the counters.
export function startUp(dispatch: AppDispatch, content = true): void {
  if (content) startContent(dispatch)
  dispatch(initUser())
  readToken()
    .then(token => {
      if (!token) return
      // This read may finish before the session restore's own: the counters need the token.
      setAppToken(token)
      dispatch(add())
    })
    .catch(() => {})
    .finally(markSessionRestored)
}

function startContent(dispatch: AppDispatch): void {
  dispatch(addHomeInfo())
  dispatch(addCtg())
}

// The addresses of the tab container's own tabs (the linking config's).
export { tabPaths }
const tabPathSet = new Set<string>(Object.values(tabPaths))

// The address the browser opened the app at; on a phone the app starts at the welcome screen.
export function bootPath(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null
  return window.location.pathname
}

export function bootQuery(): string {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.search : ''
}

let startedAtBoot = false
let contentDeferred = false

/**
 * The app starts its loads as soon as its store exists, before anything is drawn, so the
 * answers are on their way while the first screen renders. Opened at another screen's address
 * (a product, a shop, a category's products), the app draws that screen alone: the tabs' content
 * waits until the tab container is first shown (`startDeferredContent`), so that nothing is
 * asked for the home before the screen's own request, and nothing at all if the user never goes
 * back to it.
 */
export function startAtBoot(dispatch: AppDispatch, path: string | null = bootPath()): void {
  startedAtBoot = true
  contentDeferred = path !== null && !tabPathSet.has(path.replace(/^\/+|\/+$/g, ''))
  startUp(dispatch, !contentDeferred)
}

// The tab container is shown for the first time: the content a start elsewhere left for it.
export function startDeferredContent(dispatch: AppDispatch): void {
  if (!contentDeferred) return
  contentDeferred = false
  startContent(dispatch)
}

// The welcome screen shown first at launch finds the loads already started; shown again later
// (back from the tabs), it starts them anew.
export function takeBootStart(): boolean {
  const started = startedAtBoot
  startedAtBoot = false
  return started
}

// The app's stack is up. A launch at a link (a deep link on a phone, an address in the browser)
// shows it without the welcome screen ever taking the boot start: a welcome screen reached
// later (back from the home tab) starts the loads anew all the same.
export function endBootStart(): void {
  startedAtBoot = false
}
