/*
 * Checks that one buyer can neither read nor change another buyer's records, and that requests
 * without a session are told to log in. The table of cases pairs a kind of record with a call;
 * demoRef finds such a record of the demo buyer, and the other buyer makes the call with it. The
 * answer must equal the one for an id that matches nothing, and a snapshot of the demo buyer's
 * rows must be the same before and after. All tests share one server and its database.
 */
import { NOT_LOGGED_IN } from '../../auth'
import { buyer, commerceServer, type Buyer, type TestServer } from './testing'

let s: TestServer
beforeAll(async () => {
  s = await commerceServer()
})
afterAll(() => s.close())

/**
 * Some routes take the row id and others the number, so a case gets both and picks the one its
 * route reads.
 */
type Ref = { id: number; no: string }
/**
 * Must match no row of any kind, since its answers are the yardstick for the foreign ones.
 */
const MISSING: Ref = { id: 987654, no: 'VO00000000000000999999' }

// The demo buyer's records of each kind, as another buyer would name them.
function demoRef(kind: string): Ref {
  const db = s.app.db
  // The cast assumes a row. If the demo buyer holds no record of the kind, `get` gives undefined
  // and reading `row.id` below throws, so a gap in the demo data fails the case instead of letting
  // it pass untested.
  const one = (sql: string) => db.prepare(sql).get(s.demo.userId) as { id: number; no?: string }
  const row =
    kind === 'unpaid order'
      ? one(
          'SELECT id, order_no AS no FROM orders WHERE user_id = ? AND status = 1 AND order_type = 1',
        )
      : kind === 'paid order'
        ? one('SELECT id, order_no AS no FROM orders WHERE user_id = ? AND status = 2')
        : kind === 'shipped order'
          ? one('SELECT id, order_no AS no FROM orders WHERE user_id = ? AND status = 3')
          : kind === 'closed order'
            ? one('SELECT id, order_no AS no FROM orders WHERE user_id = ? AND status = 5')
            : kind === 'pay order'
              ? one('SELECT id, order_no AS no FROM pay_orders WHERE user_id = ?')
              : kind === 'cart item'
                ? one('SELECT id FROM cart_items WHERE user_id = ?')
                : kind === 'address'
                  ? one('SELECT id FROM addresses WHERE user_id = ?')
                  : one('SELECT id FROM messages WHERE user_id = ?')
  // Cart items, addresses and messages are selected without a number; their cases use the id
  // alone.
  return { id: row.id, no: row.no ?? '' }
}

/**
 * Sent with the foreign and with the unknown id alike, so the two update calls differ in nothing
 * but the id.
 */
const ADDRESS_FORM = {
  name: '王芳',
  phone: '13700000001',
  addressArray: '福建省厦门市湖里区',
  setDefault: 1,
  address_detail: '枋湖北二路101号',
}

/**
 * The first string is the kind given to demoRef, the second only names the action in the test
 * title. A kind that demoRef does not list falls through to its messages query, which is how
 * 'message' works, so a new kind needs its own branch there.
 */
const CASES: [string, string, (b: Buyer, r: Ref) => Promise<{ success: boolean; msg?: string }>][] =
  [
    ['unpaid order', 'detail', (b, r) => b.post('/order/detail_json', { id: r.id })],
    ['unpaid order', 'cancel', (b, r) => b.post('/order/cancel', { id: r.id })],
    ['unpaid order', 'pay', (b, r) => b.post('/pay/create_pay_json', { order_no: r.no })],
    ['closed order', 'delete', (b, r) => b.post('/order/delorder', { id: r.id })],
    ['shipped order', 'receipt', (b, r) => b.post('/order/receipt', { order_no: r.no })],
    ['paid order', 'remind', (b, r) => b.get(`/order/remind?order_no=${r.no}`)],
    ['pay order', 'amount', (b, r) => b.get('/pay/index_json', { id: r.id })],
    ['pay order', 'open payment', (b, r) => b.post('/pay/zfpApp', { pay_type: '04', id: r.id })],
    ['pay order', 'status', (b, r) => b.get('/pay/zfpApp/status', { orderNo: r.no })],
    ['pay order', 'result', (b, r) => b.get('/pay/zfp/success_json', { orderNo: r.no })],
    ['cart item', 'change quantity', (b, r) => b.post('/cart/change_num', { id: r.id, num: 1 })],
    ['cart item', 'delete', (b, r) => b.post('/cart/delete', { id: r.id })],
    [
      'cart item',
      'delete in a batch',
      (b, r) => b.post('/cart/delete_batch', { 'buschkt[]': [r.id] }),
    ],
    [
      'cart item',
      'settle',
      (b, r) => b.post('/cart/settlement_json', { 'buschkt[]': [r.id], price: 1, num: 1 }),
    ],
    ['address', 'update', (b, r) => b.post('/address/update_json', { id: r.id, ...ADDRESS_FORM })],
    ['address', 'delete', (b, r) => b.post('/address/delete', { id: r.id })],
    [
      'address',
      'price the freight to',
      (b, r) =>
        b.post('/stream/getFreightByAddressID', {
          address_id: r.id,
          sku_use_id: 1,
          product_id: 1,
          num: 1,
        }),
    ],
    ['message', 'read', (b, r) => b.get('/notices/detail_json', { id: r.id })],
  ]

// Everything the demo buyer holds, to see that nothing changed.
function demoState(): string {
  // Whole rows are taken, so a change in any column shows, and the order by id makes two snapshots
  // comparable as plain strings.
  const db = s.app.db
  return JSON.stringify(
    ['orders', 'pay_orders', 'cart_items', 'addresses', 'messages'].map(table =>
      db.prepare(`SELECT * FROM ${table} WHERE user_id = ? ORDER BY id`).all(s.demo.userId),
    ),
  )
}

describe("another buyer's records", () => {
  it.each(CASES)('a %s: %s is refused exactly like a missing one', async (kind, _action, call) => {
    // Taken before the first call, so that one comparison at the end covers both calls.
    const before = demoState()
    const foreign = await call(s.other, demoRef(kind))
    const missing = await call(s.other, MISSING)
    // Two equal successes would satisfy the comparison below, so the refusal is checked on its own
    // first.
    expect(foreign.success).toBe(false)
    // The whole answer is compared, message included: a different wording would tell the caller
    // that the id exists.
    expect(foreign).toEqual(missing)
    expect(demoState()).toBe(before)
  })

  it("marking every message read touches only the buyer's own", async () => {
    // Counts the demo buyer's messages, although the calls below are made by the other buyer.
    const unread = () =>
      (
        s.app.db
          .prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0')
          .get(s.demo.userId) as { n: number }
      ).n
    const before = unread()
    // With nothing unread to begin with, the final comparison would hold even if the routes marked
    // everybody's messages.
    expect(before).toBeGreaterThan(0)
    for (const path of ['/notices/allRead', '/notices/messageRead', '/notices/streamRead'])
      await s.other.post(path, { 123: 123 })
    expect(unread()).toBe(before)
  })
})

describe('without a session', () => {
  // A function, because the body of `describe` runs before `beforeAll` has set `s`.
  const anonymous = () => buyer(s.base, 0, 'null')
  it.each([
    ['GET', '/cart/index_json'],
    ['POST', '/cart/add'],
    ['POST', '/cart/buy_json'],
    ['POST', '/cart/settlement_json'],
    ['POST', '/cart/create_order_json'],
    ['POST', '/cart/directly_buy_json'],
    ['POST', '/stream/getFreightByCart'],
    ['POST', '/stream/getFreightByAddressID'],
    ['GET', '/address/index_json'],
    ['POST', '/address/save_json'],
    ['POST', '/zfp/user_customer/submit'],
    ['POST', '/pay/create_pay_json'],
    ['GET', '/pay/zfpApp/status'],
    ['POST', '/order/page'],
    ['POST', '/order/detail_json'],
    ['GET', '/notices/index_json'],
    ['POST', '/notices/page'],
    ['POST', '/notices/allRead'],
  ])('%s %s asks for a login', async (method, path) => {
    // Every POST gets the same small body, which is no complete form for most of these routes. The
    // expected message therefore also shows that the login is checked before the fields; in
    // `/cart/add`, for one, requireUser comes before chosenSku.
    const answer =
      method === 'GET' ? await anonymous().get(path) : await anonymous().post(path, { id: 1 })
    expect(answer).toMatchObject({ success: false, msg: NOT_LOGGED_IN })
  })
})
