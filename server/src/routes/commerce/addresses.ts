/*
 * Keeps the address book of each user: list, add, change and delete, with exported lookups by
 * user. Adding and changing share one path: `readAddress` checks the form, a transaction writes
 * the row, and `ownAddress` reads it back for the answer. They also keep a common rule, that at
 * most one address of a user has `used = 1`, by clearing the flag on the user's rows before
 * setting it on one.
 */
import type { FastifyInstance } from 'fastify'

import type { AddressEntry, AddressIndex } from '@/core/api/types'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { ok, Refusal } from '../../envelope'
import { Fields } from '../../form'
import { parseRegion } from './regions'

export const ADDRESS_MISSING = '地址不存在'

type AddressRow = {
  id: number
  name: string
  mobile: string
  province: string
  city: string
  district: string
  detail: string
  zip_code: string
  used: number
}

/**
 * Must match the fields of `AddressRow`, since the SELECTs below type their rows by it; a new
 * column needs a change here, in the type and in `toEntry`.
 */
const COLUMNS = 'id, name, mobile, province, city, district, detail, zip_code, used'

export function toEntry(row: AddressRow): AddressEntry {
  return {
    id: row.id,
    name: row.name,
    mobile: row.mobile,
    province: row.province,
    city: row.city,
    district: row.district,
    detail: row.detail,
    zip_code: row.zip_code,
    used: row.used === 1,
  }
}

/**
 * Sorted by id, so addresses appear in the order they were added and choosing a default does not
 * move them.
 */
export function addressesOf(db: Db, userId: number): AddressEntry[] {
  return db
    .prepare<[number], AddressRow>(`SELECT ${COLUMNS} FROM addresses WHERE user_id = ? ORDER BY id`)
    .all(userId)
    .map(toEntry)
}

/**
 * Null is a normal result, as a book may have no default. The query takes one row without sorting,
 * relying on the writes below to leave at most one with `used = 1`.
 */
export function defaultAddressOf(db: Db, userId: number): AddressEntry | null {
  const row = db
    .prepare<[number], AddressRow>(
      `SELECT ${COLUMNS} FROM addresses WHERE user_id = ? AND used = 1`,
    )
    .get(userId)
  return row ? toEntry(row) : null
}

// The user's own address, or the route stops as if it did not exist.
export function ownAddress(db: Db, userId: number, id: number): AddressEntry {
  const row = db
    .prepare<[number, number], AddressRow>(
      `SELECT ${COLUMNS} FROM addresses WHERE id = ? AND user_id = ?`,
    )
    .get(id, userId)
  if (!row) throw new Refusal(ADDRESS_MISSING)
  return toEntry(row)
}

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. 12345678901 fails on its second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * What the form supplies: no id and no zip code, and `used` as a boolean that the writes turn back
 * into 1 or 0.
 */
type AddressInput = Omit<AddressRow, 'id' | 'zip_code' | 'used'> & { used: boolean }

// The checks of the address forms, in the same order and with the same texts.
function readAddress(f: Fields): AddressInput {
  const name = f.text('name')
  const mobile = f.text('phone')
  const detail = f.text('address_detail')
  if (!name) throw new Refusal('请填写收件人')
  if (name.length > 25) throw new Refusal('收货人姓名不能超过25个字')
  if (!mobile) throw new Refusal('请填写联系电话')
  if (!MOBILE.test(mobile)) throw new Refusal('请输入正确的联系电话')
  // An empty text and one that cannot be split into province, city and district get the same
  // refusal.
  const region = parseRegion(f.text('addressArray'))
  if (!region) throw new Refusal('请选择地点')
  if (!detail) throw new Refusal('请填写详细地址!')
  // Spreading counts code points, so a rare character stored as a surrogate pair counts as one,
  // where `detail.length` would give two.
  const length = [...detail].length
  if (length < 3 || length > 40) throw new Refusal('地址长度在3~40个字之间！')
  // Only the text "1" asks for the default; a missing field or any other value means no.
  return { name, mobile, detail, ...region, used: f.text('setDefault') === '1' }
}

/**
 * Tested when adding only, as a change leaves the count as it is: with 19 addresses one more is
 * accepted, with 20 it is refused.
 */
export const MAX_ADDRESSES = 20

export async function addressRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app

  app.get('/address/index_json', async request => {
    const userId = requireUser(request)
    return ok<AddressIndex>({ addresses: addressesOf(db, userId) })
  })

  app.post('/address/save_json', async request => {
    const userId = requireUser(request)
    const a = readAddress(Fields.of(request))
    // Count, clearing and insert belong together: if the insert failed after the clearing, the
    // rollback restores the old default.
    const id = db.transaction(() => {
      const count = db
        .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?')
        .get(userId) as { n: number }
      if (count.n >= MAX_ADDRESSES) throw new Refusal(`最多保存${MAX_ADDRESSES}个收货地址`)
      // Has to run before the insert, or it would clear the flag of the new address as well.
      if (a.used) db.prepare('UPDATE addresses SET used = 0 WHERE user_id = ?').run(userId)
      return Number(
        db
          .prepare(
            'INSERT INTO addresses (user_id, name, mobile, province, city, district, detail, used, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
          )
          .run(
            userId,
            a.name,
            a.mobile,
            a.province,
            a.city,
            a.district,
            a.detail,
            a.used ? 1 : 0,
            app.config.now(),
          ).lastInsertRowid,
      )
    })()
    return ok<AddressEntry>(ownAddress(db, userId, id))
  })

  app.post('/address/update_json', async request => {
    const userId = requireUser(request)
    const f = Fields.of(request)
    const id = f.requiredInt('id', ADDRESS_MISSING)
    // Called for its refusal alone, and before the form is checked, so a foreign or unknown id
    // gets the same message however the form is filled.
    ownAddress(db, userId, id)
    const a = readAddress(f)
    db.transaction(() => {
      // This clears the edited row too, and the UPDATE after it sets the flag again; in the
      // reverse order no default would remain.
      if (a.used) db.prepare('UPDATE addresses SET used = 0 WHERE user_id = ?').run(userId)
      // `zip_code` is not written, so an existing value survives the edit.
      db.prepare(
        'UPDATE addresses SET name = ?, mobile = ?, province = ?, city = ?, district = ?, detail = ?, used = ? WHERE id = ? AND user_id = ?',
      ).run(a.name, a.mobile, a.province, a.city, a.district, a.detail, a.used ? 1 : 0, id, userId)
    })()
    return ok<AddressEntry>(ownAddress(db, userId, id))
  })

  // Deleting the default address leaves the book without one, as the client shows it.
  app.post('/address/delete', async request => {
    const userId = requireUser(request)
    const id = Fields.of(request).requiredInt('id', ADDRESS_MISSING)
    const gone = db.prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?').run(id, userId)
    if (gone.changes === 0) throw new Refusal(ADDRESS_MISSING)
    return ok()
  })
}
