/*
 * Drives a running server over HTTP and checks how it holds up under pressure: growing waits after
 * wrong passwords and SMS codes, ageing sessions, bounded tables and files, preflights and slow
 * requests. A server is started into `s` before each test and closed after it, and the helpers
 * send through whichever one `s` holds at that moment. Time is moved with `s.clock` rather than
 * waited for, so the order of steps matters: counts or ages are built up, the clock is advanced,
 * and the same request is tried again. `from` plays a second client, because the limits tell
 * clients apart by address.
 */
import { existsSync, readdirSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { connect } from 'node:net'
import { join } from 'node:path'

import QRCode from 'qrcode'

import { buildServer, PREFLIGHT_MAX_AGE_S } from './app'
import { SESSION_IDLE_MS, MAX_SESSIONS, NOT_LOGGED_IN } from './auth'
import { LOGIN_ADDRESS_RULE, LOGIN_RULE, SMS_CHECK_RULE, SMS_SENDS_PER_ADDRESS } from './limits'
import { cacheDir, uploadDir } from './pictures/routes'
import { NAME_TAKEN, WRONG_LOGIN } from './routes/account'
import { MAX_SEARCHED_KEYWORDS } from './routes/content'
import { RESEND_INTERVAL_MS, SMS_BUSY } from './sms'
import { DEMO, testServer, type TestServer } from './testing'

let s: TestServer
beforeEach(async () => {
  s = await testServer()
})
afterEach(() => s.close())

/**
 * Takes an account so the same attempt can be made by mobile number or by user name; both forms
 * are needed to show that they share one count.
 */
const wrong = (account = DEMO.mobile) => s.post('/login/doLogin', { account, password: 'wrong-99' })
const right = (account = DEMO.mobile) =>
  s.post('/login/doLogin', { account, password: DEMO.password })

// A request from another client address on the loopback network (the test client's own is
// 127.0.0.1).
function from(address: string, path: string, fields: Record<string, string>) {
  // Serialised up front because Content-Length needs the size in bytes: a Chinese character is one
  // unit of the string but three bytes in UTF-8.
  const body = JSON.stringify(fields)
  // Uses Node's own client for its `localAddress` option, which sets the address the server sees.
  // The host must let a socket bind to that loopback address. The HTTP status is not passed on,
  // since refusals also come as 200 and differ only in `success`.
  return new Promise<{ success: boolean; msg?: string; data?: unknown }>((resolve, reject) => {
    const req = httpRequest(
      new URL(path, s.base),
      {
        method: 'POST',
        localAddress: address,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      res => {
        let text = ''
        res.on('data', chunk => (text += chunk))
        res.on('end', () => resolve(JSON.parse(text)))
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}
/**
 * The captured group is the number of seconds left. For a message of any other form `waited` gives
 * NaN, which equals none of the expected waits.
 */
const WAIT = /^密码错误次数过多，请(\d+)秒后再试$/
const waited = (msg: unknown) => Number(WAIT.exec(String(msg))?.[1])

describe('log-in attempts', () => {
  // Each round meets the wait, steps to one second before its end, then past it, and makes one
  // more wrong guess to bring on the next, longer wait. With a wait of 5 the clock moves 4000 ms
  // and then 1000 ms.
  it('slow the guessing client with growing waits, by mobile and user name alike', async () => {
    const free = LOGIN_RULE.free
    for (let i = 0; i < free; i++) expect((await wrong()).msg).toBe(WRONG_LOGIN)
    const waits: number[] = []
    for (let i = 0; i < 4; i++) {
      // The right password is sent on purpose: during a wait it is refused like a wrong one, so
      // the answer does not give away a correct guess.
      const refused = await right()
      expect(refused.msg).toMatch(WAIT)
      expect((await right('瓷砖爱好者')).msg).toMatch(WAIT)
      waits.push(waited(refused.msg))
      await s.clock.advance(waited(refused.msg) * 1000 - 1000)
      expect((await right()).msg).toMatch(WAIT) // a second early still
      await s.clock.advance(1000)
      // The last round skips the wrong guess, so that the right password below is the first
      // attempt after the 40 second wait.
      if (i < 3) expect((await wrong()).msg).toBe(WRONG_LOGIN)
    }
    // Three attempts are refused in each round, yet the waits only double. Refused attempts must
    // therefore not count as further wrong guesses.
    expect(waits).toEqual([5, 10, 20, 40])
    // After its wait the owner's right password goes through, and the count starts again.
    expect((await right()).success).toBe(true)
    // A full run of free guesses passes again only if the success above cleared the count; a
    // leftover count would bring a wait in before the end.
    for (let i = 0; i < free; i++) expect((await wrong()).msg).toBe(WRONG_LOGIN)
  })

  it('let the right password through from a client that has not been guessing', async () => {
    // Goes on well into the waits, so most of these thirty may be refused without a comparison.
    // What matters is that this client ends up blocked while the account itself stays open to
    // others.
    for (let i = 0; i < 30; i++) await wrong()
    expect((await right()).msg).toMatch(WAIT)
    const owner = await from('127.0.0.2', '/login/doLogin', {
      account: DEMO.mobile,
      password: DEMO.password,
    })
    expect(owner.success).toBe(true)
  })

  it('slow one client address guessing many accounts', async () => {
    // Each number is tried once, so no single account gathers a run of failures and only the count
    // per address can bring on the wait. Padding to four digits keeps the numbers at 11 digits:
    // index 7 gives 13900000007.
    const accounts = Array.from(
      { length: LOGIN_ADDRESS_RULE.free },
      (_, i) => `1390000${String(i).padStart(4, '0')}`,
    )
    for (const account of accounts) expect((await wrong(account)).msg).toBe(WRONG_LOGIN)
    // An account not tried before is refused as well, which shows the wait belongs to the address.
    // The demo account below, also untouched so far, is the second proof.
    expect((await wrong('13911119999')).msg).toMatch(WAIT)
    expect((await right()).msg).toMatch(WAIT)
    expect(
      (await from('127.0.0.2', '/login/doLogin', { account: DEMO.mobile, password: DEMO.password }))
        .success,
    ).toBe(true)
  })

  it('let no more guesses through than the free ones when fifty are sent at once', async () => {
    // Sent together to catch a gap between checking the count and raising it. If a guess were
    // counted only after its password had been compared, many of the fifty could pass the check
    // first.
    const answers = await Promise.all(Array.from({ length: 50 }, () => wrong()))
    const compared = answers.filter(a => a.msg === WRONG_LOGIN)
    expect(compared.length).toBeLessThanOrEqual(LOGIN_RULE.free)
    expect(answers.every(a => a.success === false)).toBe(true)
    expect((await right()).msg).toMatch(WAIT)
  })

  it('start counting again after a right password', async () => {
    // Stops one short of the limit on both sides of the success. Without a reset the second run
    // would carry on from the first and reach 2 × (free − 1) failures.
    for (let i = 0; i < LOGIN_RULE.free - 1; i++) await wrong()
    expect((await right()).success).toBe(true)
    for (let i = 0; i < LOGIN_RULE.free - 1; i++) expect((await wrong()).msg).toBe(WRONG_LOGIN)
    expect((await right()).success).toBe(true)
  })

  it('forget a guessing client once it has stayed quiet for a while', async () => {
    for (let i = 0; i < 10; i++) {
      await wrong()
      // Moving on by the longest wait lets the next guess be compared and counted instead of
      // refused, so the count keeps climbing over the ten rounds.
      await s.clock.advance(LOGIN_RULE.maxMs)
    }
    // Counted from the last guess: the quiet time must wipe the whole count, not just end the
    // current wait, or the free guesses below would not all be compared.
    await s.clock.advance(LOGIN_RULE.forgetMs)
    for (let i = 0; i < LOGIN_RULE.free; i++) expect((await wrong()).msg).toBe(WRONG_LOGIN)
  })
})

describe('SMS codes', () => {
  const MOBILE = '13912345678'
  const tryCode = (telcode: string) =>
    s.post('/register/doRegister', { mobile: MOBILE, password: 'tile2026', telcode })
  const SMS_WAIT = /^验证码错误次数过多，请\d+秒后再试$/

  it('slow a client guessing across new codes; the owner elsewhere still registers', async () => {
    await s.post('/register/sendSmsCode', { mobile: MOBILE })
    for (let i = 0; i < 3; i++) await tryCode('000000')
    // a new code does not start the count again
    await s.clock.advance(RESEND_INTERVAL_MS)
    // The resend interval has to pass first, or this send would be refused and the old code would
    // still be the one in force.
    await s.post('/register/sendSmsCode', { mobile: MOBILE })
    const code = (await s.lastCode(MOBILE))!
    // Picks a guess that is sure to differ from the code, whatever it turns out to be.
    const bad = code === '111111' ? '222222' : '111111'
    await tryCode(bad)
    // The fifth wrong try, three on the old code and two on the new, is still answered as wrong.
    // The sixth meets the wait although its code is right.
    expect((await tryCode(bad)).msg).toBe('验证码不正确')
    expect(await tryCode(code)).toMatchObject({
      success: false,
      msg: expect.stringMatching(SMS_WAIT),
    })
    // The same code still works from another address, so neither the wrong tries nor the refused
    // right one may use it up.
    const owner = await from('127.0.0.2', '/register/doRegister', {
      mobile: MOBILE,
      password: 'tile2026',
      telcode: code,
    })
    expect(owner.success).toBe(true)
  })

  it('let the guessing client check again after its wait', async () => {
    await s.post('/register/sendSmsCode', { mobile: MOBILE })
    const code = (await s.lastCode(MOBILE))!
    const bad = code === '111111' ? '222222' : '111111'
    // Leaves one free try, which is spent on the second code; the wait then follows only if the
    // count has outlived the change of code.
    for (let i = 0; i < SMS_CHECK_RULE.free - 1; i++) await tryCode(bad)
    await s.clock.advance(RESEND_INTERVAL_MS)
    await s.post('/register/sendSmsCode', { mobile: MOBILE })
    await tryCode(bad)
    expect((await tryCode((await s.lastCode(MOBILE))!)).msg).toMatch(SMS_WAIT)
    await s.clock.advance(SMS_CHECK_RULE.baseMs)
    expect((await tryCode((await s.lastCode(MOBILE))!)).success).toBe(true)
  })

  it('are sent once a minute per number and purpose: binding does not hold up the password code', async () => {
    const token = await s.login()
    expect((await s.post('/safe/sendBindSmsCode', { mobile: '13955556666' }, token)).success).toBe(
      true,
    )
    // No number is sent, so the server has to take the user's own. The next send goes to that same
    // number for another purpose and must also pass.
    expect((await s.post('/safe/sendPasswordSmsCode', {}, token)).success).toBe(true)
    expect((await s.post('/forget/sendSmsCode', { mobile: DEMO.mobile })).success).toBe(true)
    expect((await s.post('/safe/sendPasswordSmsCode', {}, token)).msg).toMatch(
      /^验证码发送过于频繁，请\d+秒后再试$/,
    )
    await s.clock.advance(RESEND_INTERVAL_MS)
    expect((await s.post('/safe/sendPasswordSmsCode', {}, token)).success).toBe(true)
  })

  it(`are sent at most ${SMS_SENDS_PER_ADDRESS} a minute to new numbers by one client, not by everybody`, async () => {
    const send = (n: number, address?: string) => {
      // Each `n` makes a different 11-digit number, so the interval per number never applies and
      // only the limit per address can refuse.
      const mobile = `139${String(n).padStart(8, '0')}`
      return address
        ? from(address, '/register/sendSmsCode', { mobile })
        : s.post('/register/sendSmsCode', { mobile })
    }
    for (let n = 0; n < SMS_SENDS_PER_ADDRESS; n++) expect((await send(n)).success).toBe(true)
    expect(await send(999)).toMatchObject({ success: false, msg: SMS_BUSY })
    expect((await send(998, '127.0.0.2')).success).toBe(true)
    await s.clock.advance(60_000)
    // Number 999 was refused before; it goes through once the minute is over.
    expect((await send(999)).success).toBe(true)
  })
})

describe('preflights', () => {
  const preflight = (origin: string) =>
    s.raw('/cart/index_json', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'app-token',
      },
    })

  it('from the app are answered with how long to keep them', async () => {
    const r = await preflight('http://127.0.0.1:8081')
    expect(r.status).toBe(204)
    expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081')
    expect(r.headers.get('access-control-allow-headers')).toMatch(/App-Token/)
    expect(r.headers.get('access-control-max-age')).toBe(String(PREFLIGHT_MAX_AGE_S))
  })

  it('from another origin are not allowed', async () => {
    const r = await preflight('https://elsewhere.example')
    // Leaving this header out is the refusal: a browser then blocks the request, whatever the
    // status of the preflight.
    expect(r.headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('user names', () => {
  async function register(mobile: string): Promise<string> {
    await s.post('/register/sendSmsCode', { mobile })
    const telcode = (await s.lastCode(mobile))!
    await s.post('/register/doRegister', { mobile, password: 'tile2026', telcode })
    // Moves past the resend interval, so the code just sent does not hold up a later one.
    await s.clock.advance(RESEND_INTERVAL_MS)
    return s.login(mobile, 'tile2026')
  }
  const nameOf = async (token: string) =>
    (
      (await s.get<{ user: { user_name: string } }>('/info/index_json', {}, token)).data as {
        user: { user_name: string }
      }
    ).user.user_name

  it('are given unique to new users whose numbers end alike', async () => {
    const a = await nameOf(await register('13911115678'))
    const b = await nameOf(await register('13922225678'))
    // The default name ends in the last four digits of the mobile, 5678 for both users, so the
    // second one has to be given something else.
    expect(a).toBe('用户5678')
    expect(b).not.toBe(a)
  })

  it('cannot be taken by a rename, so log-in by name keeps working', async () => {
    const token = await register('13911115678')
    const rename = { userName: '瓷砖爱好者', sex: '男', birthday: '1991.1.1' }
    expect(await s.post('/info/saveInfo', rename, token)).toMatchObject({
      success: false,
      msg: NAME_TAKEN,
    })
    // Log-in accepts user names, so a second holder of this name would make it unclear whose
    // password to compare.
    expect((await right('瓷砖爱好者')).success).toBe(true)
    // keeping one's own name is no clash
    const demo = await s.login()
    const own = { userName: '瓷砖爱好者', sex: '女', birthday: '1990.5.12' }
    // The check for taken names has to leave out the user's own row, or saving the profile with
    // the name unchanged would fail.
    expect((await s.post('/info/saveInfo', own, demo)).success).toBe(true)
  })
})

describe('sessions', () => {
  const sessionRows = () =>
    (s.app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n

  it('end after 30 days without use and their rows go; use keeps them alive', async () => {
    const used = await s.login()
    const idle = await s.login()
    for (let day = 0; day < 2; day++) {
      // Each step stops a minute short of the limit. The used session is renewed in between and
      // never reaches it, while the idle one goes nearly twice the limit without use.
      await s.clock.advance(SESSION_IDLE_MS - 60_000)
      expect((await s.get('/info/index_json', {}, used)).success).toBe(true)
    }
    // a log-in prunes the idle row
    expect(sessionRows()).toBe(2)
    await s.login()
    // Still two rows, but not the same two: the idle one has gone and the new log-in has taken its
    // place.
    expect(sessionRows()).toBe(2)
    expect((await s.get('/info/index_json', {}, idle)).msg).toBe(NOT_LOGGED_IN)
    expect((await s.get('/info/index_json', {}, used)).success).toBe(true)
  })

  it('of 1970 no longer work', async () => {
    const token = await s.login()
    // Zero has to be read as a time long past, not as an unset value that would let the session
    // run for ever.
    s.app.db.prepare('UPDATE sessions SET created_at = 0, used_at = 0').run()
    expect((await s.get('/info/index_json', {}, token)).msg).toBe(NOT_LOGGED_IN)
  })

  it(`are kept at most ${MAX_SESSIONS} per user, the least recently used ending first`, async () => {
    const first = await s.login()
    for (let i = 0; i < MAX_SESSIONS + 5; i++) {
      // Spaces the log-ins a second apart, so that the order of last use is clear when the oldest
      // have to go.
      await s.clock.advance(1000)
      await s.login()
    }
    // MAX_SESSIONS + 6 log-ins were made in all, so six sessions had to end, the first among them.
    expect(sessionRows()).toBe(MAX_SESSIONS)
    expect((await s.get('/info/index_json', {}, first)).success).toBe(false)
  })
})

describe('pictures', () => {
  it.each([
    ['a leading zero', '/img/product/marble-010.jpg'],
    ['a number the seed never names', '/img/product/marble-9999999.jpg'],
    ['a banner the seed has not', '/img/banner/999.jpg'],
  ])('refuse %s and cache nothing for it', async (_case, path) => {
    const r = await s.raw(path)
    expect(r.status).toBe(404)
    // Builds the name to look for in the cache: `/img/banner/999.jpg` becomes `banner-999.jpg`.
    const file = path.split('/').slice(2).join('-')
    expect(existsSync(join(cacheDir(s.app), file))).toBe(false)
  })

  it('draw a named picture once for many requests at the same time', async () => {
    const path = '/img/banner/3.jpg'
    const answers = await Promise.all(Array.from({ length: 8 }, () => s.raw(path)))
    // Comparing bytes also catches a request that was served a file still being written by
    // another.
    expect(answers.every(a => a.status === 200 && a.body.equals(answers[0].body))).toBe(true)
  })

  it('keep one avatar upload per user: the replaced one is deleted', async () => {
    const token = await s.login()
    const png = Buffer.from(
      '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4e40000000049454e44ae426082',
      'hex',
    )
    const upload = () =>
      s.post('/info/upload_img', {}, token, [
        { name: 'img', filename: 'a.png', type: 'image/png', data: png },
      ])
    for (let i = 0; i < 3; i++) expect((await upload()).success).toBe(true)
    const mine = readdirSync(uploadDir(s.app)).filter(f => f.startsWith('1-'))
    expect(mine).toHaveLength(1)
  })
})

describe('searched keywords', () => {
  it('keep the most recently searched ones only', async () => {
    const db = s.app.db
    const insert = db.prepare(
      'INSERT OR REPLACE INTO searched_keywords (keyword, times, last_at) VALUES (?, 1, ?)',
    )
    const now = await s.clock.now()
    db.transaction(() => {
      // The times rise by one millisecond per row and all lie in the past, which makes 词0 the
      // oldest of these and the one to give way to the new search.
      for (let i = 0; i < MAX_SEARCHED_KEYWORDS; i++) insert.run(`词${i}`, now - 1e6 + i)
    })()
    await s.clock.advance(1000)
    expect((await s.post('/keyword/save_keyword', { keyword: '新词' })).success).toBe(true)
    const count = db.prepare('SELECT COUNT(*) AS n FROM searched_keywords').get() as { n: number }
    expect(count.n).toBe(MAX_SEARCHED_KEYWORDS)
    const kept = (k: string) =>
      db.prepare('SELECT 1 FROM searched_keywords WHERE keyword = ?').get(k) !== undefined
    expect([kept('新词'), kept('词0'), kept(`词${MAX_SEARCHED_KEYWORDS - 1}`)]).toEqual([
      true,
      false,
      true,
    ])
  })
})

describe('requests', () => {
  it('that trickle in are cut off once the request time-out has passed', async () => {
    // Needs a server of its own for the short time-out. Port 0 lets the system pick a free port,
    // which is read back from the address `listen` returns.
    const app = buildServer({ dbPath: ':memory:', mode: 'production', requestTimeoutMs: 300 })
    const address = new URL(await app.listen({ port: 0, host: '127.0.0.1' }))
    try {
      const answer = await new Promise<string>((resolve, reject) => {
        // Announces 100 bytes of body and sends one, so the request never completes. The promise
        // settles only when the connection closes, so the server has to end it.
        const socket = connect(Number(address.port), address.hostname, () => {
          socket.write(
            'POST /login/doLogin HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 100\r\n\r\na',
          )
        })
        let got = ''
        socket.on('data', chunk => (got += chunk))
        socket.on('close', () => resolve(got))
        socket.on('error', reject)
      })
      expect(answer).toMatch(/^HTTP\/1\.1 408/)
    } finally {
      await app.close()
    }
  })

  it("name the gateway in QR codes by the server's own address, whatever the Host header says", async () => {
    const row = s.app.db
      .prepare("SELECT gateway_token AS token FROM pay_orders WHERE gateway_token <> '' LIMIT 1")
      .get() as { token: string } | undefined
    expect(row).toBeDefined()
    const url = new URL(`${s.base}/pay/zfpApp/qr/${row!.token}.png`)
    // Sent with Node's client so that the Host header can differ from the address connected to.
    const png = await new Promise<Buffer>((resolve, reject) => {
      const req = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          headers: { Host: 'pay.evil.example' },
        },
        res => {
          const chunks: Buffer[] = []
          res.on('data', c => chunks.push(c))
          res.on('end', () => resolve(Buffer.concat(chunks)))
        },
      )
      req.on('error', reject)
      req.end()
    })
    // Pictures can be compared byte for byte only when drawn with the same options, so type,
    // margin and width here must match those of the route.
    const expected = await QRCode.toBuffer(`${s.base}/__dev/gateway/${row!.token}`, {
      type: 'png',
      margin: 2,
      width: 340,
    })
    expect(png.equals(expected)).toBe(true)
  })
})
