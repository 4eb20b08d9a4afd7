/*
 * Checks the shop home and the shop search over HTTP against one shared test server. Expected
 * products are computed from the database by `shelved` instead of being written down as ids, so
 * the tests follow whatever the seed holds.
 */
import type { PageOf, ShopDetailAnswer, ShopSearchRecord } from '@/core/api/types'
import { testServer, type TestServer } from '../testing'

let s: TestServer
beforeAll(async () => {
  s = await testServer()
})
afterAll(() => s.close())

/**
 * The order matters as well as the filter: the home page test compares the first four ids in
 * sequence, so the tie-break on id must match the route's.
 */
const shelved = (shopId: number) =>
  s.app.db
    .prepare(
      'SELECT id, gmt_create FROM products WHERE shop_id = ? AND shelved = 1 ORDER BY gmt_create DESC, id DESC',
    )
    .all(shopId) as { id: number; gmt_create: string }[]

describe('shop home', () => {
  it('shows the four newest shelved products and counts each visit', async () => {
    const first = await s.get<ShopDetailAnswer>('/shop/detail_json', { shop_id: 1 })
    const again = await s.get<ShopDetailAnswer>('/shop/detail_json', { shop_id: 1 })
    // The answer includes the visit being made, so two requests in a row differ by exactly one.
    expect(again.data!.merchant.click_number).toBe(first.data!.merchant.click_number + 1)
    expect(first.data!.top4ProductList.map(p => p.id)).toEqual(
      shelved(1)
        .slice(0, 4)
        .map(p => p.id),
    )
    expect(first.data!.nominatedProductList.every(p => p.nominated && p.merchant_id === 1)).toBe(
      true,
    )
    expect(first.data!.merchant.productCount).toBe(shelved(1).length)
    expect(first.data!.collectShop).toBeNull()
  })

  // Zero fails the check for a positive id, while 999 passes it and fails at the row lookup; the
  // client sees the same message either way.
  it.each([['0'], ['abc'], ['999']])('refuses the shop %p', async shop_id => {
    expect(await s.get('/shop/detail_json', { shop_id })).toMatchObject({
      success: false,
      msg: '店铺不存在',
    })
  })
})

describe('shop search', () => {
  it('pages the shops whose name or business holds the keyword, each with up to three of its own products', async () => {
    const page1 = await s.get<PageOf<ShopSearchRecord>>('/shop/search_page', {
      search: '瓷砖',
      rows: 2,
      pageNum: 1,
    })
    const page2 = await s.get<PageOf<ShopSearchRecord>>('/shop/search_page', {
      search: '瓷砖',
      rows: 2,
      pageNum: 2,
    })
    const all = [...page1.data!.list, ...page2.data!.list]
    // More than two matches at two rows a page guarantee that the second page has something to
    // compare.
    expect(page1.data!.total).toBeGreaterThan(2)
    // A shop listed on both pages would make the set smaller than the list.
    expect(new Set(all.map(r => r.id)).size).toBe(all.length)
    for (const shop of all) {
      const own = new Set(shelved(Number(shop.id)).map(p => p.id))
      expect(shop.productCount).toBe(own.size)
      // A shop with two shelved products must show both, not be left out or padded to three.
      expect(shop.top3ProductList.length).toBe(Math.min(3, own.size))
      expect(
        shop.top3ProductList.every(
          p => own.has(Number(p.id)) && p.firstImg.url.startsWith('/img/'),
        ),
      ).toBe(true)
    }
  })

  it('finds no shop for a keyword nobody holds', async () => {
    expect(
      (await s.get('/shop/search_page', { search: '冰箱', rows: 10, pageNum: 1 })).data,
    ).toEqual({
      list: [],
      total: 0,
    })
  })
})
