import { isSessionRestored, onSessionRestored } from '@/core/session/restored'

import { ApiClient, NETWORK_FAILURE, type QueryParams } from './ApiClient'
import type { Guard } from './check'
import { failure } from './failure'

// A screen's first request asked for as the app starts, when the app is opened at that screen's
// address: it is on its way while the screen's code arrives, and the screen takes its answer
// instead of asking again. Each answer is taken once, and only while it is fresh.
const FRESH_MS = 10_000

type Early = { answer: Promise<unknown>; at: number }
const asked = new Map<string, Early>()

// The request as it goes out: its path and its query, in order.
const keyOf = (path: string, params: QueryParams) =>
  `${path}?${Object.entries(params)
    .map(([name, value]) => `${name}=${String(value)}`)
    .join('&')}`

function sessionRead(): Promise<void> {
  if (isSessionRestored()) return Promise.resolve()
  return new Promise(resolve => {
    const off = onSessionRestored(() => {
      off()
      resolve()
    })
  })
}

export function askEarly(path: string, params: QueryParams): void {
  const key = keyOf(path, params)
  if (asked.has(key)) return
  // After the stored session has been read: the answer may depend on who asks (the token). In
  // the browser the page itself may have sent it as it opened, with the stored token.
  const answer = sessionRead().then(
    () =>
      ApiClient.takeStarted(ApiClient.getUrlWithParam(path, params)) ?? ApiClient.get(path, params),
  )
  answer.catch(() => {}) // the screen that takes it sees the failure
  asked.set(key, { answer, at: Date.now() })
}

/**
 * The answer to this GET if it was asked for early and is still fresh, else null. `check` is
 * what the caller reads of it, as for the request itself: a payload that fails it fails the call
 * with the network failure text.
 */
export function takeEarly<T>(
  path: string,
  params: QueryParams,
  check?: Guard<T>,
): Promise<T> | null {
  if (asked.size === 0) return null
  const key = keyOf(path, params)
  const early = asked.get(key)
  if (!early) return null
  asked.delete(key)
  if (Date.now() - early.at > FRESH_MS) return null
  return early.answer.then(data => {
    if (check && !check(data)) throw failure(NETWORK_FAILURE)
    return data as T
  })
}

// Tests start from a fresh app.
export function resetEarly(): void {
  asked.clear()
}
