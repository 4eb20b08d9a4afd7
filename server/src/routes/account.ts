/*
 * Serves the account side of the app over HTTP: log-in, registration, password reset, profile and
 * picture, change of mobile or password, and feedback. Handlers read form fields, check them in
 * order, throw a Refusal with a text for the user when a check fails, and then read or write the
 * users table through the shared app.db. The SMS flows come in pairs: one route sends a code for a
 * purpose such as register or bind, and a later one checks it under that same purpose and number
 * before it writes. Log-in instead runs through two limiters, whose begin and end calls must stay
 * paired around the password check.
 */
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import type { OrderCounts, ProfileAnswer, UserProfile, UserType } from '@/core/api/types'
import {
  createSession,
  dropSessionsOf,
  hashPassword,
  requireUser,
  tokenOf,
  verifyPassword,
} from '../auth'
import type { Db } from '../db'
import { fail, ok, Refusal } from '../envelope'
import { Fields, uploadOf } from '../form'
import { LOGIN_RULE, waitSeconds } from '../limits'
import { uploadDir, UPLOAD_NAME } from '../pictures/routes'
import { checkCode, sendCode } from '../sms'

// The rules the app checks too: 11-digit mainland mobile numbers, passwords of 6 to 20
// characters without line breaks holding at least one letter or digit.
export function isMobile(text: string): boolean {
  // The second digit must be 3, 4, 5, 7 or 8, followed by nine digits: 13912340000 passes,
  // 12345678901 fails on its 2.
  return /^1[34578]\d{9}$/.test(text)
}
export function isValidPassword(text: string): boolean {
  // Symbols may stand beside the required ASCII letter or digit: "!!!!!a" passes, "!!!!!!" does
  // not. Length counts UTF-16 units, unlike the name and feedback limits, which count code points.
  return text.length >= 6 && text.length <= 20 && !/[\r\n]/.test(text) && /[A-Za-z0-9]/.test(text)
}

/**
 * The same text answers a blank field, an unknown account and a wrong password, so the reply does
 * not tell which it was.
 */
export const WRONG_LOGIN = '账号或密码错误'
// A client that has been guessing waits before its next try; the wait grows with each failure.
export function loginWait(ms: number): string {
  return `密码错误次数过多，请${waitSeconds(ms)}秒后再试`
}
export const NAME_TAKEN = '该用户名已被使用'
const BAD_MOBILE = '请输入正确的手机号'
const BAD_PASSWORD = '密码必须由6~20位大小写字母或数字组成'
const NOT_REGISTERED = '该手机号未注册'
const MAX_NAME_LENGTH = 20
export const MAX_FEEDBACK_LENGTH = 200

/**
 * A constant sent with each profile answer; no column of the user's row feeds it.
 */
const USER_TYPE: UserType = { id: 1, type_name: '普通会员' }

/**
 * A users row as SELECT * returns it. It carries the password hash, so it must pass through
 * profileOf before it goes to a client.
 */
type UserRow = {
  id: number
  mobile: string
  password_hash: string
  user_name: string
  head_img: string
  sex: string
  year: number | null
  month: number | null
  day: number | null
}

/**
 * For the id of a logged-in user. A session whose account row is gone gets a 401, the same as
 * having to log in again.
 */
function userById(db: Db, id: number): UserRow {
  const row = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id)
  if (!row) throw new Refusal('请先登录', 401)
  return row
}

/**
 * Returns undefined instead of refusing, because callers need opposite outcomes: registration and
 * binding refuse when a row is found, password reset when none is.
 */
function userByMobile(db: Db, mobile: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?').get(mobile)
}

/**
 * exceptId leaves out the user's own row, so saving a profile with an unchanged name is not
 * refused. The default 0 relies on no account having that id.
 */
function nameTaken(db: Db, name: string, exceptId = 0): boolean {
  return (
    db.prepare('SELECT 1 FROM users WHERE user_name = ? AND id <> ?').get(name, exceptId) !==
    undefined
  )
}

// User names are unique, so that a log-in by name always finds its one account: a new user is
// named after the end of the number, with more of it while that is taken.
function freeDefaultName(db: Db, mobile: string): string {
  // For 13912340000 the names tried are 用户0000, 用户340000, 用户12340000 and then the whole number.
  for (const digits of [4, 6, 8, 11]) {
    const name = `用户${mobile.slice(-digits)}`
    if (!nameTaken(db, name)) return name
  }
  // Even the whole number can be taken, since users may choose such a name; the suffix then counts
  // up from 2 until a name is free.
  for (let n = 2; ; n++) {
    const name = `用户${mobile}-${n}`
    if (!nameTaken(db, name)) return name
  }
}

function profileOf(row: UserRow): UserProfile {
  const profile: UserProfile = {
    id: row.id,
    user_name: row.user_name,
    head_img: row.head_img,
    mobile: row.mobile,
  }
  if (row.sex) profile.sex = row.sex
  // A birthday goes out whole or not at all; a row with one part missing yields none of the three
  // fields.
  if (row.year !== null && row.month !== null && row.day !== null) {
    profile.year = row.year
    profile.month = row.month
    profile.day = row.day
  }
  return profile
}

function requireMobile(mobile: string): void {
  if (!isMobile(mobile)) throw new Refusal(BAD_MOBILE)
}

function requirePassword(password: string): void {
  if (!isValidPassword(password)) throw new Refusal(BAD_PASSWORD)
}

// "1990.5.12" (leading zeros allowed) as a real date between 1900 and today.
export function parseBirthday(text: string, now: number): [number, number, number] | null {
  const m = /^(\d{4})\.(\d{1,2})\.(\d{1,2})$/.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls impossible dates over instead of failing: 2023.2.30 becomes 2 March. Comparing
  // the parts with the input on the next line catches this. It also catches years 0 to 99, which
  // Date.UTC moves into the 1900s.
  const date = new Date(Date.UTC(y, mo - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d)
    return null
  // The date is midnight UTC, so today counts as valid from the start of the UTC day. The year
  // 1900 itself is accepted.
  if (y < 1900 || date.getTime() > now) return null
  return [y, mo, d]
}

/**
 * These values also serve as the file extensions of stored uploads.
 */
type ImageKind = 'png' | 'jpg' | 'gif' | 'webp'

// The picture format named by the file's first bytes; the declared type is not trusted.
export function imageKindOf(bytes: Buffer): ImageKind | null {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
  )
    return 'png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg'
  // Decoding as latin1 turns each byte into exactly one character, so the pattern compares raw
  // bytes.
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'gif'
  // RIFF is a container shared with other formats such as WAV, so the tag at bytes 8 to 11 must
  // match too. Bytes 4 to 7 hold a size and are skipped.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp'
  return null
}

function orderCounts(db: Db, userId: number): OrderCounts {
  // Preparing a query on a table that does not exist throws, so the schema is asked first and a
  // database without orders answers zeros.
  const hasOrders =
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'orders'").get() !==
    undefined
  const counts: OrderCounts = { unPaid: 0, unShipped: 0, unAccepted: 0, dealSuccess: 0 }
  if (!hasOrders) return counts
  const rows = db
    .prepare<[number], { status: number; n: number }>(
      'SELECT status, COUNT(*) AS n FROM orders WHERE user_id = ? AND deleted = 0 GROUP BY status',
    )
    .all(userId)
  for (const r of rows) {
    // GROUP BY gives no row for a status without orders, which leaves its count at 0. Orders in
    // other statuses are not counted anywhere.
    if (r.status === 1) counts.unPaid = r.n
    else if (r.status === 2) counts.unShipped = r.n
    else if (r.status === 3) counts.unAccepted = r.n
    else if (r.status === 6) counts.dealSuccess = r.n
  }
  return counts
}

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  // Read through the config at each call, so times follow the app's configured clock and not the
  // system's.
  const now = (): number => app.config.now()

  // The account is the mobile number or, failing that, a user name held by one user only.
  app.post('/login/doLogin', async request => {
    const f = Fields.of(request)
    const account = f.text('account')
    const password = f.raw('password')
    // Refused before either limiter is touched, so a blank form does not count as a failed try.
    if (account === '' || password === '') throw new Refusal(WRONG_LOGIN)
    const { login, loginAddress } = app.limits
    const address = request.ip
    const addressWait = loginAddress.wait(address)
    if (addressWait > 0) throw new Refusal(loginWait(addressWait))
    let user = userByMobile(db, account)
    if (!user) {
      // Two rows are enough to see that a name is shared, and a shared name logs nobody in. The
      // mobile lookup came first, so a user name that looks like someone's number cannot win over
      // that number.
      const named = db
        .prepare<[string], UserRow>('SELECT * FROM users WHERE user_name = ? LIMIT 2')
        .all(account)
      if (named.length === 1) user = named[0]
    }
    // Wrong passwords slow the client that sent them, for this account (by mobile or user name
    // alike) and, more leniently, for every account; the owner elsewhere is not held up.
    const key = `${user?.id ?? `?${account}`}@${address}`
    // User 7 gets a key starting with 7@, whether found by number or name. An unknown account
    // keeps its typed text behind a question mark, so typing 7 does not share the key of user 7.
    const wait = login.wait(key)
    if (wait > 0) throw new Refusal(loginWait(wait))
    // Begin can refuse even when no wait was due; the base wait is then reported. After it
    // succeeds, each path must call end for this key.
    if (!login.begin(key)) throw new Refusal(loginWait(LOGIN_RULE.baseMs))
    if (!loginAddress.begin(address)) {
      // No password was compared, so the key is released with null, neither right nor wrong.
      login.end(key, null)
      throw new Refusal(loginWait(LOGIN_RULE.baseMs))
    }
    // Starts as false, so that if the comparison throws, the finally block still ends both
    // limiters and reports a failed try.
    let right = false
    try {
      right = user ? await verifyPassword(password, user.password_hash) : false
    } finally {
      login.end(key, right)
      // A right password is reported as null here, not as true: success on one account is not
      // passed on as a success for the whole address.
      loginAddress.end(address, right ? null : false)
    }
    if (!right || !user) throw new Refusal(WRONG_LOGIN)
    return ok<string>(createSession(db, user.id, now()))
  })

  app.post('/register/sendSmsCode', async request => {
    const mobile = Fields.of(request).text('mobile')
    requireMobile(mobile)
    if (userByMobile(db, mobile)) throw new Refusal('该手机号已注册，请直接登录')
    sendCode(app, mobile, 'register', request.ip)
    return ok()
  })

  app.post('/register/doRegister', async request => {
    const f = Fields.of(request)
    const mobile = f.text('mobile')
    const password = f.raw('password')
    const code = f.text('telcode')
    requireMobile(mobile)
    requirePassword(password)
    if (code === '') throw new Refusal('请填写验证码')
    if (userByMobile(db, mobile)) throw new Refusal('该手机号已注册，请直接登录')
    // Checked after the other refusals because true uses the code up; a bad password or a number
    // already registered leaves it usable.
    checkCode(app, mobile, 'register', code, true, request.ip)
    const hash = await hashPassword(password)
    db.prepare(
      'INSERT INTO users (mobile, password_hash, user_name, head_img, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(mobile, hash, freeDefaultName(db, mobile), '/img/avatar/default.png', now())
    return ok()
  })

  app.get('/info/index_json', async request => {
    const user = userById(db, requireUser(request))
    return ok<ProfileAnswer>({ user: profileOf(user), userType: USER_TYPE })
  })

  app.get('/user/index_json', async request =>
    ok<OrderCounts>(orderCounts(db, requireUser(request))),
  )

  // Password reset: the number must belong to an account; the code is checked in step
  // two and used up when the new password is set in step three.
  app.post('/forget/validMobile', async request => {
    const mobile = Fields.of(request).text('mobile')
    requireMobile(mobile)
    if (!userByMobile(db, mobile)) throw new Refusal(NOT_REGISTERED)
    return ok()
  })

  app.post('/forget/sendSmsCode', async request => {
    const mobile = Fields.of(request).text('mobile')
    requireMobile(mobile)
    if (!userByMobile(db, mobile)) throw new Refusal(NOT_REGISTERED)
    sendCode(app, mobile, 'forget', request.ip)
    return ok()
  })

  app.post('/forget/validCode', async request => {
    const f = Fields.of(request)
    const mobile = f.text('mobile')
    const code = f.text('telCode')
    requireMobile(mobile)
    if (code === '') throw new Refusal('请输入验证码')
    if (!userByMobile(db, mobile)) throw new Refusal(NOT_REGISTERED)
    // With false the code stays valid, since doResetPassword must send it again and checks it
    // itself.
    checkCode(app, mobile, 'forget', code, false, request.ip)
    return ok()
  })

  app.post('/forget/doResetPassword', async request => {
    const f = Fields.of(request)
    const mobile = f.text('mobile')
    const password = f.raw('password')
    const code = f.text('telCode')
    requireMobile(mobile)
    requirePassword(password)
    const user = userByMobile(db, mobile)
    if (!user) throw new Refusal(NOT_REGISTERED)
    checkCode(app, mobile, 'forget', code, true, request.ip)
    const hash = await hashPassword(password)
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id)
    // Whoever held a session with the old password holds it no longer.
    dropSessionsOf(db, user.id)
    return ok()
  })

  // The app reads this answer by its own rule: `success`, and the new picture path in `msg`.
  app.post('/info/upload_img', async (request, reply) => {
    const userId = requireUser(request)
    const file = uploadOf(request, 'img')
    // Sent as an answer body in place of a thrown Refusal, in the shape the app reads for uploads.
    if (!file || file.data.length === 0) return reply.send(fail('请选择图片'))
    const kind = imageKindOf(file.data)
    if (!kind) return reply.send(fail('只能上传 JPG、PNG、GIF 或 WebP 图片'))
    // The extension comes from the detected bytes, not from the client's file name. The random
    // part gives each upload a new path, so a cached old picture is not shown for it.
    const name = `${userId}-${randomBytes(12).toString('hex')}.${kind}`
    const dir = uploadDir(app)
    mkdirSync(dir, { recursive: true })
    // Written before the row is updated, so a failed write leaves the user with the old picture.
    writeFileSync(join(dir, name), file.data)
    const path = `/img/upload/${name}`
    // Must be read before the update below overwrites it.
    const before = userById(db, userId).head_img
    db.prepare('UPDATE users SET head_img = ? WHERE id = ?').run(path, userId)
    // The picture it replaces is nobody's any more: it goes, so uploads do not pile up.
    const old = /^\/img\/upload\/([^/]+)$/.exec(before)
    // The default avatar lies under another path and does not match, so it is never deleted here.
    // With force, a file already gone is no error.
    if (old && UPLOAD_NAME.test(old[1])) rmSync(join(dir, old[1]), { force: true })
    return reply.send({ code: 200, success: true, data: path, msg: path })
  })

  app.post('/info/saveInfo', async request => {
    const userId = requireUser(request)
    const f = Fields.of(request)
    const name = f.text('userName')
    const sex = f.text('sex')
    if (name === '') throw new Refusal('请填写用户名')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...name].length > MAX_NAME_LENGTH) throw new Refusal('用户名不能超过20个字')
    if (sex !== '男' && sex !== '女') throw new Refusal('请选择性别')
    if (nameTaken(db, name, userId)) throw new Refusal(NAME_TAKEN)
    const birthday = parseBirthday(f.text('birthday'), now())
    if (!birthday) throw new Refusal('请选择正确的生日')
    db.prepare(
      'UPDATE users SET user_name = ?, sex = ?, year = ?, month = ?, day = ? WHERE id = ?',
    ).run(name, sex, ...birthday, userId)
    return ok()
  })

  app.post('/safe/sendBindSmsCode', async request => {
    const user = userById(db, requireUser(request))
    const mobile = Fields.of(request).text('mobile')
    requireMobile(mobile)
    // Tested before the lookup, which would find the user's own row and report the number as bound
    // to another account.
    if (mobile === user.mobile) throw new Refusal('新手机号不能与当前手机号相同')
    if (userByMobile(db, mobile)) throw new Refusal('该手机号已被其他账号绑定')
    sendCode(app, mobile, 'bind', request.ip)
    return ok()
  })

  app.post('/safe/updateMobile', async request => {
    const user = userById(db, requireUser(request))
    const f = Fields.of(request)
    const mobile = f.text('mobile')
    const code = f.text('validCode')
    requireMobile(mobile)
    if (code === '') throw new Refusal('请输入验证码')
    if (mobile === user.mobile) throw new Refusal('新手机号不能与当前手机号相同')
    // Repeated from the sending step, because someone may have taken the number in the meantime.
    if (userByMobile(db, mobile)) throw new Refusal('该手机号已被其他账号绑定')
    checkCode(app, mobile, 'bind', code, true, request.ip)
    db.prepare('UPDATE users SET mobile = ? WHERE id = ?').run(mobile, user.id)
    return ok()
  })

  // The code goes to the account's own number; the request names none.
  app.post('/safe/sendPasswordSmsCode', async request => {
    const user = userById(db, requireUser(request))
    sendCode(app, user.mobile, 'password', request.ip)
    return ok()
  })

  app.post('/safe/updatePassword', async request => {
    const user = userById(db, requireUser(request))
    const f = Fields.of(request)
    const password = f.raw('password')
    const code = f.text('validCode')
    requirePassword(password)
    if (code === '') throw new Refusal('请输入验证码')
    // Checked against the number stored for the account, the one sendPasswordSmsCode sent to.
    checkCode(app, user.mobile, 'password', code, true, request.ip)
    const hash = await hashPassword(password)
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id)
    // Other devices must log in again; this one keeps its session.
    dropSessionsOf(db, user.id, tokenOf(request) ?? undefined)
    return ok()
  })

  app.post('/feedback/save', async request => {
    const userId = requireUser(request)
    const f = Fields.of(request)
    const content = f.text('feedback.content')
    const contact = f.text('feedback.mobile')
    if (content === '') throw new Refusal('请填写您的宝贵意见！')
    if ([...content].length > MAX_FEEDBACK_LENGTH) throw new Refusal('意见不能超过200个字')
    // The contact is optional: blank is stored as it is, anything else must be a mobile number.
    if (contact !== '' && !isMobile(contact)) throw new Refusal('请输入正确的联系号码！')
    db.prepare(
      'INSERT INTO feedback (user_id, content, contact, created_at) VALUES (?, ?, ?, ?)',
    ).run(userId, content, contact, now())
    return ok()
  })
}
