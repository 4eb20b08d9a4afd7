import { createHash, randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'

import { Refusal } from './envelope'
import { waitSeconds } from './limits'

export type SmsPurpose = 'register' | 'forget' | 'bind' | 'password'

export const CODE_TTL_MS = 5 * 60_000
export const RESEND_INTERVAL_MS = 60_000
export const MAX_TRIES = 5
// Codes sent by the whole server within one minute: a bound on the cost only, far above what one
// client may send (SMS_SENDS_PER_ADDRESS), so no single client can use it up for everybody.
export const MAX_SENDS_PER_MINUTE = 600
export const SMS_BUSY = '短信发送过于频繁，请稍后再试'

// A client that has been guessing codes waits before its next check.
export function smsWait(ms: number): string {
  return `验证码错误次数过多，请${waitSeconds(ms)}秒后再试`
}

function digest(purpose: SmsPurpose, mobile: string, code: string): string {
  return createHash('sha256').update(`${purpose}:${mobile}:${code}`).digest('hex')
}

// Sends a fresh 6-digit code: at most one per number and purpose every 60 s, and a few a minute
// from one client address.
export function sendCode(
  app: FastifyInstance,
  mobile: string,
  purpose: SmsPurpose,
  address: string,
): void {
  const now = app.config.now()
  const db = app.db
  const last = db
    .prepare<[string, string], { sent_at: number | null }>(
      'SELECT MAX(sent_at) AS sent_at FROM sms_codes WHERE mobile = ? AND purpose = ?',
    )
    .get(mobile, purpose)
  if (last?.sent_at != null && now - last.sent_at < RESEND_INTERVAL_MS) {
    const wait = Math.ceil((RESEND_INTERVAL_MS - (now - last.sent_at)) / 1000)
    throw new Refusal(`验证码发送过于频繁，请${wait}秒后再试`)
  }
  const recent = db
    .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM sms_codes WHERE sent_at > ?')
    .get(now - 60_000)
  if ((recent?.n ?? 0) >= MAX_SENDS_PER_MINUTE) throw new Refusal(SMS_BUSY)
  if (!app.limits.smsSends.take(address)) throw new Refusal(SMS_BUSY)
  // Codes long dead are of no use to anyone: their rows go.
  db.prepare('DELETE FROM sms_codes WHERE expires_at < ?').run(now - 24 * 60 * 60_000)
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  db.prepare(
    `INSERT INTO sms_codes (mobile, purpose, code_hash, sent_at, expires_at, tries) VALUES (?, ?, ?, ?, ?, 0)
     ON CONFLICT (mobile, purpose) DO UPDATE SET code_hash = excluded.code_hash,
       sent_at = excluded.sent_at, expires_at = excluded.expires_at, tries = 0`,
  ).run(mobile, purpose, digest(purpose, mobile, code), now, now + CODE_TTL_MS)
  if (app.config.mode === 'development') {
    app.log.info(`[sms] ${purpose} code for ${mobile}: ${code}`)
    const box = app.devState.outbox
    const entries = box.get(mobile) ?? []
    entries.unshift({ mobile, purpose, code, sent_at: now })
    box.set(mobile, entries.slice(0, 10))
  }
}

// Checks a code; a wrong one counts as a try and the fifth wrong try kills the code.
// With `consume` a right code is used up.
export function checkCode(
  app: FastifyInstance,
  mobile: string,
  purpose: SmsPurpose,
  code: string,
  consume: boolean,
  address: string,
): void {
  // Wrong codes slow the client that sent them, for this number and purpose, across new codes;
  // the owner checking from elsewhere is not held up.
  const lock = app.limits.sms
  const key = `${purpose}:${mobile}@${address}`
  const wait = lock.wait(key)
  if (wait > 0 || !lock.begin(key)) throw new Refusal(smsWait(wait || lock.rule.baseMs))
  try {
    compareCode(app, mobile, purpose, code, consume)
  } catch (err) {
    lock.end(key, err instanceof WrongCode ? false : null)
    throw err
  }
  lock.end(key, true)
}

// A code that was compared and did not match.
class WrongCode extends Refusal {}

function compareCode(
  app: FastifyInstance,
  mobile: string,
  purpose: SmsPurpose,
  code: string,
  consume: boolean,
): void {
  const db = app.db
  const row = db
    .prepare<[string, string], { code_hash: string; expires_at: number; tries: number }>(
      'SELECT code_hash, expires_at, tries FROM sms_codes WHERE mobile = ? AND purpose = ?',
    )
    .get(mobile, purpose)
  if (!row || row.tries >= MAX_TRIES) throw new Refusal('请先获取验证码')
  if (app.config.now() > row.expires_at) throw new Refusal('验证码已过期，请重新获取')
  if (row.code_hash !== digest(purpose, mobile, code)) {
    db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE mobile = ? AND purpose = ?').run(
      mobile,
      purpose,
    )
    if (row.tries + 1 >= MAX_TRIES) throw new WrongCode('验证码错误次数过多，请重新获取')
    throw new WrongCode('验证码不正确')
  }
  if (consume)
    db.prepare('UPDATE sms_codes SET tries = ? WHERE mobile = ? AND purpose = ?').run(
      MAX_TRIES,
      mobile,
      purpose,
    )
}
