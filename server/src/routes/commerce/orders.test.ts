/*
 * Drives the order routes over HTTP on a seeded server and compares the answers with the rows in
 * its database. It covers which state allows which action, how payments and cancellations affect
 * each other, the time format, paging, and the lack of simulated routes in production. Each test
 * gets a fresh server, since the actions change orders for good. In the status numbers 1 is
 * unpaid, 2 paid, 3 shipped, 5 cancelled and 6 completed.
 */
import type { MessageRecord, OrderRecord, PageOf, PayOrderAnswer } from '@/core/api/types'
import { commerceServer, dataOf, type TestServer } from './testing'

let s: TestServer
beforeEach(async () => {
  s = await commerceServer()
})
afterEach(() => s.close())

/**
 * seededIn selects all five columns, but the payment tests cast rows with only `id` and `order_no`
 * to this type, so the other fields are undefined there.
 */
type Seeded = { id: number; order_no: string; status: number; sku_id: number; item_num: number }

/**
 * Takes the lowest id so that the choice is repeatable. The seed must hold an order of the demo
 * user in each state asked for, as the cast hides an undefined result.
 */
function seededIn(status: number): Seeded {
  return s.app.db
    .prepare(
      'SELECT id, order_no, status, sku_id, item_num FROM orders WHERE user_id = ? AND status = ? ORDER BY id LIMIT 1',
    )
    .get(s.demo.userId, status) as Seeded
}

/**
 * Reads the table directly, so a test sees what was stored and not what an answer claims.
 */
function statusOf(id: number): number {
  return (s.app.db.prepare('SELECT status FROM orders WHERE id = ?').get(id) as { status: number })
    .status
}

/**
 * Each action with the states that allow it and the request that performs it. The allowed states
 * are used to work out the refused ones, so a new action needs its full list here.
 */
const ACTIONS: [string, number[], (o: Seeded) => Promise<{ success: boolean; msg?: string }>][] = [
  ['cancel', [1], o => s.demo.post('/order/cancel', { id: o.id })],
  ['delete', [5, 6], o => s.demo.post('/order/delorder', { id: o.id })],
  ['confirm receipt', [3], o => s.demo.post('/order/receipt', { order_no: o.order_no })],
  ['remind', [2], o => s.demo.get(`/order/remind?order_no=${o.order_no}`)],
  ['ship', [2], o => s.postJson('/__dev/ship', { order_no: o.order_no })],
]
const STATES = [1, 2, 3, 5, 6]

describe('order state moves', () => {
  // Pairs each action with the states it is not allowed in: cancel is allowed in 1, which leaves
  // 2, 3, 5 and 6. The five actions give 19 cases.
  const refused = ACTIONS.flatMap(([name, allowed, act]) =>
    STATES.filter(st => !allowed.includes(st)).map(st => [name, st, act] as const),
  )
  it.each(refused)('%s is refused in state %i and changes nothing', async (_name, status, act) => {
    const order = seededIn(status)
    const answer = await act(order)
    expect(answer.success).toBe(false)
    expect(answer.msg).not.toBe('')
    expect(statusOf(order.id)).toBe(status)
    // The status alone might not reveal a deleted order, so the list is asked too; 50 rows take in
    // all the seeded orders at once.
    const listed = dataOf(
      await s.demo.post<PageOf<OrderRecord>>('/order/page', { pageNum: 1, rows: 50 }),
    )
    expect(listed.list.some(o => o.id === order.id)).toBe(true)
  })

  it('cancelling an unpaid order closes it, gives the stock back and says so', async () => {
    const order = seededIn(1)
    const stock = () =>
      (
        s.app.db.prepare('SELECT stock FROM skus WHERE id = ?').get(order.sku_id) as {
          stock: number
        }
      ).stock
    // Read before the cancellation, because the seeded stock is not a fixed number the test could
    // name.
    const before = stock()
    dataOf(await s.demo.post('/order/cancel', { id: order.id }))
    expect(statusOf(order.id)).toBe(5)
    expect(stock()).toBe(before + order.item_num)
    // The list is newest first, so a page of one holds the message that the cancellation has just
    // written.
    const [latest] = dataOf(
      await s.demo.post<PageOf<MessageRecord>>('/notices/page', {
        module_type: 2,
        pageNum: 1,
        pageSize: 1,
      }),
    ).list
    expect(latest).toMatchObject({ title: '订单已取消', is_read: false, order: { id: order.id } })
  })

  it('a payment completed after the order was cancelled is refused', async () => {
    const order = s.app.db
      .prepare(
        'SELECT id, order_no FROM orders WHERE user_id = ? AND status = 1 AND order_type = 1 LIMIT 1',
      )
      .get(s.demo.userId) as Seeded
    s.app.db
      .prepare(
        "INSERT INTO gateway_customers (user_id, real_name, id_card_masked, province_id, city_id, created_at) VALUES (?, '张伟', '440***123X', '44', '4406', 0)",
      )
      .run(s.demo.userId)
    const { payOrder } = dataOf(
      await s.demo.post<PayOrderAnswer>('/pay/create_pay_json', { order_no: order.order_no }),
    )
    // The payment is started before the order is cancelled, so the payer still holds a working
    // gateway address when the order closes.
    dataOf(await s.demo.post('/pay/zfpApp', { pay_type: '04', id: payOrder.id }))
    dataOf(await s.demo.post('/order/cancel', { id: order.id }))
    // The token is the file name in the QR image path, so cutting off the path and the extension
    // leaves it.
    const token = payOrder.code.replace('/pay/zfpApp/qr/', '').replace('.png', '')
    // Asking for JSON makes the gateway route pass the refusal on instead of rendering a page,
    // which the JSON parsing below could not read.
    const late = await s.raw(`/__dev/gateway/${token}/complete`, {
      method: 'POST',
      headers: { Accept: 'application/json' },
    })
    expect(await late.json()).toMatchObject({ success: false })
    expect(statusOf(order.id)).toBe(5)
    // Starting the payment again must fail as well, not only completing it.
    expect(await s.demo.post('/pay/zfpApp', { pay_type: '04', id: payOrder.id })).toMatchObject({
      success: false,
    })
  })

  it('a failed payment can be tried again', async () => {
    const order = s.app.db
      .prepare(
        'SELECT id, order_no FROM orders WHERE user_id = ? AND status = 1 AND order_type = 1 LIMIT 1',
      )
      .get(s.demo.userId) as Seeded
    s.app.db
      .prepare(
        "INSERT INTO gateway_customers (user_id, real_name, id_card_masked, province_id, city_id, created_at) VALUES (?, '张伟', '440***123X', '44', '4406', 0)",
      )
      .run(s.demo.userId)
    const { payOrder } = dataOf(
      await s.demo.post<PayOrderAnswer>('/pay/create_pay_json', { order_no: order.order_no }),
    )
    const token = payOrder.code.replace('/pay/zfpApp/qr/', '').replace('.png', '')
    // Both outcomes go to the same token, so the retry runs on the payment that failed.
    const gateway = (outcome: string) =>
      s.raw(`/__dev/gateway/${token}/${outcome}`, {
        method: 'POST',
        headers: { Accept: 'application/json' },
      })
    dataOf(await s.demo.post('/pay/zfpApp', { pay_type: '04', id: payOrder.id }))
    await gateway('fail')
    expect(await s.demo.get('/pay/zfpApp/status', { orderNo: payOrder.orderNo })).toMatchObject({
      success: false,
      msg: '支付失败',
    })
    // A failed payment leaves the order unpaid, which is what makes another attempt possible.
    expect(statusOf(order.id)).toBe(1)
    // The same payment id is started again with another pay_type. The token read at the beginning
    // must still be valid afterwards, as the completion below uses it.
    dataOf(await s.demo.post('/pay/zfpApp', { pay_type: '05', id: payOrder.id }))
    expect(await (await gateway('complete')).json()).toMatchObject({ success: true })
    expect(statusOf(order.id)).toBe(2)
    // A settled payment cannot be completed twice.
    expect(await (await gateway('complete')).json()).toMatchObject({ success: false })
  })
})

describe('order times', () => {
  it("are China Standard Time whatever the machine's zone", async () => {
    const [order] = dataOf(
      await s.demo.post<PageOf<OrderRecord>>('/order/page', { pageNum: 1, rows: 1 }),
    ).list
    const created = (
      s.app.db.prepare('SELECT gmt_create FROM orders WHERE id = ?').get(order.id) as {
        gmt_create: number
      }
    ).gmt_create
    // The sv-SE locale writes year-month-day and a 24-hour time, the same form as the API. The
    // explicit zone keeps the expected text independent of the machine.
    const china = new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'Asia/Shanghai',
      dateStyle: 'short',
      timeStyle: 'medium',
    }).format(new Date(created))
    expect(order.gmt_create).toBe(china)
  })
})

describe('the order list', () => {
  it('pages by state, newest first, without deleted orders', async () => {
    const all = dataOf(
      await s.demo.post<PageOf<OrderRecord>>('/order/page', { pageNum: 1, rows: 5 }),
    )
    expect(all.total).toBe(13)
    expect(all.list).toHaveLength(5)
    // An empty status means no filter, just like leaving it out. With 13 orders and 5 per page,
    // the third page holds the last 3.
    const third = dataOf(
      await s.demo.post<PageOf<OrderRecord>>('/order/page', { status: '', pageNum: 3, rows: 5 }),
    )
    expect(third.list).toHaveLength(3)
    // The texts run from year to second in fixed width, so sorting them as strings sorts them by
    // time. Pages 1 and 3 put together must still descend, though page 2 is left out.
    const times = [...all.list, ...third.list].map(o => o.gmt_create)
    expect([...times].sort().reverse()).toEqual(times)

    const completed = dataOf(
      await s.demo.post<PageOf<OrderRecord>>('/order/page', { status: 6, pageNum: 1, rows: 5 }),
    )
    expect(completed.list.every(o => o.status === 6)).toBe(true)
    dataOf(await s.demo.post('/order/delorder', { id: completed.list[0].id }))
    const after = dataOf(
      await s.demo.post<PageOf<OrderRecord>>('/order/page', { status: 6, pageNum: 1, rows: 5 }),
    )
    // Compares the totals, because the length of a full page could stay at 5 after a deletion.
    expect(after.total).toBe(completed.total - 1)
  })
})

describe('in production mode', () => {
  it('has no merchant side and no gateway pages', async () => {
    // Needs a server of its own because the mode decides which routes are registered at start. It
    // is closed in `finally`, so a failed expectation does not leave it running.
    const prod = await commerceServer('production')
    try {
      // A real token and order number from the seed, so the 404 must come from the missing route
      // and not from an unknown payment.
      const order = prod.app.db
        .prepare('SELECT order_no, gateway_token FROM pay_orders LIMIT 1')
        .get() as { order_no: string; gateway_token: string }
      for (const path of ['/__dev/ship', `/__dev/gateway/${order.gateway_token}/complete`])
        expect(await prod.postJson(path, { order_no: order.order_no })).toMatchObject({
          success: false,
          code: 404,
        })
      // The gateway page would be HTML, so a JSON content type shows that the page is not served.
      expect(
        (await prod.raw(`/__dev/gateway/${order.gateway_token}`)).headers.get('content-type'),
      ).toMatch(/json/)
    } finally {
      await prod.close()
    }
  })
})
