/*
 * Starts one development server on a temporary database, notes its routes as they are registered,
 * and sends each a run of seeded random requests. Bad answers are gathered in a set and compared
 * with an empty list at the end, so one run reports them all. The smaller tests after it pin the
 * exact message for certain broken requests and the empty list for pages far past the end. They
 * share the server, which lives from `beforeAll` to `afterAll`, and reach it through `send`.
 */
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import type { Envelope } from '@/core/api/types'
import { buildServer } from './app'
import { SYSTEM_BUSY } from './envelope'
import { makeRng } from './seed/random'
import { DEMO, START } from './testing'

// Hostile and malformed requests over the whole route table, a bounded number per route:
// every answer must be an envelope whose message is meant for a user. The catch-all
// "system busy" message counts as a fault too: it means a handler threw where it should
// have refused.

const NAMES = [
  'id',
  'ids',
  'order_no',
  'orderNo',
  'product_id',
  'shop_id',
  'sku_use_id',
  'cart_ids',
  'num',
  'pageNum',
  'rows',
  'pageSize',
  'status',
  'search',
  'keyword',
  'mobile',
  'password',
  'account',
  'telcode',
  'validCode',
  'name',
  'phone',
  'addressArray',
  'address_id',
  'setDefault',
  'pay_type',
  'real_name',
  'id_card',
  'floor',
  'is_lift',
  'weight',
  'birthday',
  'sex',
  'userName',
  'module_type',
  'cartToken',
  'feedback.content',
  'path',
  'kind',
]
/**
 * Values chosen to fail in different places: '2.5' and '1e309' are not whole numbers in digits,
 * the long row of nines is but exceeds the safe integers, and 70,000 characters exceed the 64 KB
 * allowed for a multipart field.
 */
const VALUES = [
  '',
  ' ',
  '-1',
  '0',
  '2.5',
  '1e309',
  '99999999999999999999',
  'abc',
  "' OR 1=1 --",
  '../../velmora.sqlite',
  '%2e%2e%2f',
  '\u0000',
  'x'.repeat(70_000),
  '[object Object]',
  'null',
  '1,2,3',
  '__proto__',
  DEMO.mobile,
]
/**
 * Traces of internals in a text: error names, stack lines, database and folder names, and values
 * such as undefined or NaN pasted into a sentence. A message that rightly contains one of these
 * words would be reported too.
 */
const INTERNAL = /Error|\bat \w|SQLITE|sqlite|node_modules|\/work|\/tmp|undefined|NaN|\[object/
/**
 * Routes judged as pages or pictures, not as envelopes. It is tested against the route's pattern,
 * before parameters are filled in.
 */
const PAGES = /^\/(img|static|__dev\/gateway|pay\/zfpApp\/qr)\//
/**
 * With more than 40 routes, this makes at least 1,200 requests, sent one after another within the
 * test's sixty seconds. Raising it may need a longer limit.
 */
const PER_ROUTE = 30

type Route = { method: string; url: string }

let app: FastifyInstance
let base: string
let dir: string
const routes: Route[] = []

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-fuzz-'))
  app = buildServer({
    dbPath: join(dir, 'fuzz.sqlite'),
    mode: 'development',
    // The server's clock stands still, so results do not depend on the day of the run.
    now: () => START,
    dataDir: join(dir, 'files'),
    imageDir: join(dir, 'img'),
  })
  // The hook hears only of routes registered after it, such as those inside plugins that load
  // while the app boots, so it has to be in place before `listen`.
  app.addHook('onRoute', r => {
    // A route's `method` may be one name or a list; `flat` makes both a list. Other methods, such
    // as HEAD, are left out.
    for (const method of [r.method].flat())
      if (method === 'GET' || method === 'POST') routes.push({ method, url: r.url })
  })
  base = await app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

type Answer = { status: number; body: string }

async function send(
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: string | Buffer,
): Promise<Answer> {
  // The body goes out as plain bytes, so fetch adds no content type of its own and a deliberately
  // broken body arrives as written.
  const r = await fetch(base + url, {
    method,
    headers,
    body: body === undefined ? undefined : new Uint8Array(Buffer.from(body)),
  })
  return { status: r.status, body: await r.text() }
}

async function multipart(fields: [string, string][], withFile: boolean) {
  const form = new FormData()
  for (const [name, value] of fields) form.append(name, value)
  if (withFile) form.append('img', new Blob(['<html>not a picture</html>']), '../../x.png')
  // This request is never sent. It only lets the platform encode the form, because the boundary in
  // the content type must match the one in the body.
  const request = new Request('http://localhost/', { method: 'POST', body: form })
  return {
    type: request.headers.get('content-type') ?? '',
    body: Buffer.from(await request.arrayBuffer()),
  }
}

it('answers every malformed request to every route with a message for the user', async () => {
  // The fixed seed repeats the same draws on each run, so a failure can be reproduced as long as
  // the routes, names and values stay the same.
  const rng = makeRng(20260601)
  const login = await send(
    'POST',
    '/login/doLogin',
    { 'content-type': 'application/json' },
    JSON.stringify({ account: DEMO.mobile, password: DEMO.password }),
  )
  const token = (JSON.parse(login.body) as Envelope<string>).data ?? ''
  // A set, so that the same fault met many times on one route is reported once.
  const faults = new Set<string>()
  // Without this check, a hook that collected nothing would let the test pass with no request
  // sent.
  expect(routes.length).toBeGreaterThan(40)

  // The server keeps its state between routes. No name drawn is `now` or `advance` and no value is
  // a known fault kind, so the clock and fault routes refuse their requests and do not disturb
  // later ones.
  for (const route of routes) {
    // A reset in the middle would log the token out and rebuild the seed: not worth the time.
    if (route.url === '/__dev/reset') continue
    for (let i = 0; i < PER_ROUTE; i++) {
      const fields: [string, string][] = []
      // Names are drawn independently, so one can come up twice and arrive as a repeated field.
      for (let n = rng.int(0, 5); n > 0; n--) fields.push([rng.pick(NAMES), rng.pick(VALUES)])
      const query = new URLSearchParams(fields).toString()
      // Encoding keeps a value such as '../../velmora.sqlite' within its own path segment, so the
      // request still aims at this route.
      const url = route.url.replace(/:\w+/g, () =>
        encodeURIComponent(rng.pick(VALUES).slice(0, 30)),
      )
      // About seven requests in ten carry the demo user's token, so both sides of the login check
      // are reached.
      const headers: Record<string, string> = rng.chance(0.7) ? { 'app-token': token } : {}
      const shape = rng.next()
      let answer: Answer
      if (route.method === 'GET') {
        // Node itself refuses an address over 16 KB, before the server sees it.
        const short = new URLSearchParams(
          fields.map(([k, v]): [string, string] => [k, v.slice(0, 2000)]),
        )
        answer = await send('GET', `${url}?${short.toString()}`, headers)
      } else if (shape < 0.3) {
        const form = await multipart(fields, rng.chance(0.2))
        answer = await send('POST', url, { ...headers, 'content-type': form.type }, form.body)
      } else {
        // The one draw in `shape` picks the body by rising limits: 0.5 sends JSON with nested
        // values where plain ones are expected, 0.65 sends JSON cut off after a colon, and 0.95
        // sends the drawn fields as JSON, where the last of a repeated name wins.
        const [type, payload] =
          shape < 0.45
            ? ['application/x-www-form-urlencoded', query]
            : shape < 0.6
              ? ['application/json', JSON.stringify({ id: { a: 1 }, ids: [[1]], num: [] })]
              : shape < 0.7
                ? ['application/json', '{"id":']
                : shape < 0.8
                  ? ['multipart/form-data; boundary=cut', '--cut\r\nContent-Disposition: form-data']
                  : shape < 0.9
                    ? ['text/plain', 'hello']
                    : ['application/json', JSON.stringify(Object.fromEntries(fields))]
        answer = await send('POST', url, { ...headers, 'content-type': type }, payload)
      }
      const where = `${route.method} ${route.url}`
      if (PAGES.test(route.url)) {
        // A page may refuse with a 4xx status; only a 5xx or internal text near its start counts
        // as a fault.
        if (answer.status >= 500 || INTERNAL.test(answer.body.slice(0, 4000)))
          faults.add(`${where}: page ${answer.status}`)
        continue
      }
      let envelope: Envelope<unknown>
      try {
        envelope = JSON.parse(answer.body) as Envelope<unknown>
      } catch {
        faults.add(`${where}: not JSON`)
        continue
      }
      if (answer.status !== 200) faults.add(`${where}: status ${answer.status}`)
      if (typeof envelope.code !== 'number' || typeof envelope.success !== 'boolean')
        faults.add(`${where}: not an envelope`)
      // Only `msg` is searched, not `data`, because the message is what the user is shown.
      if (typeof envelope.msg === 'string' && INTERNAL.test(envelope.msg))
        faults.add(`${where}: internal text ${envelope.msg.slice(0, 80)}`)
      if (envelope.msg === SYSTEM_BUSY) faults.add(`${where}: threw`)
    }
  }
  expect([...faults]).toEqual([])
}, 60_000)

/**
 * Encoded once, for the row below whose type and payload are null. Rows are built before any test
 * runs, so the promise is awaited inside the test.
 */
const LONG_FORM = multipart([['account', 'x'.repeat(70_000)]], false)

it.each([
  [
    'a cut-off multipart form',
    'multipart/form-data; boundary=cut',
    '--cut\r\nContent-Dis',
    '请求格式不正确',
  ],
  ['a broken JSON body', 'application/json', '{"account":', '请求格式不正确'],
  ['a form field over 64 KB', null, null, '提交的内容过大'],
  ['an address that cannot be decoded', 'GET', '/%E0%A4%A', '请求格式不正确'],
])('refuses %s', async (_case, type, payload, msg) => {
  const form = await LONG_FORM
  // A type of 'GET' marks the row whose payload is an address instead of a body.
  const answer =
    type === 'GET'
      ? await send('GET', payload ?? '', {})
      : await send(
          'POST',
          '/login/doLogin',
          { 'content-type': type ?? form.type },
          payload ?? form.body,
        )
  expect(answer.status).toBe(200)
  expect(JSON.parse(answer.body)).toEqual({ code: 500, success: false, msg })
})

// `Fields.paging` cuts a page number of any length to 1,000,000, so at 10 rows the offset is
// 9,999,990, still a whole number for SQLite. A `rows` value beyond the safe integers falls back
// to the default size.
it.each([
  ['/product/search_page?search=砖&pageNum=99999999999999999999'],
  ['/category/listpage?product_ctg_id=1&pageNum=9007199254740993&rows=-99999999999999999999'],
  ['/shop/search_page?search=瓷&pageNum=123456789012'],
])('answers a page far past the end with an empty page: %s', async path => {
  // `encodeURI` escapes the Chinese search words but leaves the marks that separate the query
  // fields.
  const answer = JSON.parse((await send('GET', encodeURI(path), {})).body)
  expect(answer).toMatchObject({ success: true, data: { list: [] } })
})
