/*
 * Serves a shop's home, product pages, profile, categories and follow toggle, and the search over
 * shops. Routes for one shop take its id through `shopIdOf`, and those that need the shop to exist
 * go on to `shopRow`; both refuse with the same message. Product lists and counts come from the
 * shared product helpers, so shelving rules are not repeated here. Visitors may be anonymous
 * except when following.
 */
import type { FastifyInstance } from 'fastify'

import type {
  ProductPage,
  ShopCategoryAnswer,
  ShopDetailAnswer,
  ShopProfileAnswer,
  ShopRecord,
  ShopSearchRecord,
  PageOf,
} from '@/core/api/types'
import { requireUser, userIdOf } from '../auth'
import type { Db } from '../db'
import { ok, Refusal } from '../envelope'
import { Fields } from '../form'
import { likePattern, productPage, searchTerms, shelvedCountOfShop } from '../products'

export const SHOP_MISSING = '店铺不存在'

type ShopRow = {
  id: number
  shop_name: string
  shop_logo: string
  click_number: number
  contact: string
  service_hotline: string
  qq: string
  main_business: string
  province_name: string
  city_name: string
  gmt_pass: string
  signboard: string
  is_set_calculator_and_paving: number
  fixed: number
  content: string
}

/**
 * Throws when nothing is found, so callers get a row without checking, and some call it purely as
 * an existence check.
 */
function shopRow(db: Db, id: number): ShopRow {
  const row = db.prepare<[number], ShopRow>('SELECT * FROM shops WHERE id = ?').get(id)
  if (!row) throw new Refusal(SHOP_MISSING)
  return row
}

/**
 * Renames the place columns to the client's spelling and counts the shelved products with a query
 * on each call, so the number is not read from the shop row.
 */
function shopRecord(db: Db, r: ShopRow): ShopRecord {
  return {
    id: r.id,
    shop_name: r.shop_name,
    shop_logo: r.shop_logo,
    click_number: r.click_number,
    contact: r.contact,
    service_hotline: r.service_hotline,
    qq: r.qq,
    main_business: r.main_business,
    provinceName: r.province_name,
    cityName: r.city_name,
    gmt_pass: r.gmt_pass,
    productCount: shelvedCountOfShop(db, r.id),
  }
}

/**
 * Null covers both an anonymous visitor and a signed-in user who does not follow the shop.
 */
function followOf(db: Db, userId: number | null, shopId: number): { id: number } | null {
  if (userId === null) return null
  return (
    db
      .prepare<[number, number], { id: number }>(
        'SELECT id FROM collect_shops WHERE user_id = ? AND shop_id = ?',
      )
      .get(userId, shopId) ?? null
  )
}

/**
 * The field name is a parameter because the follow form sends the id as `storeid`. The fallback 0
 * is refused together with negative ids.
 */
function shopIdOf(f: Fields, name = 'shop_id'): number {
  const id = f.int(name, 0)
  if (id <= 0) throw new Refusal(SHOP_MISSING)
  return id
}

export async function shopRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  // Each visit of the shop home counts towards its popularity.
  app.get('/shop/detail_json', async request => {
    const id = shopIdOf(Fields.of(request))
    const row = shopRow(db, id)
    // Runs after the lookup, so an unknown shop is refused before anything is written.
    db.prepare('UPDATE shops SET click_number = click_number + 1 WHERE id = ?').run(id)
    // The row was read before the update, so the copy is raised by hand: with 10 stored, both the
    // table and the answer end at 11.
    row.click_number += 1
    const all = { size: 4, offset: 0 }
    return ok<ShopDetailAnswer>({
      merchant: shopRecord(db, row),
      shopTemplate: {
        signboard: row.signboard,
        is_set_calculator_and_paving: row.is_set_calculator_and_paving === 1,
        fixed: row.fixed === 1,
        content: row.content,
      },
      top4ProductList: productPage(db, { shopId: id }, 2, all).list,
      nominatedProductList: productPage(db, { shopId: id, nominated: true }, 1, {
        size: 6,
        offset: 0,
      }).list,
      collectShop: followOf(db, userIdOf(db, request), id),
    })
  })

  // Filters: `shop_ctg_id` (empty: the whole shop), `nominated` = true, `search`.
  app.get('/shop/product_page', async request => {
    const f = Fields.of(request)
    const shopId = shopIdOf(f)
    const shopCtgId = f.int('shop_ctg_id', 0)
    // A category id of zero or below becomes undefined, which means the whole shop. The nominated
    // flag accepts the texts "true" and "1"; other values leave it false. The search text is cut
    // to 50 before it is split into terms.
    return ok<ProductPage>(
      productPage(
        db,
        {
          shopId,
          shopCtgId: shopCtgId > 0 ? shopCtgId : undefined,
          nominated: f.text('nominated') === 'true' || f.text('nominated') === '1',
          search: f.text('search').slice(0, 50),
        },
        f.int('order', 1),
        f.paging(),
      ),
    )
  })

  // Toggles following; answers the new state: 1 followed, 2 not followed.
  app.post('/shop/joinfollow', async request => {
    const userId = requireUser(request)
    const id = shopIdOf(Fields.of(request), 'storeid')
    // The row itself is not used; the call stops a follow from being stored for a shop that does
    // not exist.
    shopRow(db, id)
    // The delete doubles as the test of the current state. If it removes a row, the user was
    // following and the answer is 2; if it removes none, a row is inserted and the answer is 1.
    // The transaction keeps both statements together, and the trailing call runs it at once.
    const state = db.transaction(() => {
      const gone = db
        .prepare('DELETE FROM collect_shops WHERE user_id = ? AND shop_id = ?')
        .run(userId, id).changes
      if (gone > 0) return 2
      db.prepare('INSERT INTO collect_shops (user_id, shop_id, created_at) VALUES (?, ?, ?)').run(
        userId,
        id,
        app.config.now(),
      )
      return 1
    })()
    return ok(state)
  })

  app.get('/shop/profile_json', async request => {
    const id = shopIdOf(Fields.of(request))
    // Unlike the shop home, reading the profile leaves the click count unchanged.
    return ok<ShopProfileAnswer>({
      merchant: shopRecord(db, shopRow(db, id)),
      collectShop: followOf(db, userIdOf(db, request), id),
    })
  })

  app.get('/shop/category_json', async request => {
    const id = shopIdOf(Fields.of(request))
    // Without this check an unknown shop would look like one that has no categories.
    shopRow(db, id)
    const rows = db
      .prepare<[number], { id: number; parent_id: number | null; name: string }>(
        'SELECT id, parent_id, name FROM shop_categories WHERE shop_id = ? ORDER BY sort, id',
      )
      .all(id)
    // Builds two levels from the flat rows: those without a parent become the top entries, and
    // each collects its direct children. Filtering keeps the query's order, so both levels stay
    // sorted by `sort`, then id.
    return ok<ShopCategoryAnswer>({
      shopCtgs: rows
        .filter(r => r.parent_id === null)
        .map(r => ({
          id: r.id,
          name: r.name,
          children: rows.filter(c => c.parent_id === r.id).map(c => ({ id: c.id, name: c.name })),
        })),
    })
  })

  // Shops whose name or main business holds every term of the keyword.
  app.get('/shop/search_page', async request => {
    const f = Fields.of(request)
    const terms = searchTerms(f.text('search').slice(0, 50))
    const { size, offset } = f.paging()
    // With no terms the joined condition would be empty and leave a bare WHERE, which is not valid
    // SQL.
    if (terms.length === 0) return ok<PageOf<ShopSearchRecord>>({ list: [], total: 0 })
    // One group per term, joined by AND, so different terms may match in different columns of the
    // same shop. The doubled backslash reaches SQLite as a single escape character.
    const where = terms.map(
      () => "(shop_name LIKE ? ESCAPE '\\' OR main_business LIKE ? ESCAPE '\\')",
    )
    // Each term fills two placeholders in the order of the groups: two terms give four patterns,
    // with size and offset bound after them. The count query takes the same patterns alone.
    const params = terms.flatMap(t => [likePattern(t), likePattern(t)])
    const total = db
      .prepare<unknown[], { n: number }>(
        `SELECT COUNT(*) AS n FROM shops WHERE ${where.join(' AND ')}`,
      )
      .get(...params)!.n
    const rows = db
      .prepare<unknown[], ShopRow>(
        `SELECT * FROM shops WHERE ${where.join(' AND ')} ORDER BY click_number DESC, id LIMIT ? OFFSET ?`,
      )
      .all(...params, size, offset)
    // Each shop on the page costs its own count and product queries, so the work grows with the
    // page size and not with the total.
    const list = rows.map(r => ({
      id: r.id,
      shop_logo: r.shop_logo,
      shop_name: r.shop_name,
      productCount: shelvedCountOfShop(db, r.id),
      top3ProductList: productPage(db, { shopId: r.id }, 3, { size: 3, offset: 0 }).list.map(p => ({
        id: p.id,
        title: p.title,
        price: p.price,
        firstImg: p.firstImg,
      })),
    }))
    return ok<PageOf<ShopSearchRecord>>({ list, total })
  })
}
