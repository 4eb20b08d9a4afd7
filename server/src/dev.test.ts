/*
 * Exercises the development tools of the server through its own routes: faults injected by path,
 * the reset and the movable clock, and after them the failure envelope. A typical test sets some
 * state through a `/__dev` route, then calls an ordinary route and looks at how its answer
 * changed. Faults, outbox and clock offset live in the memory of one server instance, so the tests
 * lean on having a new instance each time. Tests that need another mode, clock or route build a
 * second server and close it themselves.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { buildServer } from './app'
import { SYSTEM_BUSY } from './envelope'
import { RESEND_INTERVAL_MS } from './sms'
import { START, StandInClient, testServer, type TestServer } from './testing'
import type { FaultKind } from './testing/client'

/**
 * Reassigned before each test, so helpers must read it when called; a copy taken while the
 * describe blocks are being set up would still be undefined.
 */
let s: TestServer
beforeEach(async () => {
  s = await testServer()
})
afterEach(() => s.close())

/**
 * Posts the fields unchecked and returns the server's answer, which lets the refusal tests send
 * malformed faults and read `success`.
 */
const fault = (fields: Record<string, string | number>) => s.post('/__dev/fault', fields)

describe('fault injection', () => {
  it.each([
    [
      'html',
      (r: { status: number; type: string; body: string }) => {
        expect(r.type).toContain('text/html')
        expect(r.body).toMatch(/^<html>/)
      },
    ],
    [
      'badjson',
      (r: { status: number; type: string; body: string }) => {
        expect(r.type).toContain('application/json')
        // The header still promises JSON while the body does not parse, so a client that trusts
        // the content type meets the error in its parser.
        expect(() => JSON.parse(r.body)).toThrow()
      },
    ],
    [
      'fail',
      (r: { status: number; type: string; body: string }) => {
        // An injected failure travels as HTTP 200; only the envelope's `code` and `success` tell
        // it from a good answer.
        expect(r.status).toBe(200)
        expect(JSON.parse(r.body)).toEqual({ code: 500, success: false, msg: '库存同步中' })
      },
    ],
    [
      'empty',
      (r: { status: number; type: string; body: string }) => {
        expect(r.body).toBe('')
      },
    ],
    [
      'shape',
      (r: { status: number; type: string; body: string }) => {
        // The fault is posted without `data` here, so 'x' is the payload the server falls back on.
        expect(JSON.parse(r.body)).toEqual({ code: 200, success: true, data: 'x' })
      },
    ],
  ])('%s answers the faulted path only', async (kind, check) => {
    expect((await fault({ path: '/index_json', kind, msg: '库存同步中' })).success).toBe(true)
    // Faults are kept by exact path; the query string must not stop this request from matching.
    const r = await s.raw('/index_json?x=1')
    check({ ...r, body: r.body.toString('utf8') })
    // This path ends in the same segment as the faulted one, so a match by suffix would fail here.
    expect((await s.get('/category/index_json')).success).toBe(true)
  })

  it('drops the connection', async () => {
    await fault({ path: '/keyword/index_json', kind: 'drop' })
    // No response arrives at all, so the request itself rejects instead of resolving to a failure
    // envelope.
    await expect(s.raw('/keyword/index_json')).rejects.toThrow()
  })

  it('delays and then answers normally', async () => {
    await fault({ path: '/keyword/index_json', kind: 'delay', ms: 20 })
    expect((await s.get('/keyword/index_json')).success).toBe(true)
  })

  it('applies `times` times, and clear removes every fault', async () => {
    // With `times: 1` the first request uses the fault up and the second gets the real answer; the
    // other fault has no count and lasts until the clear.
    await fault({ path: '/index_json', kind: 'fail', times: 1 })
    await fault({ path: '/keyword/index_json', kind: 'fail' })
    expect((await s.get('/index_json')).success).toBe(false)
    expect((await s.get('/index_json')).success).toBe(true)
    expect((await s.get('/keyword/index_json')).success).toBe(false)
    await s.post('/__dev/fault/clear')
    expect((await s.get('/keyword/index_json')).success).toBe(true)
  })

  it.each<[string, Record<string, unknown>, unknown]>([
    ['shape with a payload', { kind: 'shape', data: [] }, { code: 200, success: true, data: [] }],
    ['nodata', { kind: 'nodata' }, { code: 200, success: true }],
  ])('%s answers a success of that payload', async (_case, options, expected) => {
    const { kind, ...rest } = options
    await s.fault('/index_json', kind as FaultKind, rest)
    expect(JSON.parse((await s.raw('/index_json')).body.toString('utf8'))).toEqual(expected)
  })

  it('patch overwrites fields of the real payload, in every entry of a list for *', async () => {
    const token = await s.login()
    // `*` reaches every entry of the list, a number reaches one entry, and a path that the payload
    // lacks is skipped, not created.
    await s.fault('/order/page', 'patch', {
      set: { 'list.*.money': 'abc', 'list.0.orderItem.price': null, 'no.such.field': 1 },
      times: 1,
    })
    const page = (
      await s.post<{ list: { money: unknown; orderItem: { price: unknown } }[] }>(
        '/order/page',
        { pageNum: 1, rows: 10 },
        token,
      )
    ).data!
    // With a single entry, `*` could not be told from index 0.
    expect(page.list.length).toBeGreaterThan(1)
    expect(page.list.map(o => o.money)).toEqual(page.list.map(() => 'abc'))
    expect(page.list[0].orderItem.price).toBeNull()
    expect(page).not.toHaveProperty('no')
    // The one allowed use is spent, so the number is back: the patch altered the answer, not the
    // stored order.
    const after = (await s.post<typeof page>('/order/page', { pageNum: 1, rows: 10 }, token)).data!
    expect(typeof after.list[0].money).toBe('number')
  })

  // In turn: a path without its leading slash, an unknown kind, `data` that is not JSON, and a
  // `set` that is valid JSON but an array instead of an object of fields.
  it.each([
    [{ path: 'index_json', kind: 'fail' }],
    [{ path: '/index_json', kind: 'explode' }],
    [{ path: '/index_json', kind: 'shape', data: '{x' }],
    [{ path: '/index_json', kind: 'patch', set: '[1]' }],
  ])('refuses a malformed fault %p', async fields => {
    expect((await fault(fields)).success).toBe(false)
    expect((await s.get('/index_json')).success).toBe(true)
  })
})

describe('reset', () => {
  it('puts the seed back: collections, users and the outbox', async () => {
    const token = await s.login()
    await s.post('/collect/batchCancel', { ids: '1,2' }, token)
    await s.post('/register/sendSmsCode', { mobile: '13911112222' })
    const before = s.app.db.prepare('SELECT COUNT(*) AS n FROM products').get()
    expect((await s.post('/__dev/reset')).success).toBe(true)
    expect(s.app.db.prepare('SELECT COUNT(*) AS n FROM collects').get()).toEqual({ n: 7 })
    expect(s.app.db.prepare('SELECT COUNT(*) AS n FROM products').get()).toEqual(before)
    // The outbox is held in memory, not in a table, so restoring the database alone would leave
    // the code sent above in it.
    expect(s.app.devState.outbox.size).toBe(0)
    // the old session went with the reset
    expect((await s.get('/info/index_json', {}, token)).success).toBe(false)
    await s.login()
  })
})

describe('the clock', () => {
  const DAY = 86_400_000
  const sendCode = (mobile: string) => s.post('/register/sendSmsCode', { mobile })

  it('is read, set and moved over HTTP, and the routes go by it', async () => {
    // Both `set` and `advance` return the resulting time: three days forward, then one back,
    // leaves START + 2 days.
    expect(await s.clock.now()).toBe(START)
    expect(await s.clock.set(START + 3 * DAY)).toBe(START + 3 * DAY)
    expect(await s.clock.advance(-DAY)).toBe(START + 2 * DAY)
    expect(await s.get('/__dev/clock')).toMatchObject({
      code: 200,
      success: true,
      data: { now: START + 2 * DAY },
    })
    expect((await sendCode('13911112222')).success).toBe(true)
    expect((await s.sms('13911112222'))[0].sent_at).toBe(START + 2 * DAY)
    // The next code for the number waits the resend interval, on this clock.
    expect((await sendCode('13911112222')).success).toBe(false)
    // Moving by exactly the interval is enough, so the limit is inclusive.
    await s.clock.advance(RESEND_INTERVAL_MS)
    expect((await sendCode('13911112222')).success).toBe(true)
  })

  it('runs on from where it was moved to as time passes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-clock-'))
    let source = START
    // Built by hand so that the test owns the source clock and can let time pass by changing
    // `source`.
    const app = buildServer({
      dbPath: join(dir, 'db.sqlite'),
      mode: 'development',
      now: () => source,
      imageDir: join(dir, 'img'),
    })
    try {
      const client = new StandInClient(await app.listen({ port: 0, host: '127.0.0.1' }))
      await client.clock.advance(DAY)
      source += 5000
      expect(await client.clock.now()).toBe(START + DAY + 5000)
      // Setting stores an offset from the source, not a frozen time. The source stands at START +
      // 5000, so the offset becomes -5000; after 5000 more the clock reads START + 10000 - 5000 =
      // START + 5000.
      await client.clock.set(START)
      source += 5000
      expect(await client.clock.now()).toBe(START + 5000)
    } finally {
      // Closing comes first because it also closes the database, whose files are in the folder
      // removed next.
      await app.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('goes back to its source on reset, and the seed is dated by it', async () => {
    await s.clock.advance(10 * DAY)
    await s.reset()
    expect(await s.clock.now()).toBe(START)
    await sendCode('13911112222')
    expect((await s.sms('13911112222'))[0].sent_at).toBe(START)
  })

  // Exactly one of `now` and `advance` must be given, as a whole number, and the result may not
  // fall below 0: from START, a step of -START - 1 would land on -1.
  it.each([
    ['neither field', {}],
    ['both fields', { now: START, advance: 1000 }],
    ['a time that is no number', { now: 'tomorrow' }],
    ['a negative time', { now: -1 }],
    ['a step that is no whole number', { advance: '1.5' }],
    ['a step before the epoch', { advance: -START - 1 }],
  ])('refuses %s and stays where it was', async (_case, fields) => {
    const answer = await s.post('/__dev/clock', fields)
    expect(answer).toMatchObject({ success: false, msg: expect.any(String) })
    expect(await s.clock.now()).toBe(START)
  })

  it('does not exist in production mode', async () => {
    const prod = await testServer('production')
    try {
      expect(await prod.get('/__dev/clock')).toMatchObject({ success: false, code: 404 })
      expect(await prod.post('/__dev/clock', { advance: 1000 })).toMatchObject({
        success: false,
        code: 404,
      })
      // The clock helper throws on a refusal, whereas `get` and `post` hand the envelope back.
      await expect(prod.clock.now()).rejects.toThrow('GET /__dev/clock failed')
    } finally {
      await prod.close()
    }
  })
})

describe('envelope', () => {
  it('turns a thrown error into a Chinese failure without internals, status 200', async () => {
    // Needs its own instance because Fastify accepts no new routes once it is listening.
    const app = buildServer({ dbPath: ':memory:', mode: 'development' })
    app.get('/boom', async () => {
      throw new Error('SQLITE_CORRUPT at /srv/secret/path.db')
    })
    const r = await app.listen({ port: 0, host: '127.0.0.1' }).then(base => fetch(`${base}/boom`))
    expect(r.status).toBe(200)
    const body = await r.text()
    expect(JSON.parse(body)).toEqual({ code: 500, success: false, msg: SYSTEM_BUSY })
    // `at ` followed by a slash would catch a path from the error's message or from a stack trace.
    expect(body).not.toMatch(/SQLITE|secret|at /)
    await app.close()
  })

  it.each([
    ['an unknown path', '/no/such/path', {}],
    [
      'a malformed JSON body',
      '/login/doLogin',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"account":' },
    ],
  ])('answers %s with a failure envelope', async (_case, path, init) => {
    const r = await s.raw(path, init)
    // Even an unknown path or an unparsable body is answered with HTTP 200, so clients must judge
    // by the envelope.
    expect(r.status).toBe(200)
    expect(JSON.parse(r.body.toString())).toMatchObject({ success: false, msg: expect.any(String) })
  })
})
