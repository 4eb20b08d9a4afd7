/*
 * Drives log-in, SMS codes, the profile, feedback and production mode through the server's
 * endpoints and judges them by their answers. Each test gets a fresh server in `s`, so accounts,
 * codes, sessions and the clock carry nothing over to the next. The usual path is to ask for a
 * code, read it back with `lastCode`, send it in a form, and pass the token from `login` with
 * later requests. Time is moved with `s.clock` instead of being waited for.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import type { ProfileAnswer } from '@/core/api/types'
import { NOT_LOGGED_IN } from '../auth'
import { CODE_TTL_MS, RESEND_INTERVAL_MS } from '../sms'
import { DEMO, testServer, type TestServer } from '../testing'
import { WRONG_LOGIN } from './account'

let s: TestServer
beforeEach(async () => {
  s = await testServer()
})
// The result is returned so that the runner waits for the close before it sets up the next server.
afterEach(() => s.close())

/**
 * Must belong to no account on a fresh server: registering it and binding it to another account
 * both depend on that.
 */
const NEW_MOBILE = '13912345678'
/**
 * Kept as exact bytes because the upload test compares the served body with them; the size test
 * pads the same bytes.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4e40000000049454e44ae426082',
  'hex',
)

/**
 * Goes through the steps in the order the server needs: a code is sent, read back and spent on the
 * registration, then a log-in gives the token. Each step is asserted, so a failure shows here and
 * not later in the calling test.
 */
async function register(mobile = NEW_MOBILE, password = 'tile2026'): Promise<string> {
  expect((await s.post('/register/sendSmsCode', { mobile })).success).toBe(true)
  const telcode = (await s.lastCode(mobile))!
  expect((await s.post('/register/doRegister', { mobile, password, telcode })).success).toBe(true)
  return s.login(mobile, password)
}

describe('login', () => {
  // The first column only fills the title. The row with a blank in front shows that passwords are
  // compared untrimmed, and the shared message keeps an unknown account from being told apart from
  // a wrong password.
  it.each([
    ['wrong password', DEMO.mobile, 'velmora124'],
    ['unknown account', '13700000000', DEMO.password],
    ['empty password', DEMO.mobile, ''],
    ['password with a blank added', DEMO.mobile, ` ${DEMO.password}`],
  ])('refuses a %s with one message', async (_case, account, password) => {
    const answer = await s.post('/login/doLogin', { account, password })
    expect(answer).toMatchObject({ success: false, msg: WRONG_LOGIN })
    expect(answer.data).toBeUndefined()
  })

  it('gives a token that opens the profile, by mobile and by a unique user name', async () => {
    // Both names must lead to the same account, so the profile is compared in full for each.
    for (const account of [DEMO.mobile, '瓷砖爱好者']) {
      const token = await s.login(account, DEMO.password)
      const profile = await s.get<ProfileAnswer>('/info/index_json', {}, token)
      expect(profile.data?.user).toMatchObject({
        mobile: DEMO.mobile,
        user_name: '瓷砖爱好者',
        sex: '女',
        year: 1990,
        month: 5,
        day: 12,
      })
    }
  })

  // The first value is the text "null", not a missing token; the anonymous upload below sends the
  // same text.
  it.each([['null'], ['forged-token'], ['']])(
    'refuses the profile with App-Token %p',
    async token => {
      expect(await s.get('/info/index_json', {}, token)).toMatchObject({
        success: false,
        msg: NOT_LOGGED_IN,
      })
    },
  )
})

describe('SMS codes', () => {
  it('registers with the code from the outbox, once per number', async () => {
    const token = await register()
    const profile = await s.get<ProfileAnswer>('/info/index_json', {}, token)
    expect(profile.data?.user.mobile).toBe(NEW_MOBILE)
    // Registration asks for neither sex nor birthday, so the profile leaves these fields out until
    // they are saved.
    expect(profile.data?.user.sex).toBeUndefined()
    expect(profile.data?.user.year).toBeUndefined()
    expect((await s.post('/register/sendSmsCode', { mobile: NEW_MOBILE })).success).toBe(false)
  })

  it('sends one code per number every 60 seconds', async () => {
    expect((await s.post('/register/sendSmsCode', { mobile: NEW_MOBILE })).success).toBe(true)
    // One second short of the interval: 59 of 60 seconds have passed, and the refusal names the 1
    // second left.
    await s.clock.advance(RESEND_INTERVAL_MS - 1000)
    const early = await s.post('/register/sendSmsCode', { mobile: NEW_MOBILE })
    expect(early.success).toBe(false)
    expect(early.msg).toContain('1秒')
    // This brings the total to exactly the interval, at which a new code is already allowed.
    await s.clock.advance(1000)
    expect((await s.post('/register/sendSmsCode', { mobile: NEW_MOBILE })).success).toBe(true)
    // Three requests but two codes: the refused one put nothing in the outbox.
    expect(s.app.devState.outbox.get(NEW_MOBILE)).toHaveLength(2)
  })

  it('expires a code after five minutes', async () => {
    await s.post('/register/sendSmsCode', { mobile: NEW_MOBILE })
    const telcode = (await s.lastCode(NEW_MOBILE))!
    // One millisecond past the lifetime. The code sent is the right one, so age is the sole ground
    // for refusal.
    await s.clock.advance(CODE_TTL_MS + 1)
    const answer = await s.post('/register/doRegister', {
      mobile: NEW_MOBILE,
      password: 'tile2026',
      telcode,
    })
    expect(answer).toMatchObject({ success: false, msg: '验证码已过期，请重新获取' })
  })

  it('kills a code after five wrong tries, even for the right code', async () => {
    await s.post('/register/sendSmsCode', { mobile: NEW_MOBILE })
    const telcode = (await s.lastCode(NEW_MOBILE))!
    // Codes are not fixed, so the wrong one is picked to differ from whichever was sent.
    const wrong = telcode === '000000' ? '111111' : '000000'
    const form = { mobile: NEW_MOBILE, password: 'tile2026', telcode: wrong }
    for (let i = 0; i < 4; i++)
      expect(await s.post('/register/doRegister', form)).toMatchObject({ msg: '验证码不正确' })
    // Tries one to four are merely wrong; the fifth already answers that a new code is needed.
    expect((await s.post('/register/doRegister', form)).msg).toBe('验证码错误次数过多，请重新获取')
    expect((await s.post('/register/doRegister', { ...form, telcode })).success).toBe(false)
  })

  it('resets a password: the code checked in step two still serves step three, then not again', async () => {
    // Opened before the reset, so that its end can be checked afterwards.
    const old = await s.login()
    await s.post('/forget/sendSmsCode', { mobile: DEMO.mobile })
    // Read before the next request, which sends a further code to the same number.
    const telCode = (await s.lastCode(DEMO.mobile))!
    // a code for another purpose goes out beside it and leaves it valid
    expect((await s.post('/safe/sendPasswordSmsCode', { 123: 123 }, old)).success).toBe(true)
    // Checking leaves the code usable; the reset spends it, which is why the identical second
    // reset fails.
    expect((await s.post('/forget/validCode', { telCode, mobile: DEMO.mobile })).success).toBe(true)
    const reset = { mobile: DEMO.mobile, password: 'newTile99', telCode }
    expect((await s.post('/forget/doResetPassword', reset)).success).toBe(true)
    expect((await s.post('/forget/doResetPassword', reset)).success).toBe(false)
    // the old password and the old session are gone
    expect(
      (await s.post('/login/doLogin', { account: DEMO.mobile, password: DEMO.password })).success,
    ).toBe(false)
    expect((await s.get('/info/index_json', {}, old)).msg).toBe(NOT_LOGGED_IN)
    await s.login(DEMO.mobile, 'newTile99')
  })

  it('does not send reset codes to unknown numbers, nor codes to malformed ones', async () => {
    expect(await s.post('/forget/validMobile', { mobile: '13700000000' })).toMatchObject({
      success: false,
      msg: '该手机号未注册',
    })
    expect((await s.post('/forget/sendSmsCode', { mobile: '13700000000' })).success).toBe(false)
    // Ten digits, one short of a mobile number.
    expect((await s.post('/register/sendSmsCode', { mobile: '1380013800' })).success).toBe(false)
    expect(s.app.devState.outbox.size).toBe(0)
  })

  it('changes the bound mobile with a code sent to the new number', async () => {
    const token = await s.login()
    // The account's own number is already bound, so no code is sent for it.
    expect((await s.post('/safe/sendBindSmsCode', { mobile: DEMO.mobile }, token)).success).toBe(
      false,
    )
    expect((await s.post('/safe/sendBindSmsCode', { mobile: NEW_MOBILE }, token)).success).toBe(
      true,
    )
    const validCode = (await s.lastCode(NEW_MOBILE))!
    expect(
      (await s.post('/safe/updateMobile', { mobile: NEW_MOBILE, validCode }, token)).success,
    ).toBe(true)
    await s.login(NEW_MOBILE, DEMO.password)
  })

  // Unlike a reset, which is made without a token and ends the old session, this change spares the
  // session that asks for it.
  it('changes the password with a code sent to the account, keeping this session only', async () => {
    const other = await s.login()
    const token = await s.login()
    // Tried before any code has been asked for; the same password passes below once a code comes
    // with it.
    expect(
      (await s.post('/safe/updatePassword', { password: 'abc12345', validCode: '' }, token))
        .success,
    ).toBe(false)
    // The body names no number: the code goes to the mobile of the account behind the token.
    await s.post('/safe/sendPasswordSmsCode', { 123: 123 }, token)
    const validCode = (await s.lastCode(DEMO.mobile))!
    expect(
      (await s.post('/safe/updatePassword', { password: 'abc12345', validCode }, token)).success,
    ).toBe(true)
    expect((await s.get('/info/index_json', {}, token)).success).toBe(true)
    expect((await s.get('/info/index_json', {}, other)).success).toBe(false)
  })
})

describe('profile', () => {
  it('stores a real picture and serves it; refuses other bytes whatever their declared type', async () => {
    const token = await s.login()
    const refused = await s.post('/info/upload_img', {}, token, [
      {
        name: 'img',
        filename: 'image.jpg',
        type: 'image/jpeg',
        data: Buffer.from('<svg onload=alert(1)>'),
      },
    ])
    expect(refused.success).toBe(false)
    // Name and declared type are both wrong for these bytes, yet the picture is accepted and
    // stored as .png, since the bytes decide.
    const answer = await s.post('/info/upload_img', {}, token, [
      { name: 'img', filename: 'image.jpg', type: 'multipart/form-data', data: PNG },
    ])
    expect(answer.success).toBe(true)
    expect(answer.msg).toMatch(/^\/img\/upload\/[a-z0-9-]+\.png$/)
    const served = await s.raw(answer.msg!)
    expect(served.type).toBe('image/png')
    expect(served.body.equals(PNG)).toBe(true)
    const profile = await s.get<ProfileAnswer>('/info/index_json', {}, token)
    // The upload itself sets the head picture; no separate save is needed.
    expect(profile.data?.user.head_img).toBe(answer.msg)
  })

  it('refuses a picture over 5 MB and an upload without a session', async () => {
    const token = await s.login()
    // Still begins as a real picture and exceeds 5 MB by just the length of `PNG`, so size alone
    // can refuse it.
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)])
    const file = { name: 'img', filename: 'image.jpg', type: 'image/png', data: big }
    expect(await s.post('/info/upload_img', {}, token, [file])).toMatchObject({
      success: false,
      msg: '图片不能超过5MB',
    })
    const anonymous = await s.post('/info/upload_img', {}, 'null', [{ ...file, data: PNG }])
    expect(anonymous).toMatchObject({ success: false, msg: NOT_LOGGED_IN })
    // Neither refusal wrote anything. This also requires that the uploads folder is not made at
    // server start.
    expect(existsSync(join(s.app.config.dataDir, 'uploads'))).toBe(false)
  })

  // The last column is the expected refusal, null for a form that is saved. 1988 is a leap year
  // and 1989 is not, so 29 February passes in the first row and fails in the third.
  it.each([
    ['saves a full profile', { userName: '林工', birthday: '1988.2.29', sex: '男' }, null],
    ['needs a sex', { userName: '林工', birthday: '1988.2.28', sex: '' }, '请选择性别'],
    [
      'refuses a date that does not exist',
      { userName: '林工', birthday: '1989.2.29', sex: '男' },
      '请选择正确的生日',
    ],
    ['refuses a blank name', { userName: '  ', birthday: '1990.1.1', sex: '女' }, '请填写用户名'],
  ])('%s', async (_case, form, refusal) => {
    const token = await s.login()
    const answer = await s.post('/info/saveInfo', form, token)
    const user = (await s.get<ProfileAnswer>('/info/index_json', {}, token)).data!.user
    if (refusal === null) {
      expect(answer.success).toBe(true)
      // Spells out the values of the one accepted row; another accepted row would need its own.
      expect(user).toMatchObject({ user_name: '林工', sex: '男', year: 1988, month: 2, day: 29 })
    } else {
      expect(answer).toMatchObject({ success: false, msg: refusal })
      // A refused form leaves the stored name as it was.
      expect(user.user_name).toBe('瓷砖爱好者')
    }
  })

  // The limit counts characters, not bytes: 200 of these take 600 bytes in UTF-8 and still pass.
  it.each([
    ['200 characters', '好'.repeat(200), '', true],
    ['201 characters', '好'.repeat(201), '', false],
    ['a wrong contact number', '很好用', '12345', false],
    ['a contact number', '很好用', '13512345678', true],
  ])('feedback of %s', async (_case, content, mobile, accepted) => {
    const token = await s.login()
    // The field names are flat keys with a dot in them, not a nested object.
    const answer = await s.post(
      '/feedback/save',
      { 'feedback.content': content, 'feedback.mobile': mobile },
      token,
    )
    expect(answer.success).toBe(accepted)
  })
})

describe('production mode', () => {
  it('keeps no outbox and has no development endpoints', async () => {
    const prod = await testServer('production')
    // `afterEach` closes only `s`, so this second server is closed here even when an expectation
    // fails.
    try {
      expect((await prod.post('/register/sendSmsCode', { mobile: NEW_MOBILE })).success).toBe(true)
      // Sending still succeeds, but the code is not kept where a test could read it.
      expect(prod.app.devState.outbox.size).toBe(0)
      for (const path of [
        '/__dev/sms',
        '/__dev/reset',
        '/__dev/fault',
        '/__dev/fault/clear',
        '/__dev/ship',
        '/__dev/quote',
        `/__dev/gateway/${'0'.repeat(32)}/complete`,
      ])
        expect(
          await prod.post(path, { mobile: NEW_MOBILE, path: '/index_json', kind: 'fail' }),
        ).toMatchObject({
          success: false,
          code: 404,
        })
      // An ordinary endpoint still answers, so the 404s above come from the development paths and
      // not from a dead server.
      expect((await prod.get('/index_json')).success).toBe(true)
    } finally {
      await prod.close()
    }
  })
})
