import { createHash, randomBytes } from 'node:crypto'

import type { Db } from '../../db'
import { Refusal } from '../../envelope'

// A checkout token lives two hours and is spent by the one order it prepared.
export const TOKEN_LIFETIME_MS = 2 * 3600_000

export const ALREADY_SUBMITTED = '订单已提交，请勿重复提交'
export const TOKEN_STALE = '订单信息已失效，请重新结算'

export type TokenKind = 'cart' | 'buy'

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export function issueToken(
  db: Db,
  userId: number,
  kind: TokenKind,
  items: unknown,
  at: number,
): string {
  const token = randomBytes(24).toString('base64url')
  db.prepare('DELETE FROM checkout_tokens WHERE created_at < ?').run(at - 2 * TOKEN_LIFETIME_MS)
  db.prepare(
    'INSERT INTO checkout_tokens (token_hash, user_id, kind, items, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(digest(token), userId, kind, JSON.stringify(items), at)
  return token
}

// The prepared items of a live token of the user; a foreign token counts as unknown.
// Call inside the transaction that creates the order, then `spendToken`.
export function openToken<T>(
  db: Db,
  userId: number,
  kind: TokenKind,
  token: string,
  at: number,
): T {
  const row = token
    ? db
        .prepare<
          [string, number, string],
          { items: string; created_at: number; used_at: number | null }
        >(
          'SELECT items, created_at, used_at FROM checkout_tokens WHERE token_hash = ? AND user_id = ? AND kind = ?',
        )
        .get(digest(token), userId, kind)
    : undefined
  if (!row) throw new Refusal(TOKEN_STALE)
  if (row.used_at !== null) throw new Refusal(ALREADY_SUBMITTED)
  if (at - row.created_at > TOKEN_LIFETIME_MS) throw new Refusal(TOKEN_STALE)
  return JSON.parse(row.items) as T
}

export function spendToken(db: Db, token: string, at: number): void {
  const spent = db
    .prepare('UPDATE checkout_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL')
    .run(at, digest(token))
  if (spent.changes !== 1) throw new Refusal(ALREADY_SUBMITTED)
}
