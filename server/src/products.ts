/*
 * Builds the SQL behind product lists and shapes the rows into cards. productPage has whereOf turn
 * a filter into one condition with its parameters, uses both for a count and for a page of rows,
 * and maps the rows through toCard. productsByIds shares the columns and the join but hands back
 * raw rows. Caller values are bound as parameters; only fixed fragments and placeholders enter the
 * SQL text.
 */
import type { ProductCard } from '@/core/api/types'
import type { Db } from './db'

// Product reads shared by the catalogue, shop, headline and collection endpoints.

export type ProductRow = {
  id: number
  shop_id: number
  shop_name: string
  title: string
  label: string
  cover: string
  price: number
  max_price: number
  sales: number
  recent: number
  type: string
  freight_type: string
  nominated: number
  shelved: number
  gmt_create: string
}

/**
 * Must stay in step with ProductRow: the row type is only asserted, so a column missing here would
 * be undefined at run time without a compile error.
 */
export const PRODUCT_COLUMNS = `p.id, p.shop_id, s.shop_name, p.title, p.label, p.cover, p.price, p.max_price,
  p.sales, p.recent, p.type, p.freight_type, p.nominated, p.shelved, p.gmt_create`
/**
 * The filters and sorts rely on the aliases p and s. As an inner join, it drops a product whose
 * shop row is missing.
 */
export const PRODUCT_FROM = 'products p JOIN shops s ON s.id = p.shop_id'

export function toCard(r: ProductRow): ProductCard {
  return {
    id: r.id,
    product_id: r.id,
    title: r.title,
    cover: r.cover,
    firstImg: { url: r.cover },
    price: r.price,
    maxPrice: r.max_price,
    recent: r.recent === 1,
    nominated: r.nominated === 1,
    type: r.type,
    freight: { type: r.freight_type },
    sales: r.sales,
    shelved: r.shelved === 1,
    merchant_id: r.shop_id,
    shop_name: r.shop_name,
    gmt_create: r.gmt_create,
  }
}

// Sorts of every product list: 1 overall, 2 newest, 3 sales, 4 price rising, 5 price falling.
// Ties fall back to the id so that pages never overlap.
const ORDER_BY: Record<number, string> = {
  1: 'p.nominated DESC, p.sales DESC, p.id ASC',
  2: 'p.gmt_create DESC, p.id DESC',
  3: 'p.sales DESC, p.id ASC',
  4: 'p.price ASC, p.id ASC',
  5: 'p.price DESC, p.id ASC',
}

export type ProductFilter = {
  // a category of any level: its own products and those of every category under it
  categoryId?: number
  useId?: number
  shopId?: number
  // a shop category: its own products and those of its sub-categories
  shopCtgId?: number
  /**
   * False acts like undefined: it does not select the products that are not nominated.
   */
  nominated?: boolean
  // blank-separated terms, each found in the title, the shop name or the category title
  search?: string
}

// Escapes the wildcards of LIKE (used with ESCAPE '\').
export function likePattern(term: string): string {
  // The backslash is escaped too, or a typed one would act as the escape sign. The term 50%_a
  // becomes %50\%\_a%.
  return `%${term.replace(/[\\%_]/g, c => `\\${c}`)}%`
}

export function searchTerms(text: string): string[] {
  // Splitting an empty string gives one empty term, which the filter removes. Words after the
  // fifth are ignored.
  return text.trim().split(/\s+/).filter(Boolean).slice(0, 5)
}

/**
 * Each clause is pushed together with its parameters, since the placeholders are bound by
 * position.
 */
function whereOf(filter: ProductFilter): { sql: string; params: unknown[] } {
  const clauses = ['p.shelved = 1']
  const params: unknown[] = []
  if (filter.categoryId !== undefined) {
    // The three placeholders take the same id and match the category itself, its children and its
    // grandchildren.
    clauses.push(`p.category_id IN (SELECT id FROM categories WHERE id = ? OR parent_id = ?
      OR parent_id IN (SELECT id FROM categories WHERE parent_id = ?))`)
    params.push(filter.categoryId, filter.categoryId, filter.categoryId)
  }
  if (filter.useId !== undefined) {
    clauses.push('p.id IN (SELECT product_id FROM product_uses WHERE use_id = ?)')
    params.push(filter.useId)
  }
  if (filter.shopId !== undefined) {
    clauses.push('p.shop_id = ?')
    params.push(filter.shopId)
  }
  if (filter.shopCtgId !== undefined) {
    clauses.push('p.shop_ctg_id IN (SELECT id FROM shop_categories WHERE id = ? OR parent_id = ?)')
    params.push(filter.shopCtgId, filter.shopCtgId)
  }
  if (filter.nominated) clauses.push('p.nominated = 1')
  for (const term of searchTerms(filter.search ?? '')) {
    // Terms are joined with AND, so each must match, though one may be found in the title and
    // another in the shop name.
    clauses.push(`(p.title LIKE ? ESCAPE '\\' OR s.shop_name LIKE ? ESCAPE '\\'
      OR p.category_id IN (SELECT id FROM categories WHERE title LIKE ? ESCAPE '\\'))`)
    const like = likePattern(term)
    params.push(like, like, like)
  }
  return { sql: clauses.join(' AND '), params }
}

export function productPage(
  db: Db,
  filter: ProductFilter,
  order: number,
  paging: { size: number; offset: number },
): { list: ProductCard[]; total: number } {
  const where = whereOf(filter)
  const total = db
    .prepare<unknown[], { n: number }>(
      `SELECT COUNT(*) AS n FROM ${PRODUCT_FROM} WHERE ${where.sql}`,
    )
    .get(...where.params)!.n
  // An unknown order falls back to sort 1. Size and offset are bound last because LIMIT and OFFSET
  // follow the filter's placeholders.
  const list = db
    .prepare<unknown[], ProductRow>(
      `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM} WHERE ${where.sql}
       ORDER BY ${ORDER_BY[order] ?? ORDER_BY[1]} LIMIT ? OFFSET ?`,
    )
    .all(...where.params, paging.size, paging.offset)
    .map(toCard)
  return { list, total }
}

/**
 * Unshelved products are included, and an id without a row is simply absent from the map.
 */
export function productsByIds(db: Db, ids: number[]): Map<number, ProductRow> {
  if (ids.length === 0) return new Map()
  const rows = db
    .prepare<number[], ProductRow>(
      `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM} WHERE p.id IN (${ids.map(() => '?').join(',')})`,
    )
    .all(...ids)
  return new Map(rows.map(r => [r.id, r]))
}

export function shelvedCountOfShop(db: Db, shopId: number): number {
  return db
    .prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM products WHERE shop_id = ? AND shelved = 1',
    )
    .get(shopId)!.n
}
