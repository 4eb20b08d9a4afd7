import { createHash, randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { FastifyRequest } from 'fastify'

import type { Db } from './db'
import { Refusal } from './envelope'

const scrypt = promisify(scryptCb) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>

export const NOT_LOGGED_IN = '请先登录'

// Passwords are kept as "scrypt$<salt hex>$<hash hex>".
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const hash = await scrypt(password, salt, 32)
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = await scrypt(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

// Tokens are random; only their SHA-256 is stored, so a copy of the database holds
// no usable session.
function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

// A session not used for this long has ended; a user keeps at most MAX_SESSIONS of them.
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60_000
export const MAX_SESSIONS = 20
// Use is written back at most this often, not on every request.
const TOUCH_MS = 60_000

export function createSession(db: Db, userId: number, now: number): string {
  const token = randomBytes(32).toString('base64url')
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE used_at <= ?').run(now - SESSION_IDLE_MS)
    db.prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)',
    ).run(tokenDigest(token), userId, now, now)
    // The oldest sessions beyond the cap end (the devices least recently used).
    db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN (
         SELECT token_hash FROM sessions WHERE user_id = ? ORDER BY used_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, MAX_SESSIONS)
  })()
  return token
}

export function dropSessionsOf(db: Db, userId: number, keepToken?: string): void {
  if (keepToken)
    db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(
      userId,
      tokenDigest(keepToken),
    )
  else db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId)
}

// The client sends the `App-Token` header on every request, with the text "null"
// when it holds no session.
export function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers['app-token']
  const token = Array.isArray(header) ? header[0] : header
  if (!token || token === 'null' || token === 'undefined') return null
  return token
}

export function userIdOf(db: Db, request: FastifyRequest): number | null {
  const token = tokenOf(request)
  if (!token) return null
  const digest = tokenDigest(token)
  const row = db
    .prepare<[string], { user_id: number; used_at: number }>(
      'SELECT user_id, used_at FROM sessions WHERE token_hash = ?',
    )
    .get(digest)
  if (!row) return null
  const now = request.server.config.now()
  if (now - row.used_at >= SESSION_IDLE_MS) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(digest)
    return null
  }
  if (now - row.used_at >= TOUCH_MS)
    db.prepare('UPDATE sessions SET used_at = ? WHERE token_hash = ?').run(now, digest)
  return row.user_id
}

// The signed-in user's id, or the route stops with "请先登录".
export function requireUser(request: FastifyRequest): number {
  const id = userIdOf(request.server.db, request)
  if (id === null) throw new Refusal(NOT_LOGGED_IN, 401)
  return id
}
