import { test as base, expect, type Page, type Request } from '@playwright/test'

import { DEMO_MOBILE, DEMO_PASSWORD } from '../scripts/lib/stand-in'
import {
  StandInClient,
  type FaultKind,
  type FaultOptions,
  type Fields,
  type SmsEntry,
} from '../server/src/testing/client'
import { startStack, type Stack } from './stack'

export { expect }
export type { Stack }

/** The seeded demo account (settings DEMO_MOBILE and DEMO_PASSWORD of the stand-in). */
export const demo = { mobile: DEMO_MOBILE, password: DEMO_PASSWORD }

export type { FaultKind, Fields }

/**
 * This worker's stand-in server, talked to directly, outside the browser, through the one stand-in
 * client: `get` and `post` (JSON bodies) give an answer's data and throw on a refusal.
 */
export class StandInApi {
  /** The client itself, for whole envelopes (`client.get`, `client.post`) and `raw` answers. */
  readonly client: StandInClient

  constructor(readonly url: string) {
    this.client = new StandInClient(url, { bodies: 'json', demo })
  }

  get<T = unknown>(path: string, params: Fields = {}, token?: string): Promise<T> {
    return this.client.data.get<T>(path, params, token)
  }

  post<T = unknown>(path: string, fields: Fields = {}, token?: string): Promise<T> {
    return this.client.data.post<T>(path, fields, token)
  }

  /** Back to the seed: data, SMS outbox, faults and the clock. */
  reset(): Promise<void> {
    return this.client.reset()
  }

  /**
   * Every later request to `path` (exact, without query) gets the fault: `times` times, or
   * until `clearFaults()` or the next test.
   */
  fault(path: string, kind: FaultKind, opts: FaultOptions = {}): Promise<void> {
    return this.client.fault(path, kind, opts)
  }

  clearFaults(): Promise<void> {
    return this.client.clearFaults()
  }

  /** The SMS texts sent to a mobile number, newest first, as the stand-in's outbox holds them. */
  sms<T = SmsEntry[]>(mobile: string): Promise<T> {
    return this.client.sms(mobile) as Promise<T>
  }

  lastCode(mobile: string): Promise<string | undefined> {
    return this.client.lastCode(mobile)
  }

  /** The merchant side ships an order. */
  ship(orderNo: string): Promise<void> {
    return this.client.ship(orderNo)
  }

  /** A session token for an account (the demo account unless told), from the login endpoint. */
  login(account = demo.mobile, password = demo.password): Promise<string> {
    return this.client.login(account, password)
  }

  /** The stand-in's clock: it runs on real time until moved; the reset before a test puts it back. */
  get clock(): StandInClient['clock'] {
    return this.client.clock
  }
}

export type WireRequest = {
  method: string
  /** Path without the query, e.g. '/index_json'. */
  path: string
  query: Record<string, string>
  /** The raw body of a POST (multipart text as sent), or null. */
  body: string | null
  headers: Record<string, string>
  /** Milliseconds since the recorder was created. */
  at: number
  /** Whether the answer has fully arrived (or the request failed) yet. */
  state: 'pending' | 'finished' | 'failed'
}

/** Records every request the page makes to the stand-in server, in the order they leave. */
export class Wire {
  readonly requests: WireRequest[] = []
  private readonly started = Date.now()
  private readonly byRequest = new Map<Request, WireRequest>()

  constructor(private readonly serverUrl: string) {}

  // Every request of the page on its way (scripts and pictures too), and when one last left or
  // ended.
  private readonly inFlight = new Set<Request>()
  private lastMove = Date.now()

  record(req: Request) {
    this.inFlight.add(req)
    this.lastMove = Date.now()
    if (!req.url().startsWith(this.serverUrl + '/')) return
    const url = new URL(req.url())
    if (url.pathname.startsWith('/img/') || req.method() === 'OPTIONS') return
    const entry: WireRequest = {
      method: req.method(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: req.postData(),
      headers: req.headers(),
      at: Date.now() - this.started,
      state: 'pending',
    }
    this.requests.push(entry)
    this.byRequest.set(req, entry)
  }

  settle(req: Request, state: 'finished' | 'failed') {
    this.inFlight.delete(req)
    this.lastMove = Date.now()
    const entry = this.byRequest.get(req)
    if (entry) entry.state = state
  }

  /** 'GET /index_json' style names of the calls so far. */
  calls(): string[] {
    return this.requests.map(r => `${r.method} ${r.path}`)
  }

  count(method: string, path: string): number {
    return this.requests.filter(r => r.method === method && r.path === path).length
  }

  /** Waits until a call to this path has left the page and gives the first one. */
  async waitFor(method: string, path: string, timeout = 10_000): Promise<WireRequest> {
    await expect
      .poll(() => this.count(method, path), { timeout, message: `${method} ${path} was not sent` })
      .toBeGreaterThan(0)
    return this.requests.find(r => r.method === method && r.path === path)!
  }

  /** Waits until the page has sent a call to this path and its answer has arrived. */
  async waitForAnswer(method: string, path: string, timeout = 10_000): Promise<WireRequest> {
    await expect
      .poll(
        () =>
          this.requests.some(r => r.method === method && r.path === path && r.state !== 'pending'),
        { timeout, message: `${method} ${path} was not answered` },
      )
      .toBe(true)
    return this.requests.find(r => r.method === method && r.path === path && r.state !== 'pending')!
  }

  /**
   * Waits until the page has had no request on its way for 500 ms, as Playwright's networkidle
   * means, counted here: Playwright's own state is lost for good when a request starts and ends
   * after a first idle and before DOMContentLoaded (microsoft/playwright#42598), which a page that
   * asks for its data before its deferred scripts have run makes likely.
   */
  async quiet(timeout = 30_000): Promise<void> {
    await expect
      .poll(() => this.inFlight.size === 0 && Date.now() - this.lastMove >= 500, {
        timeout,
        intervals: [100],
        message: `${this.inFlight.size} requests still on their way`,
      })
      .toBe(true)
  }

  clear() {
    this.requests.length = 0
  }
}

type WorkerFixtures = { stack: Stack }
type TestFixtures = {
  /** This worker's stand-in server, reset to the seed before the test. */
  server: StandInApi
  /** Requests from the page to the stand-in, recorded from the first navigation on. */
  wire: Wire
  /**
   * Stores a session before the app starts: logs in (the demo account unless told otherwise)
   * and puts the token where the web app keeps it. Call it before the first `page.goto`.
   */
  signIn: (account?: string, password?: string) => Promise<string>
  /** Fail the test on an uncaught exception in the page. On by default. */
  failOnPageError: boolean
}

// The fixture callbacks name Playwright's `use` step `provide`: the hooks lint rule takes `use` for React's.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  stack: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function needs from this pattern
    async ({}, provide, workerInfo) => {
      const webDir = process.env.E2E_WEB_DIR
      if (!webDir) throw new Error('E2E_WEB_DIR is not set: run through playwright.config.ts')
      const stack = await startStack(webDir, `w${workerInfo.workerIndex}`)
      await provide(stack)
      await stack.close()
    },
    { scope: 'worker', timeout: 120_000 },
  ],

  baseURL: async ({ stack }, provide) => {
    await provide(stack.webUrl)
  },

  failOnPageError: [true, { option: true }],

  server: async ({ stack }, provide, testInfo) => {
    const api = new StandInApi(stack.serverUrl)
    await api.reset().catch((err: Error) => {
      throw new Error(`${err.message}\n--- stand-in server log ---\n${stack.serverLog()}`)
    })
    await provide(api)
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('stand-in server log', {
        body: stack.serverLog(),
        contentType: 'text/plain',
      })
    }
  },

  wire: async ({ stack, context }, provide) => {
    const wire = new Wire(stack.serverUrl)
    const onRequest = (req: Request) => wire.record(req)
    const onFinished = (req: Request) => wire.settle(req, 'finished')
    const onFailed = (req: Request) => wire.settle(req, 'failed')
    context.on('request', onRequest)
    context.on('requestfinished', onFinished)
    context.on('requestfailed', onFailed)
    await provide(wire)
    context.off('request', onRequest)
    context.off('requestfinished', onFinished)
    context.off('requestfailed', onFailed)
  },

  // Every test gets a freshly reset server and a wire recorder, and fails on uncaught page errors.
  page: async ({ page, server, wire, failOnPageError }, provide) => {
    void server
    void wire
    const errors: string[] = []
    page.on('pageerror', err => errors.push(err.stack ?? err.message))
    await provide(page)
    if (failOnPageError && errors.length > 0) {
      throw new Error(`uncaught error in the page:\n${errors.join('\n\n')}`)
    }
  },

  signIn: async ({ server, page }, provide) => {
    await provide(async (account, password) => {
      const token = await server.login(account, password)
      await storeToken(page, token)
      return token
    })
  },
})

/** Puts a session token where the web app reads it at start (localStorage key `token`). */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript(t => {
    // Only before the app's first start in this page: a later logout must not be undone by a reload.
    // The script runs in every frame too: a sandboxed one (server HTML) may not touch storage.
    try {
      if (!sessionStorage.getItem('e2e-token-stored')) {
        localStorage.setItem('token', t)
        sessionStorage.setItem('e2e-token-stored', '1')
      }
    } catch {
      // not the app's frame
    }
  }, token)
}

export { expectNotice, expectOnTop, typeInto, type NoticeMode, type TypeOptions } from './person'
