/*
 * Compares the product lists, the category tree and the choice of a specification with the
 * database behind the server: answers come over the API, expected ids and counts from direct SQL.
 * One server is shared by the tests, so a test that wrote to the database would affect those after
 * it. `everyPage` collects a paged list to its end for the filter and sort tests. The
 * specification tests read a product's detail, pick value ids with `firstValues` and post them to
 * `/product/setskuatt`.
 */
import type {
  CategoryIndex,
  PageOf,
  ProductCard,
  ProductDetailAnswer,
  SkuResolution,
} from '@/core/api/types'
import { testServer, type TestServer } from '../testing'

let s: TestServer
beforeAll(async () => {
  s = await testServer()
})
afterAll(() => s.close())

type Page = PageOf<ProductCard>
/**
 * A function, because `s` is set only in beforeAll; a constant would read it while the file loads,
 * when it is still undefined.
 */
const db = () => s.app.db

/**
 * Collects a list page by page and then asks for one page too many, which must be empty. With 15
 * products and 7 rows, pages 1 to 3 are joined and page 4 is the empty one. An empty list ends
 * after the first request. The total must stay the same on each page.
 */
async function everyPage(path: string, query: Record<string, string | number>, rows = 7) {
  const first = await s.get<Page>(path, { ...query, rows, pageNum: 1 })
  expect(first.success).toBe(true)
  const total = first.data!.total
  const pages = Math.ceil(total / rows)
  const all = [...first.data!.list]
  for (let pageNum = 2; pageNum <= pages + 1; pageNum++) {
    const page = await s.get<Page>(path, { ...query, rows, pageNum })
    expect(page.data!.total).toBe(total)
    if (pageNum === pages + 1) expect(page.data!.list).toEqual([])
    else all.push(...page.data!.list)
  }
  return { total, all }
}

describe('paged product lists', () => {
  it('covers every product of a filter once, pages of `rows`, the last one partial', async () => {
    const { total, all } = await everyPage('/shop/product_page', { shop_id: 1, order: 1 })
    const expected = db()
      .prepare('SELECT COUNT(*) AS n FROM products WHERE shop_id = 1 AND shelved = 1')
      .get() as { n: number }
    expect(total).toBe(expected.n)
    // Guards the sample data: with a multiple of 7 the last page would be full and the partial
    // page would go untested.
    expect(total % 7).not.toBe(0)
    // A product listed on two pages in place of another would leave fewer distinct ids than the
    // total.
    expect(new Set(all.map(p => p.id)).size).toBe(total)
  })

  // Each function says whether two neighbours may stand in this order; equal values pass.
  const SORTS: [number, (a: ProductCard, b: ProductCard) => boolean][] = [
    [2, (a, b) => a.gmt_create >= b.gmt_create],
    [3, (a, b) => a.sales >= b.sales],
    [4, (a, b) => a.price <= b.price],
    [5, (a, b) => a.price >= b.price],
  ]
  it.each(SORTS)('sort %i orders the whole list, across pages', async (order, inOrder) => {
    const { all } = await everyPage('/category/listpage', { product_ctg_id: 1, order })
    // At 7 rows a page this means at least eight pages, so the order is also tested where one page
    // meets the next.
    expect(all.length).toBeGreaterThan(50)
    // The slice shifts the index by one: `all[i]` is the product just before `p`.
    all.slice(1).forEach((p, i) => expect(inOrder(all[i], p)).toBe(true))
  })

  type Case = [string, string, Record<string, string | number>, string]
  // The last text of a case is the SQL condition that must pick the same products. It is put after
  // `shelved = 1 AND`, so a condition with OR at its top level would need brackets. The '|'
  // between the joined columns stops a keyword from matching across the end of one and the start
  // of the next.
  const FILTERS: Case[] = [
    [
      'a first-level category takes every category below it',
      '/category/listpage',
      { product_ctg_id: 1 },
      `category_id IN (SELECT c3.id FROM categories c3 JOIN categories c2 ON c2.id = c3.parent_id WHERE c2.parent_id = 1)`,
    ],
    ['a third-level category', '/category/listpage', { product_ctg_id: 5 }, 'category_id = 5'],
    [
      'a tile-finder entry',
      '/natureskuuse/product_page',
      { matcher_id: 7 },
      'id IN (SELECT product_id FROM product_uses WHERE use_id = 7)',
    ],
    [
      'a craft',
      '/natureskuuse/product_page',
      { technology_id: 2 },
      'id IN (SELECT product_id FROM product_uses WHERE use_id = 2)',
    ],
    [
      "a shop's recommended products",
      '/shop/product_page',
      { shop_id: 2, nominated: 'true' },
      'shop_id = 2 AND nominated = 1',
    ],
    [
      'a shop category and its sub-categories',
      '/shop/product_page',
      { shop_id: 1, shop_ctg_id: 1 },
      'shop_ctg_id IN (SELECT id FROM shop_categories WHERE id = 1 OR parent_id = 1)',
    ],
    [
      'a shop with an empty category',
      '/shop/product_page',
      { shop_id: 1, shop_ctg_id: '' },
      'shop_id = 1',
    ],
    [
      'a keyword in the shop name',
      '/product/search_page',
      { search: '琉光' },
      "shop_id IN (SELECT id FROM shops WHERE shop_name LIKE '%琉光%')",
    ],
    [
      'two keywords, each in the title, the shop name or the category',
      '/product/search_page',
      { search: ' 六角  琉光 ' },
      `id IN (SELECT p.id FROM products p JOIN shops s ON s.id = p.shop_id JOIN categories c ON c.id = p.category_id
        WHERE p.title || '|' || s.shop_name || '|' || c.title LIKE '%六角%'
          AND p.title || '|' || s.shop_name || '|' || c.title LIKE '%琉光%')`,
    ],
  ]
  it.each(FILTERS)('%s, shelved products only', async (_case, path, query, where) => {
    const { all } = await everyPage(path, { ...query, order: 1 }, 20)
    const expected = (
      db().prepare(`SELECT id FROM products WHERE shelved = 1 AND ${where} ORDER BY id`).all() as {
        id: number
      }[]
    ).map(r => r.id)
    // Without this, a condition that matches nothing would agree with an empty answer and prove
    // nothing.
    expect(expected.length).toBeGreaterThan(0)
    // Only membership counts here, so the ids are sorted. The comparison is numeric because the
    // default sort puts 10 before 9.
    expect(all.map(p => p.id).sort((a, b) => Number(a) - Number(b))).toEqual(expected)
  })

  // In a LIKE pattern % stands for any text and _ for any one character, so unescaped they would
  // find products instead of none.
  it.each([['%'], ['_'], ['"; DROP TABLE products; --']])(
    'treats %p as plain text, not a pattern',
    async search => {
      const page = await s.get<Page>('/product/search_page', {
        search,
        order: 1,
        rows: 10,
        pageNum: 1,
      })
      expect(page.data).toEqual({ list: [], total: 0 })
    },
  )

  it('never lists a product taken off the shelf, though its detail still opens', async () => {
    // Needs at least one unshelved product in the sample data; without it `get` returns undefined
    // and the test fails on the next use.
    const off = db().prepare('SELECT id, shop_id FROM products WHERE shelved = 0').get() as {
      id: number
      shop_id: number
    }
    // Searches the product's own shop, the list in which it would turn up if the shelf state were
    // ignored.
    const { all } = await everyPage('/shop/product_page', { shop_id: off.shop_id, order: 1 }, 50)
    expect(all.map(p => p.id)).not.toContain(off.id)
    const detail = await s.get<ProductDetailAnswer>('/product/detail_json', { product_id: off.id })
    expect(detail.data?.product.shelved).toBe(false)
  })
})

describe('category tree', () => {
  it('lists under threeHaveProduct only categories with shelved products, under children all', async () => {
    const tree = (await s.get<CategoryIndex>('/category/index_json')).data!.oneProductCategory
    const branches = tree.flatMap(r => r.twoHaveProduct)
    const leaves = branches.flatMap(b => b.threeHaveProduct)
    for (const leaf of leaves)
      expect(
        db().prepare('SELECT 1 FROM products WHERE category_id = ? AND shelved = 1').get(leaf.id),
      ).toBeDefined()
    // Categories that stand under `children` but have no counterpart among the leaves.
    const childless = branches
      .flatMap(b => b.children)
      .filter(c => !leaves.some(l => l.id === c.id))
    expect(childless.map(c => c.title)).toContain('外墙砖')
    expect(leaves.some(l => l.image === '')).toBe(true)
  })
})

describe('specification choice', () => {
  async function model(productId: number) {
    return (await s.get<ProductDetailAnswer>('/product/detail_json', { product_id: productId }))
      .data!
  }
  // Takes the first used value of each used group, in the order of the groups, which makes a
  // complete choice. A used group without a used value would throw here.
  function firstValues(d: ProductDetailAnswer): number[] {
    return d.pcSku.skuAttributeList
      .filter(g => g.used)
      .map(g => Number(g.skuNatureList.find(n => n.used)!.id))
  }

  it('resolves a complete choice to the specification whatever the order of the ids', async () => {
    const d = await model(1)
    const ids = firstValues(d)
    // With a single id, the reversed choice below would be the same as the first and test nothing.
    expect(ids.length).toBe(2)
    const forward = await s.post<SkuResolution>('/product/setskuatt', {
      skuid: ids.join(','),
      product_id: 1,
    })
    const backward = await s.post<SkuResolution>('/product/setskuatt', {
      skuid: [...ids].reverse().join(','),
      product_id: 1,
    })
    expect(forward.data).toEqual(backward.data)
    expect(forward.data!.normal_price).toBeGreaterThanOrEqual(d.product.price)
    // As both answers are equal, this also shows that the values come back in group order when the
    // ids were sent reversed.
    expect(forward.data!.skuNatures.map(n => Number(n.id))).toEqual(ids)
  })

  // The choices are functions because the ids are known only once the detail is read. With ids 3
  // and 8 the first case sends '3' and the second '3,4', which relies on the id after the first
  // belonging to the same group.
  it.each([
    ['an incomplete choice', (ids: number[]) => ids.slice(0, 1).join(','), '请选择完整的规格'],
    ['two values of one group', (ids: number[]) => `${ids[0]},${ids[0] + 1}`, '请选择正确的规格'],
    ["another product's value", () => '1,999999', '请选择正确的规格'],
    ['text instead of ids', () => 'a,b', '请选择正确的规格'],
  ])('refuses %s', async (_case, skuid, msg) => {
    const ids = firstValues(await model(1))
    expect(await s.post('/product/setskuatt', { skuid: skuid(ids), product_id: 1 })).toMatchObject({
      success: false,
      msg,
    })
  })

  it('resolves the single specification of a product without used groups from an empty choice', async () => {
    const row = db()
      .prepare(
        `SELECT p.id FROM products p WHERE p.shelved = 1 AND NOT EXISTS
           (SELECT 1 FROM sku_attributes a WHERE a.product_id = p.id AND a.used = 1)`,
      )
      .get() as { id: number }
    const d = await model(row.id)
    expect(d.pcSku.skuAttributeList.every(g => !g.used)).toBe(true)
    // With no used group there is nothing to choose, so an empty `skuid` is a complete choice here
    // and not an incomplete one.
    const sku = await s.post<SkuResolution>('/product/setskuatt', { skuid: '', product_id: row.id })
    expect(sku.data?.normal_price).toBe(d.product.price)
  })

  it('refuses a product taken off the shelf', async () => {
    const off = db().prepare('SELECT id FROM products WHERE shelved = 0').get() as { id: number }
    // A complete and fitting choice, so that the shelf state is the only ground for refusal.
    const ids = firstValues(await model(off.id))
    expect(
      await s.post('/product/setskuatt', { skuid: ids.join(','), product_id: off.id }),
    ).toMatchObject({ success: false, msg: '该商品已下架' })
  })
})
