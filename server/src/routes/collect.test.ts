/*
 * Exercises the collect and follow routes over a new test server per test, with two signed-in
 * buyers: `demo`, who starts with seeded records, and `other`, who registers in the setup and
 * collects one product and follows one shop. Tests post with one buyer's token and read the lists
 * back through `collected` and `followed`, often for both buyers, to show whose records changed.
 * The fixed numbers, seven collections and four follows, depend on the data the server starts
 * with.
 */
import type { CollectedProduct, FollowedShop, PageOf, ProductDetailAnswer } from '@/core/api/types'
import { NOT_LOGGED_IN } from '../auth'
import { testServer, type TestServer } from '../testing'
import { COLLECT_MISSING, FOLLOW_MISSING } from './collect'

/**
 * Replaced before each test, so a test may change records without affecting the next one.
 */
let s: TestServer
let demo: string
let other: string
beforeEach(async () => {
  s = await testServer()
  demo = await s.login()
  // a second buyer with a collection and a followed shop of her own
  await s.post('/register/sendSmsCode', { mobile: '13922223333' })
  // Reads the code that the request above caused to be sent, so the order is fixed: send the code,
  // register with it, then log in.
  const telcode = (await s.lastCode('13922223333'))!
  await s.post('/register/doRegister', { mobile: '13922223333', password: 'other123', telcode })
  other = await s.login('13922223333', 'other123')
  await s.post('/product/joincollect', { product_id: 30 }, other)
  await s.post('/shop/joinfollow', { storeid: 9 }, other)
})
afterEach(() => s.close())

/**
 * Asks for 100 rows, far more than either buyer has here, so that one page shows the whole list.
 */
const collected = async (token: string) =>
  (await s.post<PageOf<CollectedProduct>>('/collect/page', { pageNum: 1, rows: 100 }, token)).data!
const followed = async (token: string) =>
  (await s.post<PageOf<FollowedShop>>('/collectShop/page', { pageNum: 1, rows: 100 }, token)).data!

describe('collected products', () => {
  it('pages the seven of the demo user by three, newest first', async () => {
    // The requests run side by side, yet `Promise.all` returns them in the order of the page
    // numbers, so the sizes can be compared as 7 = 3 + 3 + 1.
    const pages = await Promise.all(
      [1, 2, 3].map(pageNum =>
        s.post<PageOf<CollectedProduct>>('/collect/page', { pageNum, rows: 3 }, demo),
      ),
    )
    expect(pages.map(p => p.data!.list.length)).toEqual([3, 3, 1])
    expect(pages.every(p => p.data!.total === 7)).toBe(true)
    const all = pages.flatMap(p => p.data!.list)
    // A collected product that went off the shelf must stay in the list; this needs at least one
    // such product among the seeded records.
    expect(all.some(c => c.product.shelved === false)).toBe(true)
    expect(all.every(c => typeof c.stock === 'number')).toBe(true)
  })

  it('toggles a collection from the product detail', async () => {
    const before = (await collected(demo)).total
    // Product 200 must not be among the seeded collections, or the first toggle would answer 0.
    expect((await s.post('/product/joincollect', { product_id: 200 }, demo)).data).toBe(1)
    const detail = await s.get<ProductDetailAnswer>(
      '/product/detail_json',
      { product_id: 200 },
      demo,
    )
    expect(detail.data!.collect).not.toBeNull()
    // The same request without a token: a guest gets null even while `demo` has the product
    // collected.
    expect(
      (await s.get<ProductDetailAnswer>('/product/detail_json', { product_id: 200 })).data!.collect,
    ).toBeNull()
    expect((await s.post('/product/joincollect', { product_id: 200 }, demo)).data).toBe(0)
    expect((await collected(demo)).total).toBe(before)
  })

  it("removes one's own records, singly or joined by commas", async () => {
    const ids = (await collected(demo)).list.map(c => c.id)
    expect((await s.post('/collect/batchCancel', { ids: ids[0] }, demo)).success).toBe(true)
    expect(
      (await s.post('/collect/batchCancel', { ids: `${ids[1]},${ids[2]}` }, demo)).success,
    ).toBe(true)
    // Three of the seven are gone, the first alone and the next two in one request; the other four
    // must keep their order.
    expect((await collected(demo)).list.map(c => c.id)).toEqual(ids.slice(3))
  })

  it("refuses another user's record like a missing one, and removes nothing of a mixed batch", async () => {
    const mine = (await collected(demo)).list.map(c => c.id)
    const hers = (await collected(other)).list.map(c => c.id)
    // In the mixed batch the own id comes first, so it is already deleted when the foreign id is
    // refused. Only a rollback can bring it back, which the comparison with `mine` below proves.
    for (const ids of [`${hers[0]}`, `${mine[0]},${hers[0]}`, '987654'])
      expect(await s.post('/collect/batchCancel', { ids }, demo)).toMatchObject({
        success: false,
        msg: COLLECT_MISSING,
      })
    expect((await collected(demo)).list.map(c => c.id)).toEqual(mine)
    expect((await collected(other)).list.map(c => c.id)).toEqual(hers)
    expect((await s.post('/collect/batchCancel', { ids: '' }, demo)).success).toBe(false)
  })
})

describe('followed shops', () => {
  it('lists only the own follows with their product counts', async () => {
    const mine = await followed(demo)
    expect(mine.total).toBe(4)
    // Shop 9 is the one `other` follows, so seeing it here would mean that follows leak between
    // buyers.
    expect(mine.list.map(f => f.merchant.id)).not.toContain(9)
    expect(mine.list.every(f => f.merchant.countProduct > 0)).toBe(true)
    expect((await followed(other)).list.map(f => f.merchant.id)).toEqual([9])
  })

  it('toggles following: 1 followed, 2 not', async () => {
    // The answers differ from those of the product toggle: undoing gives 2 here and 0 there.
    expect((await s.post('/shop/joinfollow', { storeid: 12 }, demo)).data).toBe(1)
    expect(
      (await s.get<{ collectShop: unknown }>('/shop/profile_json', { shop_id: 12 }, demo)).data!
        .collectShop,
    ).not.toBeNull()
    expect((await s.post('/shop/joinfollow', { storeid: 12 }, demo)).data).toBe(2)
  })

  it("refuses to cancel another user's follow like a missing one", async () => {
    const hers = (await followed(other)).list[0].id
    for (const id of [hers, 987654])
      expect(await s.post('/collectShop/cancel', { id }, demo)).toMatchObject({
        success: false,
        msg: FOLLOW_MISSING,
      })
    expect((await followed(other)).total).toBe(1)
    // The own record is cancelled last, to show that the refusals above came from ownership and
    // not from a route that refuses everything; four follows become three.
    const mine = (await followed(demo)).list[0].id
    expect((await s.post('/collectShop/cancel', { id: mine }, demo)).success).toBe(true)
    expect((await followed(demo)).total).toBe(3)
  })
})

it.each([
  ['/collect/page', { pageNum: 1, rows: 3 }],
  ['/collect/batchCancel', { ids: '1' }],
  ['/collectShop/page', { pageNum: 1, rows: 10 }],
  ['/collectShop/cancel', { id: 1 }],
  ['/product/joincollect', { product_id: 1 }],
  ['/shop/joinfollow', { storeid: 1 }],
])('%s needs a session', async (path, fields) => {
  // No token is passed, and the refusal must be the login message, not one about the fields. The
  // count afterwards shows that the seeded collections are untouched.
  expect(await s.post(path, fields)).toMatchObject({ success: false, msg: NOT_LOGGED_IN })
  expect((await collected(demo)).total).toBe(7)
})
