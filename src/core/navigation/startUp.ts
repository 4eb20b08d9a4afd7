import { setAppToken } from '@/core/session/appToken'
import { markSessionRestored } from '@/core/session/restored'
import { readToken } from '@/core/session/tokenStore'
import type { AppDispatch } from '@/core/store'
import { addCtg } from '@/core/store/category'
import { addHomeInfo } from '@/core/store/home'
import { add } from '@/core/store/message'
import { initUser } from '@/core/store/user'

// The start-up loads: home content, categories, the session and, with a stored token, the
// message counters. None is waited for: the tabs fill in as the slices arrive.
export function startUp(dispatch: AppDispatch): void {
  dispatch(addHomeInfo())
  dispatch(addCtg())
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

let startedAtBoot = false

// The app starts its loads as soon as its store exists, before anything is drawn, so the
// answers are on their way while the first screen renders.
export function startAtBoot(dispatch: AppDispatch): void {
  startedAtBoot = true
  startUp(dispatch)
}

// The welcome screen shown first at launch finds the loads already started; shown again later
// (back from the tabs), it starts them anew.
export function takeBootStart(): boolean {
  const started = startedAtBoot
  startedAtBoot = false
  return started
}
