/*
 * Drives the API client over real HTTP against a server on the loopback address, so headers,
 * multipart bodies, dropped sockets and time-outs are exercised rather than mocked. The server
 * records each finished request in `seen`, then takes its reply from the head of `script`, or from
 * `answer` once the script has run out; tests set these before calling and compare outcome and
 * request count afterwards. `beforeEach` resets that shared state, but the base address and
 * `fetch` live for the whole run, so a test that swaps them must put them back. The last suite
 * evaluates the page's start script against faked browser globals and checks that the client picks
 * up the request it sent.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'

import { debugLog } from '@/core/debugLog'
import { setAppToken } from '@/core/session/appToken'
import { nodeFetch } from '@/core/testing/nodeFetch'

import { ApiClient, NETWORK_FAILURE, REQUEST_TIMEOUT_MS, setRequestTimeout } from './ApiClient'
import { PAGE_START_GLOBAL, pageStartScript } from './pageStart'
import { setRetryDelay } from './retry'

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets a factory
 * refer only to outer variables named that way. `getCtx` reads the variable at call time, so the
 * port found in `beforeAll` and later changes within a test take effect.
 */
let mockBase = ''
jest.mock('@/core/helpers', () => ({
  ...jest.requireActual('@/core/helpers'),
  getCtx: () => mockBase,
}))
// Logging is switched on so that the client builds its masked copies, and `debugLog` is a mock so
// that its arguments can be inspected. The masking helpers stay the real ones; replacing them
// would empty the secrets test of meaning.
jest.mock('@/core/debugLog', () => ({
  ...jest.requireActual('@/core/debugLog'),
  debugLogEnabled: true,
  debugLog: jest.fn(),
}))

/**
 * Node lower-cases incoming header names, which is why tests look up `app-token` and not
 * `App-Token`. `body` is the raw text, multipart boundaries included.
 */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string }
let seen: Seen[] = []
/**
 * The standing reply, given to each request that has no scripted one. Null means the request is
 * accepted but left without a reply.
 */
let answer: string | null = '{"code":200,"success":true,"data":null}'
// Answers given before `answer`, one per request, in order.
type Scripted = { status?: number; body: string } | 'drop' | 'hang'
/**
 * Consumed from the front by the server. With `[html]` here and a good `answer`, the first request
 * gets the gateway page and the second the good envelope, which is how a retry shows up.
 */
let script: Scripted[] = []
let server: http.Server

beforeAll(async () => {
  globalThis.fetch = nodeFetch as typeof fetch
  server = http.createServer((req, res) => {
    let body = ''
    req.on('data', chunk => (body += chunk))
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body })
      const next = script.shift() ?? (answer === null ? 'hang' : { body: answer })
      // Returning without ending the response leaves the socket open, so only the client's own
      // time-out can finish the call.
      if (next === 'hang') return
      // The connection is cut before any status line is written, so the client's `fetch` rejects
      // instead of yielding a response.
      if (next === 'drop') return req.socket.destroy()
      res.writeHead(next.status ?? 200, { 'content-type': 'application/json' })
      res.end(next.body)
    })
  })
  // Port 0 asks the system for a free port. The address can be read only after the listen callback
  // has run, hence the wait before `mockBase` is built.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // Must come with `close`, whose callback waits for open connections to end: a request left
  // hanging by a test would otherwise keep the run from finishing.
  server.closeAllConnections()
  await new Promise(resolve => server.close(resolve))
})

beforeEach(() => {
  seen = []
  script = []
  // One millisecond between tries keeps the retry tests quick while still passing through the
  // client's pause.
  setRetryDelay(1)
  answer = '{"code":200,"success":true,"data":null}'
  setAppToken(null)
  // Some tests shorten the time-out, which is module state in the client; without this reset the
  // short value would leak into later tests.
  setRequestTimeout(REQUEST_TIMEOUT_MS)
  jest.mocked(debugLog).mockClear()
})

/**
 * Turns a rejection into a value, so one table can list successes and failures side by side. A
 * call that fails where success was expected shows up as a mismatch with its text, not as a thrown
 * error.
 */
function settle<T>(p: Promise<T>): Promise<{ data: T } | { fail: unknown }> {
  return p.then(
    data => ({ data }),
    fail => ({ fail }),
  )
}

// Form fields of a multipart body, in the order they were sent.
function formFields(body: string): [string, string][] {
  const fields: [string, string][] = []
  // Matches a part whose name is followed directly by the blank line, so a part with a file name
  // or its own content type is skipped. Values must not contain a carriage return. The `g` flag
  // makes each `exec` resume after the previous match until it returns null.
  const part = /name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g
  for (let m = part.exec(body); m; m = part.exec(body)) fields.push([m[1], m[2]])
  return fields
}

describe('getUrlWithParam', () => {
  it.each([
    ['in the given order', { a: 1, b: 2 }, '/x?a=1&b=2'],
    ['in the other order', { b: 2, a: 1 }, '/x?b=2&a=1'],
    ['an empty record', {}, '/x'],
    ['null parameters', null, '/x'],
    [
      'flags and ids as text',
      { used: true, id: 'A12', pageNum: 3 },
      '/x?used=true&id=A12&pageNum=3',
    ],
    [
      'keywords that need escaping',
      { search: '瓷砖 a&b=c#' },
      '/x?search=%E7%93%B7%E7%A0%96%20a%26b%3Dc%23',
    ],
  ])('%s', (_case, params, expected) => {
    // Order follows the record's own key order, and a space becomes `%20`, not a plus sign. The
    // page start depends on this exact text, because its requests are looked up by address.
    expect(ApiClient.getUrlWithParam('/x', params)).toBe(expected)
  })
})

describe('requests', () => {
  it('get sends the query and the headers, App-Token null without a session', async () => {
    await ApiClient.get('/index_json', { b: 2, a: 1 })
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/index_json?b=2&a=1' })
    expect(seen[0].headers.accept).toBe('application/json')
    expect(seen[0].headers['app-token']).toBe('null')
  })

  // Headers are built synchronously inside `get`, so changing the token right after the call must
  // not alter the request already being sent. Both calls run at once and may arrive in either
  // order, so the tokens are compared by path and not by position.
  it('carries the token valid when the call is made', async () => {
    setAppToken('tok-1')
    const first = ApiClient.get('/a')
    setAppToken('tok-2')
    await Promise.all([first, ApiClient.post('/b', {})])
    const byPath = Object.fromEntries(seen.map(s => [s.url, s.headers['app-token']]))
    expect(byPath).toEqual({ '/a': 'tok-1', '/b': 'tok-2' })
  })

  it('post sends a multipart form, list values as repeated fields in list order', async () => {
    await ApiClient.post('/cart/delete_batch', {
      ids: [7, 3, 'x9'],
      none: [],
      num: 2,
      used: false,
      name: '张三',
    })
    expect(seen[0].method).toBe('POST')
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // `none` is missing from the expected fields: an empty list appends nothing, so the server
    // cannot tell it from a field that was not given. Numbers and flags arrive as text.
    expect(formFields(seen[0].body)).toEqual([
      ['ids', '7'],
      ['ids', '3'],
      ['ids', 'x9'],
      ['num', '2'],
      ['used', 'false'],
      ['name', '张三'],
    ])
  })
})

describe('answers', () => {
  it.each([
    ['accepted', '{"code":200,"success":true,"data":7}', { data: 7 }],
    ['accepted without data', '{"code":200,"success":true}', { data: undefined }],
    ['success false', '{"code":200,"success":false,"msg":"密码错误"}', { fail: '密码错误' }],
    ['code 500', '{"code":500,"success":true,"msg":"出错了"}', { fail: '出错了' }],
    ['code sent as text', '{"code":"200","success":true,"msg":"x"}', { fail: 'x' }],
    ['success sent as text', '{"code":200,"success":"true","msg":"y"}', { fail: 'y' }],
    ['refused without a text', '{"code":401,"success":false}', { fail: '' }],
    ['HTML error page', '<html><body>502 Bad Gateway</body></html>', { fail: NETWORK_FAILURE }],
    ['empty body', '', { fail: NETWORK_FAILURE }],
    ['JSON null', 'null', { fail: NETWORK_FAILURE }],
    ['cut-off JSON', '{"code":200,"succ', { fail: NETWORK_FAILURE }],
  ])('%s', async (_case, body, expected) => {
    // Set as the standing answer, not scripted once, because the read asks again after a broken
    // reply and has to meet the same reply both times. The POST is a write and is sent once, yet
    // must end with the same outcome.
    answer = body
    expect(await settle(ApiClient.get('/index_json'))).toEqual(expected)
    expect(await settle(ApiClient.post('/address/save_json', { name: 'a' }))).toEqual(expected)
  })

  it('fails with the network text when the server cannot be reached', async () => {
    const base = mockBase
    // Opening and closing a throwaway server yields a port that was free a moment ago, so
    // connecting to it is refused at once.
    const closed = http.createServer()
    await new Promise<void>(resolve => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise(resolve => closed.close(resolve))
    mockBase = `http://127.0.0.1:${port}`
    try {
      expect(await settle(ApiClient.get('/index_json'))).toEqual({ fail: NETWORK_FAILURE })
    } finally {
      // `beforeEach` does not restore the base address; leaving the dead port in place would break
      // every later test that uses the server.
      mockBase = base
    }
  })

  it('gives up after the time-out with the network text', async () => {
    answer = null
    // The normal 20 seconds would outlast Jest's default limit of five seconds for a test.
    setRequestTimeout(150)
    expect(await settle(ApiClient.post('/order/page', { pageNum: 1 }))).toEqual({
      fail: NETWORK_FAILURE,
    })
  })
})

describe('one more try for reads', () => {
  // Returned once the scripted replies are used up, so a result of 7 after a bad first reply
  // proves that a second request was made.
  const OK = '{"code":200,"success":true,"data":7}'
  const html = { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }
  const read = () => ApiClient.get('/index_json')
  const readPost = () => ApiClient.post('/order/page', { pageNum: 1 })
  const write = () => ApiClient.post('/address/save_json', { name: 'a' })
  const isSeven = (v: unknown): v is number => v === 7
  type Case = [string, () => Promise<unknown>, Scripted[], number, object]
  // Columns are the case name, the call, the replies given first, the number of requests expected
  // and the outcome. What decides a retry is whether the server itself answered: an envelope with
  // status 500 is final, while the same kind of envelope with 503 counts as a gateway's and is
  // asked for again. A payload of the wrong shape is final too, because the check runs only after
  // the retry decision.
  it.each<Case>([
    ['a read after a gateway page', read, [html], 2, { data: 7 }],
    ['a read after an empty body', read, [{ body: '' }], 2, { data: 7 }],
    ['a read after cut-off JSON', read, [{ body: '{"code":200,"succ' }], 2, { data: 7 }],
    ['a read after JSON that is no envelope', read, [{ body: '[1]' }], 2, { data: 7 }],
    ['a read after a dropped connection', read, ['drop'], 2, { data: 7 }],
    [
      'a read after a 503 envelope',
      read,
      [{ status: 503, body: '{"code":503,"success":false,"msg":"忙"}' }],
      2,
      { data: 7 },
    ],
    [
      'a read whose second try is refused: the refusal shows',
      read,
      [html, { body: '{"code":500,"success":false,"msg":"繁忙"}' }],
      2,
      { fail: '繁忙' },
    ],
    ['a read that fails twice', read, [html, { body: '' }], 2, { fail: NETWORK_FAILURE }],
    ['a reading POST after a gateway page', readPost, [html], 2, { data: 7 }],
    ['a reading POST after a dropped connection', readPost, ['drop'], 2, { data: 7 }],
    ['never a write', write, [html], 1, { fail: NETWORK_FAILURE }],
    ['never a write whose connection dropped', write, ['drop'], 1, { fail: NETWORK_FAILURE }],
    [
      'never a GET that acts (a reminder)',
      () => ApiClient.get('/order/remind?order_no=N1'),
      [html],
      1,
      { fail: NETWORK_FAILURE },
    ],
    [
      'never an SMS code check',
      () => ApiClient.get('/forget/validCode', { mobile: '13800138000', code: '1' }),
      [{ body: '' }],
      1,
      { fail: NETWORK_FAILURE },
    ],
    [
      'never a refusal',
      read,
      [{ body: '{"code":500,"success":false,"msg":"繁忙"}' }],
      1,
      { fail: '繁忙' },
    ],
    [
      'never a refusal sent with status 500',
      read,
      [{ status: 500, body: '{"code":500,"success":false,"msg":"繁忙"}' }],
      1,
      { fail: '繁忙' },
    ],
    [
      'never a payload of the wrong shape',
      () => ApiClient.get('/index_json', null, isSeven),
      [{ body: '{"code":200,"success":true,"data":"x"}' }],
      1,
      { fail: NETWORK_FAILURE },
    ],
  ])('%s', async (_case, call, first, requests, expected) => {
    // The server shifts entries off `script`, so it gets a copy and the table row stays whole.
    script = [...first]
    answer = OK
    expect(await settle(call())).toEqual(expected)
    expect(seen).toHaveLength(requests)
    // A second try must repeat the first exactly. Parsed fields are compared instead of raw
    // bodies, since the multipart boundary may differ between two encodings of the same form.
    expect(new Set(seen.map(s => s.url + JSON.stringify(formFields(s.body)))).size).toBe(1)
  })

  it.each<[string, Scripted[], number]>([
    ['a hung read is not asked again after the time-out', ['hang'], 1],
    ['a second try shares the first one’s time-out', [html, 'hang'], 2],
  ])('%s', async (_case, first, requests) => {
    script = [...first]
    // This limit covers the whole call. In the first case the hang uses it up, and the aborted
    // signal rules out another try; in the second the gateway page leaves time for one more
    // request, which is then cut off by the same timer.
    setRequestTimeout(300)
    expect(await settle(ApiClient.get('/index_json'))).toEqual({ fail: NETWORK_FAILURE })
    expect(seen).toHaveLength(requests)
  })
})

describe('debug log', () => {
  it('never holds passwords, SMS codes, ID numbers or the token', async () => {
    // The payload is a bare string with no field name to mask by, so this case passes only if the
    // client hides the whole answer of the login path.
    answer = '{"code":200,"success":true,"data":"secret-token-123"}'
    await ApiClient.post('/login/doLogin', { account: '13800138000', password: 'hunter22' })
    // Here the secret sits nested inside the payload and has to be masked by its field name.
    answer = '{"code":200,"success":true,"data":{"user":{"id_card":"11010519491231002X"}}}'
    await ApiClient.post('/register/doRegister', {
      mobile: '13800138000',
      password: 'hunter22',
      telcode: '654321',
    })
    await ApiClient.post('/zfp/user_customer/submit', {
      real_name: '李四',
      id_card: '11010519491231002X',
    })
    // The SMS code travels in the query, so the logged address needs masking as well. Its name,
    // `code`, is also that of the envelope's status, which must stay readable.
    await ApiClient.get('/forget/validCode', { mobile: '13800138000', code: '777888' })
    const written = JSON.stringify(jest.mocked(debugLog).mock.calls)
    // These two positive checks guard the loop below: with an empty log, the absence of secrets
    // would prove nothing.
    expect(written).toContain('13800138000')
    expect(written).toContain('"code":200')
    for (const secret of [
      'hunter22',
      '654321',
      '11010519491231002X',
      '777888',
      'secret-token-123',
    ]) {
      expect(written).not.toContain(secret)
    }
  })
})

describe('answer checks and redirects', () => {
  // A hand-made guard in the form the client accepts. It is handed `data` alone, which is
  // undefined when the envelope has none, so an absent payload fails it.
  const isNamed = (v: unknown): v is { name: string } =>
    typeof v === 'object' && v !== null && typeof (v as { name?: unknown }).name === 'string'

  it.each([
    [
      'a payload of the expected shape',
      '{"code":200,"success":true,"data":{"name":"瓷砖"}}',
      { data: { name: '瓷砖' } },
    ],
    [
      'a payload of another shape',
      '{"code":200,"success":true,"data":{"name":{"x":1}}}',
      { fail: NETWORK_FAILURE },
    ],
    ['an absent payload', '{"code":200,"success":true}', { fail: NETWORK_FAILURE }],
    [
      'a failure envelope, whose text wins',
      '{"code":500,"success":false,"msg":"繁忙"}',
      { fail: '繁忙' },
    ],
  ])('get and post with a check: %s', async (_case, body, expected) => {
    // These replies are all well-formed envelopes, so neither call retries. The guard is consulted
    // only for an accepted envelope, which is why the refusal's own text comes through.
    answer = body
    expect(await settle(ApiClient.get('/x', null, isNamed))).toEqual(expected)
    expect(await settle(ApiClient.post('/x', {}, isNamed))).toEqual(expected)
  })

  it('never follows a redirect, and a redirected answer is a network failure', async () => {
    const real = globalThis.fetch
    const inits: RequestInit[] = []
    globalThis.fetch = (async (_url: string, init: RequestInit) => {
      inits.push(init)
      const followed = new Response('{"code":200,"success":true,"data":1}')
      // `redirected` is a read-only getter on the prototype, so an own property is defined to
      // shadow it. The body is a valid success on purpose: only the flag can make the client
      // reject it.
      Object.defineProperty(followed, 'redirected', { value: true })
      return followed
    }) as typeof fetch
    try {
      expect(await settle(ApiClient.get('/x'))).toEqual({ fail: NETWORK_FAILURE })
      expect(await settle(ApiClient.post('/x', { a: 1 }))).toEqual({ fail: NETWORK_FAILURE })
    } finally {
      globalThis.fetch = real
    }
    // The read is asked twice, the write once.
    expect(inits.map(i => i.redirect)).toEqual(['error', 'error', 'error'])
  })

  it.each([
    ['from another origin', 'https://elsewhere.example/index_json', NETWORK_FAILURE],
    ['from the server itself', '', 1],
  ])('an answer %s, where the platform followed a redirect', async (_case, url, expected) => {
    const real = globalThis.fetch
    globalThis.fetch = (async () => {
      const answer = new Response('{"code":200,"success":true,"data":1}')
      // A constructed `Response` has no address, so one is defined on it. The server's own address
      // is put together here and not in the table, because table rows are evaluated before
      // `beforeAll` has set the port.
      Object.defineProperty(answer, 'url', { value: url || `${mockBase}/index_json` })
      return answer
    }) as typeof fetch
    try {
      const result = await settle(ApiClient.get('/index_json'))
      expect(result).toEqual(typeof expected === 'number' ? { data: expected } : { fail: expected })
    } finally {
      globalThis.fetch = real
    }
  })
})

describe("the page's own start", () => {
  // A loosely typed view of the global object, so browser names can be assigned and deleted
  // without type errors.
  const g = globalThis as Record<string, unknown>
  const stored = new Map<string, string>()
  // What the page's script adds to the head: [rel, as, href, fetchpriority].
  let added: string[][] = []
  // Runs the page's script as the exported page does, at `path` (with its query), for the server
  // at `api`, with the scripts each address needs as the export names them.
  function openPage(address: string, api = mockBase, chunks?: Record<string, string[]>) {
    // Splits the address as `location` does, with the question mark kept in `search`:
    // `/product-detail?product_id=7` gives the path `/product-detail` and the search
    // `?product_id=7`.
    const [pathname, search = ''] = address.split('?')
    g.location = { pathname, search: search ? `?${search}` : '' }
    const attributes: Record<string, string | null> = {
      'data-api': api,
      'data-chunks': chunks ? JSON.stringify(chunks) : null,
    }
    g.document = {
      currentScript: { getAttribute: (name: string) => attributes[name] ?? null },
      // Properties and attributes land on the same plain object, so `appendChild` can read
      // `fetchpriority` back whether the script assigned it or used `setAttribute`.
      createElement: () => {
        const element: Record<string, string> = {}
        return Object.assign(element, {
          setAttribute: (name: string, value: string) => (element[name] = value),
        })
      },
      head: {
        appendChild: (l: Record<string, string>) =>
          added.push([l.rel, l.as, l.href, l.fetchpriority ?? '']),
      },
    }
    g.localStorage = { getItem: (key: string) => stored.get(key) ?? null }
    g.window ??= globalThis
    // A function made this way sees global names only, not this file's variables, so all the fakes
    // above must be in place first. The request is started and registered before this returns,
    // which lets tests take it on the next line.
    new Function(pageStartScript)()
  }
  beforeEach(() => (added = []))
  afterEach(() => {
    // Dropping the start global matters most: a request that one test left untaken would otherwise
    // be found by the next.
    for (const name of ['location', 'document', 'localStorage', PAGE_START_GLOBAL]) delete g[name]
    stored.clear()
  })
  const isSeven = (v: unknown): v is number => v === 7

  it('is sent with the stored token as the page opens and taken once, in place of the first try', async () => {
    stored.set('token', 'tok-9')
    answer = '{"code":200,"success":true,"data":7}'
    openPage('/')
    // Set only after the page has opened, so the token on the recorded request can have come only
    // from the faked storage. The single entry in `seen` shows that the client sent nothing of its
    // own.
    setAppToken('tok-9')
    await expect(ApiClient.takeStarted('/index_json', isSeven)).resolves.toBe(7)
    expect(seen.map(s => [s.url, s.headers['app-token']])).toEqual([['/index_json', 'tok-9']])
    // Taken: a later load asks for itself.
    expect(ApiClient.takeStarted('/index_json')).toBeNull()
  })

  it.each([
    ['at the category tab', '/category/', 1],
    ['at a product', '/product-detail', 0],
    ['at a shop', '/shop', 0],
  ])('%s (%s) the page asks %i time(s)', async (_where, path, times) => {
    openPage(path)
    const taken = ApiClient.takeStarted('/index_json')
    expect(taken === null).toBe(times === 0)
    // Waits for the reply so that the request is surely in `seen`; awaiting null, where the page
    // asked nothing, does no harm.
    await taken
    expect(seen.map(s => [s.url, s.headers['app-token']])).toEqual(
      times ? [['/index_json', 'null']] : [],
    )
  })

  type Case = [string, Scripted[], number, object]
  it.each<Case>([
    [
      'a gateway page is asked for once more',
      [{ status: 502, body: '<html>502</html>' }],
      2,
      { data: 7 },
    ],
    ['a dropped connection is asked for once more', ['drop'], 2, { data: 7 }],
    ['broken twice is the network failure', ['drop', { body: '' }], 2, { fail: NETWORK_FAILURE }],
    [
      'a refusal shows as it came, not asked again',
      [{ body: '{"code":500,"success":false,"msg":"维护中"}' }],
      1,
      { fail: '维护中' },
    ],
    [
      'a payload of another shape is the network failure',
      [{ body: '{"code":200,"success":true,"data":"x"}' }],
      1,
      { fail: NETWORK_FAILURE },
    ],
  ])('its answer: %s', async (_name, scripted, requests, outcome) => {
    // The replies must be ready before `openPage`, which sends its request straight away. The
    // first one goes to the page's request and the next to the client's own second try.
    script = [...scripted]
    answer = '{"code":200,"success":true,"data":7}'
    openPage('/')
    const taken = ApiClient.takeStarted('/index_json', isSeven)!
    if ('data' in outcome) await expect(taken).resolves.toBe(outcome.data)
    else await expect(taken).rejects.toBe((outcome as { fail: string }).fail)
    expect(seen).toHaveLength(requests)
  })

  describe('at a product', () => {
    // `pictures` is raw JSON text, inserted unquoted, so callers pass a whole list such as `[]`.
    const detail = (pictures: string) =>
      `{"code":200,"success":true,"data":{"product":{"id":7},"productImgList":${pictures}}}`

    it('asks for the product of the address with the stored token, taken once as the client asks for it', async () => {
      stored.set('token', 'tok-9')
      answer = detail('[]')
      openPage('/product-detail?product_id=7%203')
      // Started requests are found by exact address text. The page's `7%203` and the client's
      // encoding of `7 3` must therefore agree character for character, or the product would be
      // asked for twice.
      const asked = ApiClient.getUrlWithParam('/product/detail_json', { product_id: '7 3' })
      expect(ApiClient.takeStarted('/index_json')).toBeNull()
      await expect(ApiClient.takeStarted(asked)).resolves.toEqual({
        product: { id: 7 },
        productImgList: [],
      })
      expect(seen.map(x => [x.url, x.headers['app-token']])).toEqual([
        ['/product/detail_json?product_id=7%203', 'tok-9'],
      ])
      expect(ApiClient.takeStarted(asked)).toBeNull()
    })

    it('without a product in the address asks nothing', () => {
      openPage('/product-detail')
      expect(ApiClient.takeStarted('/product/detail_json?product_id=')).toBeNull()
      expect(seen).toEqual([])
    })

    it.each([
      [
        'the first picture, at high priority',
        detail('[{"url":"/img/g/1.jpg"},{"url":"/img/g/2.jpg"}]'),
        [['preload', 'image', '/img/g/1.jpg', 'high']],
      ],
      ['nothing without pictures', detail('[]'), []],
      ['nothing for a refusal', '{"code":500,"success":false,"msg":"商品不存在"}', []],
      ['nothing for a page that is no answer', '<html>502</html>', []],
    ])('fetches %s once the answer names it', async (_case, body, links) => {
      answer = body
      openPage('/product-detail?product_id=7')
      // Wrapped in `settle` because the refusal and the HTML page reject, and this test is about
      // the links added, not the outcome.
      await settle(ApiClient.takeStarted('/product/detail_json?product_id=7')!)
      // Once the page's own reading of the answer has run too.
      await new Promise(resolve => setImmediate(resolve))
      // The picture paths in the answer are relative to the server, so the expected links put its
      // address in front. No script lists were given, so the whole of `added` can be compared.
      expect(added).toEqual(
        links.map(([rel, as, href, priority]) => [rel, as, mockBase + href, priority]),
      )
    })
  })

  it.each([
    ['a product', '/product-detail?product_id=7', ['/c/shared.js', '/c/Product.js']],
    ['a shop, a slash after its path', '/shop/?shopId=2', ['/c/shared.js', '/c/Shop.js']],
    ['the home', '/', []],
  ])(
    'at %s it names the scripts that address needs, for the browser to fetch at once',
    (_c, at, urls) => {
      answer = '{"code":200,"success":true,"data":{}}'
      openPage(at, mockBase, {
        'product-detail': ['/c/shared.js', '/c/Product.js'],
        shop: ['/c/shared.js', '/c/Shop.js'],
      })
      // Checked without waiting, so the script links have to be added while the page's script
      // runs, before any answer is in. Lists are keyed by path without slashes, so `/shop/` finds
      // `shop`, and the home has no entry and adds none.
      expect(added.filter(l => l[1] === 'script')).toEqual(
        urls.map(href => ['preload', 'script', href, '']),
      )
    },
  )

  it.each([
    [
      'the first banner, at high priority',
      '{"code":200,"success":true,"data":{"bannerList":[{"image":"/img/b/1.jpg"},{"image":"/img/b/2.jpg"}]}}',
      [['preload', 'image', '/img/b/1.jpg', 'high']],
    ],
    ['nothing without banners', '{"code":200,"success":true,"data":{"bannerList":[]}}', []],
    ['nothing for a refusal', '{"code":500,"success":false,"msg":"维护中"}', []],
  ])('at the home it fetches %s once the answer names it', async (_case, body, links) => {
    answer = body
    openPage('/')
    await settle(ApiClient.takeStarted('/index_json')!)
    // Once the page's own reading of the answer has run too.
    await new Promise(resolve => setImmediate(resolve))
    // Limited to images, in the order they were added: of two banners only the first is preloaded.
    expect(added.filter(l => l[1] === 'image')).toEqual(
      links.map(([rel, as, href, priority]) => [rel, as, mockBase + href, priority]),
    )
  })

  it("is not taken when it went to another server than the client's", async () => {
    // The started request is registered under the same path but records its full address, and that
    // differs from the client's base. Null tells the caller to send its own request.
    openPage('/', 'http://127.0.0.1:1')
    expect(ApiClient.takeStarted('/index_json')).toBeNull()
  })
})
