import { getCtx } from '@/core/helpers'
import { debugLog, debugLogEnabled, isSecretName, redact, REDACTED } from '@/core/debugLog'
import { getAppToken } from '@/core/session/appToken'
import { reportSessionRefused, SESSION_REFUSED_CODE } from '@/core/session/refused'

import type { Guard } from './check'
import { PAGE_START_GLOBAL } from './pageStart'
import { failure } from './failure'
import { isGatewayStatus, isRead, retryDelay } from './retry'

export const NETWORK_FAILURE = '网络连接失败或系统异常'

// A request that never ends would leave the blocking overlay up for good.
export const REQUEST_TIMEOUT_MS = 20000

type Scalar = string | number | boolean
export type QueryParams = Record<string, Scalar>
export type FormFields = Record<string, Scalar | readonly Scalar[]>

// Answers whose payload is itself a secret: it never goes to the log.
const secretAnswers = new Set(['/login/doLogin'])

let timeoutMs = REQUEST_TIMEOUT_MS

// Tests shorten the time-out; the app never changes it.
export function setRequestTimeout(ms: number): void {
  timeoutMs = ms
}

function getUrlWithParam(address: string, params?: QueryParams | null): string {
  if (!params) return address
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
  return query ? `${address}?${query}` : address
}

function buildForm(fields: FormFields): FormData {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) {
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) form.append(name, String(v))
  }
  return form
}

function headers(): Record<string, string> {
  // With no session the header still goes out, carrying the text null.
  return { Accept: 'application/json', 'App-Token': String(getAppToken()) }
}

function isEnvelope(
  value: unknown,
): value is { code: unknown; success: unknown; data?: unknown; msg?: unknown } {
  return typeof value === 'object' && value !== null
}

// A redirect would carry the token to wherever it points: requests never follow one, and a
// redirected answer counts as a broken one.
// Where the platform follows redirects anyway (Android's network stack), an answer that came
// from another origin is still refused.
function redirected(response: Response, address: string): boolean {
  if (response.redirected || response.type === 'opaqueredirect') return true
  const origin = (url: string) => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase()
  return !!response.url && origin(response.url) !== origin(address)
}

type Outcome = { broken: true } | { broken: false; status: number; answer: unknown }

async function attempt(address: string, init: RequestInit, signal: AbortSignal): Promise<Outcome> {
  return outcomeOf(fetch(address, { ...init, redirect: 'error', signal }), address)
}

async function outcomeOf(sent: Promise<Response>, address: string): Promise<Outcome> {
  try {
    const response = await sent
    if (redirected(response, address)) throw new Error('redirected')
    return { broken: false, status: response.status, answer: JSON.parse(await response.text()) }
  } catch {
    return { broken: true }
  }
}

// The way to the server failed, not the server: worth one more try for a read. A JSON answer
// without a code is a proxy's or a gateway's, not the server's.
function isTransportFailure(outcome: Outcome): boolean {
  if (outcome.broken || isGatewayStatus(outcome.status)) return true
  const answer = outcome.answer
  return !isEnvelope(answer) || Array.isArray(answer) || !('code' in answer)
}

// A try that was under way before the call began ends at the call's time-out all the same.
function within(outcome: Promise<Outcome>, signal: AbortSignal): Promise<Outcome> {
  return Promise.race([
    outcome,
    new Promise<Outcome>(resolve =>
      signal.addEventListener('abort', () => resolve({ broken: true }), { once: true }),
    ),
  ])
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise(resolve => {
    const done = () => {
      clearTimeout(timer)
      signal.removeEventListener('abort', done)
      resolve()
    }
    const timer = setTimeout(done, ms)
    signal.addEventListener('abort', done)
  })
}

// A first try already under way (the page's own request) stands in for the call's first one.
type FirstTry = { outcome: Promise<Outcome>; token: string | null }

async function send<T>(
  path: string,
  init: RequestInit,
  check?: Guard<T>,
  first?: FirstTry,
): Promise<T> {
  // The token the request carries (its App-Token header was made just now).
  let sentToken = first ? first.token : getAppToken()
  const abort = new AbortController()
  // One time-out for the call, the second try included: a hung request still gives up after it,
  // not after twice as long with the overlay up.
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  let outcome: Outcome
  try {
    const address = getCtx() + path
    outcome = await (first
      ? within(first.outcome, abort.signal)
      : attempt(address, init, abort.signal))
    const method = init.method === 'POST' ? 'POST' : 'GET'
    if (isTransportFailure(outcome) && isRead(method, path) && !abort.signal.aborted) {
      debugLog('asking again', path.split('?')[0])
      await pause(retryDelay(), abort.signal)
      if (!abort.signal.aborted) {
        sentToken = getAppToken()
        outcome = await attempt(address, { ...init, headers: headers() }, abort.signal)
      }
    }
  } finally {
    clearTimeout(timer)
  }
  return settle(path, outcome, sentToken, check)
}

// The call's end: the payload, or the failure text the caller shows.
function settle<T>(path: string, outcome: Outcome, sentToken: string | null, check?: Guard<T>): T {
  if (outcome.broken) throw failure(NETWORK_FAILURE)
  const answer = outcome.answer
  // The masked copies are made only for a log that is written: a production build skips them.
  if (debugLogEnabled) debugLog('answer', path.split('?')[0], loggedAnswer(path, answer))
  if (!isEnvelope(answer)) throw failure(NETWORK_FAILURE)
  if (answer.code === 200 && answer.success === true) {
    // A payload the caller cannot read is as broken as one that does not parse.
    if (check && !check(answer.data)) {
      debugLog('answer of unexpected shape', path.split('?')[0])
      throw failure(NETWORK_FAILURE)
    }
    return answer.data as T
  }
  // A session the server no longer accepts ends here for the whole app; the caller still gets
  // the server's text, as for any refusal.
  if (answer.code === SESSION_REFUSED_CODE) reportSessionRefused(sentToken)
  // The server's own text is shown as it is; an absent one shows as an empty text.
  throw failure(answer.msg == null ? '' : String(answer.msg))
}

// The envelope as it came, but with secrets in its payload masked.
function loggedAnswer(path: string, answer: unknown): unknown {
  if (!isEnvelope(answer)) return answer
  const secret = secretAnswers.has(path.split('?')[0])
  return { ...answer, data: secret ? REDACTED : redact(answer.data) }
}

function redactedQuery(path: string, params?: QueryParams | null): string {
  if (!params) return path
  const shown: QueryParams = {}
  for (const [name, value] of Object.entries(params)) {
    shown[name] = isSecretName(name) ? REDACTED : value
  }
  return getUrlWithParam(path, shown)
}

// `check`, when given, is what the caller reads of the payload: a payload that fails it fails the
// call with the network failure text.
function get<T = unknown>(path: string, params?: QueryParams | null, check?: Guard<T>): Promise<T> {
  if (debugLogEnabled) debugLog('GET', getCtx() + redactedQuery(path, params))
  return send<T>(getUrlWithParam(path, params), { method: 'GET', headers: headers() }, check)
}

// The platform's multipart encoder sets the content type with its boundary.
function post<T = unknown>(path: string, fields: FormFields = {}, check?: Guard<T>): Promise<T> {
  if (debugLogEnabled) debugLog('POST', getCtx() + path, JSON.stringify(redact(fields)))
  return send<T>(path, { method: 'POST', headers: headers(), body: buildForm(fields) }, check)
}

type PageStarted = { address?: unknown; token?: unknown; response?: unknown }

/**
 * The GET of `path` that the page itself sent as it opened (pageStart.ts), taken once in place of
 * the call's first try; null when the page sent none to this server. Its answer is read as this
 * client reads its own (the envelope, `check`), and one lost on the way is asked for once more.
 */
function takeStarted<T>(path: string, check?: Guard<T>): Promise<T> | null {
  const all = (globalThis as Record<string, unknown>)[PAGE_START_GLOBAL] as
    Record<string, PageStarted | undefined> | undefined
  const started = all?.[path]
  if (!started) return null
  delete all[path]
  const address = getCtx() + path
  const response = started.response as Promise<Response> | undefined
  if (started.address !== address || typeof response?.then !== 'function') return null
  if (debugLogEnabled) debugLog('GET (asked by the page)', address)
  const token = typeof started.token === 'string' ? started.token : null
  const first = { outcome: outcomeOf(response, address), token }
  return send<T>(path, { method: 'GET', headers: headers() }, check, first)
}

export const ApiClient = { get, post, getUrlWithParam, takeStarted }
