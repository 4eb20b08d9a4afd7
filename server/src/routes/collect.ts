/*
 * Lists a buyer's collected products and followed shops and removes entries from both. The two
 * list routes work alike: count all records, read one page of them, then complete the rows with
 * product cards and stock or with shop counts. The two removal routes put the user id into the
 * DELETE and take zero changed rows as a missing record. The `collects` rows read here are written
 * by `/product/joincollect` in the catalogue routes.
 */
import type { FastifyInstance } from 'fastify'

import type { CollectedProduct, FollowedShop, PageOf } from '@/core/api/types'
import { requireUser } from '../auth'
import { ok, Refusal } from '../envelope'
import { Fields } from '../form'
import { productsByIds, shelvedCountOfShop, toCard } from '../products'

export const COLLECT_MISSING = '收藏记录不存在'
export const FOLLOW_MISSING = '关注记录不存在'

// The user's collected products and followed shops, newest first. Every query names the
// user, so another user's record is refused exactly like a missing one.
export async function collectRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  // Shared by the rows of a page. SUM over no rows is NULL in SQL, so COALESCE makes a product
  // without SKUs count as stock 0.
  const stockOf = db.prepare<[number], { n: number }>(
    'SELECT COALESCE(SUM(stock), 0) AS n FROM skus WHERE product_id = ?',
  )

  app.post('/collect/page', async request => {
    const userId = requireUser(request)
    const { size, offset } = Fields.of(request).paging('rows', 3)
    const total = db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM collects WHERE user_id = ?')
      .get(userId)!.n
    // `id DESC` settles the order of records with the same `created_at`; without it such records
    // could repeat or go missing between pages.
    const rows = db
      .prepare<[number, number, number], { id: number; product_id: number }>(
        'SELECT id, product_id FROM collects WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(userId, size, offset)
    const products = productsByIds(
      db,
      rows.map(r => r.product_id),
    )
    // Walking `rows` and not the map keeps newest first. The filter drops records whose product
    // was not found, which also makes the assertions below hold; `total` still counts those
    // records.
    const list = rows
      .filter(r => products.has(r.product_id))
      .map(r => ({
        id: r.id,
        product: toCard(products.get(r.product_id)!),
        stock: stockOf.get(r.product_id)!.n,
      }))
    return ok<PageOf<CollectedProduct>>({ list, total })
  })

  // `ids`: one record id or several joined by ","; all of them must be the user's.
  app.post('/collect/batchCancel', async request => {
    const userId = requireUser(request)
    const f = Fields.of(request)
    const raw = f.list('ids')
    if (raw.length === 0) throw new Refusal('请选择要删除的商品')
    // At most 15 digits stay below 2^53, so `Number` keeps the id exact. Anything else is answered
    // as a missing record.
    if (raw.some(x => !/^\d{1,15}$/.test(x))) throw new Refusal(COLLECT_MISSING)
    // Duplicates must go: for "5,5" the second DELETE would change no row and refuse the whole
    // batch.
    const ids = [...new Set(raw.map(Number))]
    const remove = db.prepare('DELETE FROM collects WHERE id = ? AND user_id = ?')
    // All or nothing: the refusal thrown inside the transaction rolls back the deletes already
    // made for earlier ids.
    db.transaction(() => {
      for (const id of ids)
        if (remove.run(id, userId).changes === 0) throw new Refusal(COLLECT_MISSING)
    })()
    return ok()
  })

  app.post('/collectShop/page', async request => {
    const userId = requireUser(request)
    const { size, offset } = Fields.of(request).paging('rows', 10)
    const total = db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM collect_shops WHERE user_id = ?')
      .get(userId)!.n
    const rows = db
      .prepare<
        [number, number, number],
        { id: number; shop_id: number; shop_name: string; shop_logo: string }
      >(
        `SELECT c.id, c.shop_id, s.shop_name, s.shop_logo FROM collect_shops c JOIN shops s ON s.id = c.shop_id
         WHERE c.user_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, size, offset)
    // `total` covers all follows of the user, while the shelved products are counted with one call
    // for each shop on this page only.
    const list = rows.map(r => ({
      id: r.id,
      merchant: {
        id: r.shop_id,
        shop_name: r.shop_name,
        shop_logo: r.shop_logo,
        countProduct: shelvedCountOfShop(db, r.shop_id),
      },
    }))
    return ok<PageOf<FollowedShop>>({ list, total })
  })

  app.post('/collectShop/cancel', async request => {
    const userId = requireUser(request)
    const id = Fields.of(request).int('id', 0)
    // One statement tests the owner and deletes, so no earlier lookup is needed; zero changes
    // covers both an unknown id and another user's.
    const gone = db
      .prepare('DELETE FROM collect_shops WHERE id = ? AND user_id = ?')
      .run(id, userId)
    if (gone.changes === 0) throw new Refusal(FOLLOW_MISSING)
    return ok()
  })
}
