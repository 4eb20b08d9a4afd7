/*
 * Tests buying from end to end against a running commerce server: first from the cart, through
 * settlement, payment, shipping and receipt, then with buy now. The helpers act as the client
 * does, sending on what the previous answer returned, and read the database directly only for
 * stock, order counts and choosing a product. Both ways of buying hand out a cart token before the
 * order is submitted, so each submission needs a settlement or preparation of its own. Refusals
 * are checked by their message and, where an order might have slipped through, by an unchanged
 * count.
 */
import QRCode from 'qrcode'

import type {
  AddressEntry,
  BuyPreparation,
  CartIndex,
  CartLineFreight,
  DirectBuyAnswer,
  ItemFreight,
  MessageRecord,
  OrderDetailAnswer,
  OrderRecord,
  PageOf,
  PayOrderAnswer,
  PayResult,
  RegionCode,
  Settlement,
} from '@/core/api/types'
import { ALREADY_SUBMITTED, TOKEN_LIFETIME_MS, TOKEN_STALE } from './tokens'
import { commerceServer, dataOf, type Fields, type TestServer } from './testing'

/**
 * Replaced before each test, so helpers read it when they are called and must not keep a copy.
 */
let s: TestServer
beforeEach(async () => {
  s = await commerceServer()
})
afterEach(() => s.close())

/**
 * Read from the table, not through a route, so it shows what was really stored. An unknown id
 * throws, as there is no row to read from.
 */
function stockOf(skuId: number): number {
  return (s.app.db.prepare('SELECT stock FROM skus WHERE id = ?').get(skuId) as { stock: number })
    .stock
}

/**
 * Counts the orders of all users, deleted ones included, so an equal count before and after means
 * that a refused submission left no order behind.
 */
function orderCount(): number {
  return (s.app.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n
}

async function defaultAddress(): Promise<AddressEntry> {
  const { addresses } = dataOf(
    await s.demo.get<{ addresses: AddressEntry[] }>('/address/index_json'),
  )
  // The cast hides a missing default address, so these tests depend on the demo user having one.
  return addresses.find(a => a.used) as AddressEntry
}

// The valid lines of the demo cart, as the cart screen ticks them.
async function validLines() {
  const cart = dataOf(await s.demo.get<CartIndex>('/cart/index_json'))
  return cart.merchantCartsMapList
    .flatMap(g => g.cartList)
    .filter(i => i.product.shelved && i.skuUse.stock >= 1)
}

/**
 * The three lists are built from the same lines in the same order, so position i means the same
 * line in each. Ids that are not among the valid lines drop out silently, which is why the test of
 * an unavailable line posts its request itself.
 */
async function settle(ids: number[]) {
  const lines = (await validLines()).filter(l => ids.includes(Number(l.id)))
  return s.demo.post<Settlement>('/cart/settlement_json', {
    'buschkt[]': lines.map(l => l.id),
    price: lines.map(l => l.skuUse.normal_price),
    num: lines.map(l => l.num),
  })
}

/**
 * Turns a settlement into the form for creating orders. Each merchant has a remark field of its
 * own, named busname plus the merchant's id.
 */
function submitFields(settlement: Settlement, address: AddressEntry) {
  const fields: Fields = {
    cartToken: settlement.cartToken,
    is_service: 1,
    address_id: address.id,
    cart_ids: settlement.merchantSkusMapList.flatMap(g => g.skuList.map(i => i.id)),
    floor: 4,
    is_lift: '否',
  }
  // Every remark is blanked first and the first merchant's filled in afterwards; the other way
  // round, the loop would wipe it.
  for (const g of settlement.merchantSkusMapList) fields[`busname${g.merchant.id}`] = ''
  fields[`busname${settlement.merchantSkusMapList[0].merchant.id}`] = '工作日送货'
  return fields
}

describe('a purchase from the cart', () => {
  // The steps stay in one test because each works on the result of the one before: the order must
  // exist to be paid, be paid to be shipped, and be shipped to be received.
  it('goes from settlement to a paid, shipped and received order, leaving a message at each step', async () => {
    const lines = await validLines()
    expect(lines.length).toBeGreaterThanOrEqual(3)
    // Taken before submitting and compared line by line afterwards, which works as long as no two
    // lines share a SKU.
    const stockBefore = lines.map(l => stockOf(Number(l.skuUse.id)))
    const settlement = dataOf(await settle(lines.map(l => Number(l.id))))
    // With at least two merchants, the test also covers a settlement that is split into groups.
    expect(settlement.merchantSkusMapList.length).toBeGreaterThanOrEqual(2)
    const address = await defaultAddress()
    expect(settlement.defaultAddress?.id).toBe(address.id)

    // Asks for the same address, service and floor that submitFields sends, with 0 standing for
    // its '否', so the quoted total can be compared with the orders created later.
    const freight = dataOf(
      await s.demo.post<CartLineFreight[]>('/stream/getFreightByCart', {
        ids: lines.map(l => l.id).join(','),
        address_id: address.id,
        is_service: 1,
        is_lift: 0,
        floor: 4,
      }),
    )
    expect(freight).toHaveLength(lines.length)
    // Compared to two decimals because sums of fractions are not exact in floating point: 0.1 +
    // 0.2 is not quite 0.3.
    for (const f of freight) expect(f.totalCost).toBeCloseTo(f.goodsCost + f.freight, 2)
    const total = freight.reduce((sum, f) => sum + f.totalCost, 0)

    dataOf(await s.demo.post('/cart/create_order_json', submitFields(settlement, address)))

    // The lines left the cart, their stock is taken, and every order awaits payment.
    const left = (await validLines()).map(l => l.id)
    for (const l of lines) expect(left).not.toContain(l.id)
    lines.forEach((l, i) => expect(stockOf(Number(l.skuUse.id))).toBe(stockBefore[i] - l.num))
    // Asks for 50 rows so that other orders awaiting payment do not push the new ones off the
    // page.
    const page = dataOf(
      await s.demo.post<PageOf<OrderRecord>>('/order/page', { status: 1, pageNum: 1, rows: 50 }),
    )
    // The ids are compared as strings, so it does not matter whether an answer holds them as text
    // or numbers.
    const placed = page.list.filter(o =>
      lines.some(l => String(l.product.id) === String(o.orderItem.product_id)),
    )
    // One order for each cart line, not one for each merchant. An older unpaid order for one of
    // these products would be counted too and break this.
    expect(placed).toHaveLength(lines.length)
    expect(placed.reduce((sum, o) => sum + o.money, 0)).toBeCloseTo(total, 2)
    // The first merchant's order is the one to follow, as only that merchant was given a remark.
    const first = placed.find(
      o => o.merchant.id === settlement.merchantSkusMapList[0].merchant.id,
    ) as OrderRecord
    // The title is the shop name, a space and the item title, so this comparison needs a shop name
    // without spaces.
    expect(first.title.split(' ')[0]).toBe(first.merchant.shop_name)

    const { order } = dataOf(
      await s.demo.post<OrderDetailAnswer>('/order/detail_json', { id: first.id }),
    )
    expect(order).toMatchObject({
      status: 1,
      order_type: 1,
      remark: '工作日送货',
      is_service: 1,
      floor: 4,
      orderAddress: { name: address.name, areaProvince: { name: address.province } },
    })
    expect(order.gmt_create).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // This adds up without the tip because the freight shown already includes it.
    expect(order.orderItem.price * order.orderItem.num + order.freight).toBeCloseTo(order.money, 2)

    // Paying: the gateway first needs the buyer's real name.
    let pay = dataOf(
      await s.demo.post<PayOrderAnswer>('/pay/create_pay_json', { order_no: order.order_no }),
    )
    // Holds only while the demo user has not submitted any personal details, so the submission
    // below must come after this check.
    expect(pay.isOpenAnAccount).toBe(false)
    expect(pay.payOrder).toMatchObject({ money: order.money, gmt_pay: null })
    const city = dataOf(
      await s.demo.post<RegionCode>('/zfp/user_customer/find_code_by_name', {
        name: '佛山市',
        province: '广东省',
      }),
    )
    // A province is looked up by its name alone, a city together with its province.
    const province = dataOf(
      await s.demo.post<RegionCode>('/zfp/user_customer/find_code_by_name', { name: '广东省' }),
    )
    // The ID number ends in a lowercase x on purpose: the route has to accept either case.
    dataOf(
      await s.demo.post('/zfp/user_customer/submit', {
        real_name: '张伟',
        id_card: '44060619900101123x',
        province_id: province.id,
        city_id: city.id,
      }),
    )
    // Asking again returns the pay order made by the first call; what has changed is the account
    // flag.
    pay = dataOf(
      await s.demo.post<PayOrderAnswer>('/pay/create_pay_json', { order_no: order.order_no }),
    )
    expect(pay.isOpenAnAccount).toBe(true)
    const shown = dataOf(
      await s.demo.get<PayOrderAnswer>('/pay/index_json', { id: pay.payOrder.id }),
    )
    expect(shown.payOrder.money).toBe(order.money)

    const payNo = dataOf(
      await s.demo.post<string>('/pay/zfpApp', { pay_type: '05', id: pay.payOrder.id }),
    )
    // The answer is the pay order's number, not the order's, and the polling requests below go by
    // it.
    expect(payNo).toBe(pay.payOrder.orderNo)
    const { payOrder } = dataOf(
      await s.demo.get<PayOrderAnswer>('/pay/zfpApp/code_json', { order_no: payNo }),
    )
    const picture = await s.raw(payOrder.code)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // The picture encodes the address of the gateway page (the encoding is deterministic).
    const gatewayPath = payOrder.code
      .replace('/pay/zfpApp/qr/', '/__dev/gateway/')
      .replace('.png', '')
    // Matches the route only if the options are the same and the server's public base equals
    // s.base.
    const expected = await QRCode.toBuffer(`${s.base}${gatewayPath}`, {
      type: 'png',
      margin: 2,
      width: 340,
    })
    expect(picture.body.equals(expected)).toBe(true)

    // Open: a failure with an empty message, which the client keeps polling on.
    expect(await s.demo.get('/pay/zfpApp/status', { orderNo: payNo })).toMatchObject({
      success: false,
      msg: '',
    })
    // The success route answers normally even while the payment is open, so the state shows in its
    // number, 0, and not in a refusal.
    expect(
      dataOf(await s.demo.get<PayResult>('/pay/zfp/success_json', { orderNo: payNo })).status,
    ).toBe(0)

    // The payer opens the page the QR code names and presses its first button.
    const gatewayPage = await (await s.raw(gatewayPath)).text()
    expect(gatewayPage).toContain('完成支付')
    // exec stops at the first match, so this is the form of the first button on the page, the one
    // that completes the payment.
    const action = /<form method="post" action="([^"]+)">/.exec(gatewayPage)?.[1] as string
    // Asks for JSON because the answer is parsed as JSON below.
    const completed = await s.raw(action, {
      method: 'POST',
      body: new URLSearchParams(),
      headers: { Accept: 'application/json' },
    })
    expect(await completed.json()).toMatchObject({ success: true })

    expect(dataOf(await s.demo.get<string>('/pay/zfpApp/status', { orderNo: payNo }))).toBe(payNo)
    expect(
      dataOf(await s.demo.get<PayResult>('/pay/zfp/success_json', { orderNo: payNo })),
    ).toEqual({
      status: 1,
      orderId: order.id,
    })
    // A paid order can still be asked for its payment, as create_pay_json refuses only closed and
    // unquoted ones; the payment time is now set.
    const paid = dataOf(
      await s.demo.post<PayOrderAnswer>('/pay/create_pay_json', { order_no: order.order_no }),
    )
    expect(paid.payOrder.gmt_pay).not.toBeNull()

    // The reminder has to come before shipping, since it is accepted only at status 2. Shipping
    // then brings the order to status 3, the only one from which receipt can be confirmed.
    dataOf(await s.demo.get(`/order/remind?order_no=${order.order_no}`))
    dataOf(await s.postJson('/__dev/ship', { order_no: order.order_no }))
    dataOf(await s.demo.post('/order/receipt', { order_no: order.order_no }))
    const done = dataOf(
      await s.demo.post<OrderDetailAnswer>('/order/detail_json', { id: order.id }),
    )
    expect(done.order.status).toBe(6)

    // Module type 2 is the kind under which addStateMessage files its messages.
    const stream = dataOf(
      await s.demo.post<PageOf<MessageRecord>>('/notices/page', {
        module_type: 2,
        pageNum: 1,
        pageSize: 100,
      }),
    )
    // The other orders of the same submission leave messages as well, so only those of the
    // followed order are kept.
    const ofOrder = stream.list.filter(m => m.order?.id === order.id)
    // Newest first, one message for each state the order has entered.
    expect(ofOrder.map(m => m.title)).toEqual([
      '交易成功',
      '商家已发货',
      '订单支付成功',
      '订单已提交，等待付款',
    ])
    expect(ofOrder.every(m => !m.is_read && m.order?.order_no === order.order_no)).toBe(true)

    // Allowed because the order is completed. The row remains in the table, but from now on the
    // buyer's routes treat it as missing.
    dataOf(await s.demo.post('/order/delorder', { id: order.id }))
    expect(await s.demo.post('/order/detail_json', { id: order.id })).toMatchObject({
      success: false,
      msg: '订单不存在',
    })
  }, 20_000) // a whole journey of some forty requests: slow when every suite runs at once

  // The same fields are sent twice without change, so the spent token is the only reason left for
  // refusing the second time.
  it('spends the cart token once: a second submission creates nothing', async () => {
    const lines = await validLines()
    const settlement = dataOf(await settle([Number(lines[0].id)]))
    const address = await defaultAddress()
    const fields = submitFields(settlement, address)
    dataOf(await s.demo.post('/cart/create_order_json', fields))
    const count = orderCount()
    expect(await s.demo.post('/cart/create_order_json', fields)).toMatchObject({
      success: false,
      msg: ALREADY_SUBMITTED,
    })
    expect(orderCount()).toBe(count)
  })

  // Each row holds the case name, the buyer who submits, the fields to change and the expected
  // message. The demo user always settles; only the submission varies.
  it.each([
    ['another buyer sends it', 'other', {}, TOKEN_STALE],
    ['the lines differ from the settled ones', 'demo', { cart_ids: [1, 2, 3, 4] }, TOKEN_STALE],
    ['it is unknown', 'demo', { cartToken: 'made-up' }, TOKEN_STALE],
  ] as [string, 'demo' | 'other', Fields, string][])(
    'refuses the token when %s',
    async (_case, who, change, msg) => {
      // Taken before settling, so it would also show an order created by the settlement itself.
      const before = orderCount()
      const lines = await validLines()
      const settlement = dataOf(await settle([Number(lines[0].id)]))
      const address = await defaultAddress()
      if (who === 'other') {
        // The second buyer uses an address of their own, so only the token can refuse.
        const own = dataOf(
          await s.other.post<AddressEntry>('/address/save_json', {
            name: '王芳',
            phone: '13700000001',
            addressArray: '福建省厦门市湖里区',
            setDefault: 1,
            address_detail: '枋湖北二路101号',
          }),
        )
        // The change is spread last so that it overrides the field from submitFields; for this
        // case it is empty.
        const answer = await s.other.post('/cart/create_order_json', {
          ...submitFields(settlement, own),
          ...change,
        })
        expect(answer).toMatchObject({ success: false, msg })
      } else {
        // Only one line was settled, so cart_ids of 1 to 4 cannot match the token whatever that
        // line's id is.
        const answer = await s.demo.post('/cart/create_order_json', {
          ...submitFields(settlement, address),
          ...change,
        })
        expect(answer).toMatchObject({ success: false, msg })
      }
      expect(orderCount()).toBe(before)
    },
  )

  it('refuses a token older than its lifetime', async () => {
    const lines = await validLines()
    const settlement = dataOf(await settle([Number(lines[0].id)]))
    // Moves the server's clock one second past the limit, so the test does not have to wait.
    await s.clock.advance(TOKEN_LIFETIME_MS + 1000)
    const answer = await s.demo.post(
      '/cart/create_order_json',
      submitFields(settlement, await defaultAddress()),
    )
    expect(answer).toMatchObject({ success: false, msg: TOKEN_STALE })
  })

  it('refuses to settle a line that can no longer be bought', async () => {
    const cart = dataOf(await s.demo.get<CartIndex>('/cart/index_json'))
    // Searches the whole cart and not validLines, which filters out the very line wanted here. The
    // demo cart has to hold a product that is no longer shelved.
    const gone = cart.merchantCartsMapList.flatMap(g => g.cartList).find(i => !i.product.shelved)
    expect(gone).toBeDefined()
    const answer = await s.demo.post('/cart/settlement_json', {
      'buschkt[]': [gone!.id],
      price: 1,
      num: 1,
    })
    expect(answer).toMatchObject({ success: false })
    // Only part of the text is checked, which leaves the rest of the message free to change.
    expect(answer.msg).toContain('已失效')
  })
})

describe('buy now', () => {
  // A shelved product with stock, of the given freight type.
  function productWith(freightType: string) {
    // Takes the lowest matching product and its lowest SKU with at least 10 in stock, so the
    // choice is the same on every run and several small purchases do not use it up. Without a
    // match the callers fail when they take the result apart.
    return s.app.db
      .prepare(
        `SELECT p.id AS productId, MIN(s.id) AS skuId FROM products p JOIN skus s ON s.product_id = p.id
         WHERE p.shelved = 1 AND p.freight_type = ? AND s.stock >= 10 GROUP BY p.id ORDER BY p.id LIMIT 1`,
      )
      .get(freightType) as { productId: number; skuId: number }
  }

  // Each call obtains a new cart token, which is good for one submission.
  async function prepare(freightType: string, count = 2) {
    const { productId, skuId } = productWith(freightType)
    return dataOf(
      await s.demo.post<BuyPreparation>('/cart/buy_json', {
        attr: skuId,
        product_id: productId,
        count,
      }),
    )
  }

  // Takes product, SKU and quantity from the preparation, so the submission agrees with what the
  // token was issued for.
  function buyFields(prep: BuyPreparation, addressId: number | string) {
    return {
      cartToken: prep.cartToken,
      address_id: addressId,
      floor: 0,
      is_lift: '否',
      product_id: prep.product.id,
      sku_use_id: prep.skuUse.id,
      num: prep.num,
      is_service: 0,
    }
  }

  it('creates one payable order outside the cart, and only once per token', async () => {
    // Reduced to ids and quantities, so the comparison at the end ignores everything else that a
    // cart line carries.
    const cartLines = async () =>
      dataOf(await s.demo.get<CartIndex>('/cart/index_json')).merchantCartsMapList.flatMap(g =>
        g.cartList.map(i => [i.id, i.num]),
      )
    const cartBefore = await cartLines()
    const prep = await prepare('1')
    // Two is the default count of prepare, and the cost is still without freight.
    expect(prep.totalCost).toBeCloseTo(prep.skuUse.normal_price * 2, 2)
    expect(prep.defaultAddress?.used).toBe(true)
    const address = prep.defaultAddress as AddressEntry
    // Describes the purchase exactly as buyFields will submit it; with a different floor or
    // service the expected amount might not fit.
    const quote = dataOf(
      await s.demo.post<ItemFreight>('/stream/getFreightByAddressID', {
        product_id: prep.product.id,
        num: prep.num,
        address_id: address.id,
        sku_use_id: prep.skuUse.id,
        is_service: 0,
        is_lift: 0,
        floor: 0,
      }),
    )
    expect(quote.freight).toBeGreaterThan(0)
    // No home delivery was asked for, so there is no fee and the freight is the whole surcharge.
    expect(quote.tip).toBe(0)

    const bought = dataOf(
      await s.demo.post<DirectBuyAnswer>('/cart/directly_buy_json', buyFields(prep, address.id)),
    )
    expect(bought).toMatchObject({ status: 3, isOpenAnAccount: false })
    // Goods plus quoted freight must be the amount to pay; the order read back below has to carry
    // the same sum.
    expect(bought.payOrder?.money).toBeCloseTo(prep.totalCost + quote.freight, 2)
    const { order } = dataOf(
      await s.demo.post<OrderDetailAnswer>('/order/detail_json', { id: bought.order.id }),
    )
    expect(order.money).toBe(bought.payOrder?.money)

    const count = orderCount()
    // Sends the same token again, as a double click would.
    const again = await s.demo.post('/cart/directly_buy_json', buyFields(prep, address.id))
    expect(again).toMatchObject({ success: false, msg: ALREADY_SUBMITTED })
    expect(orderCount()).toBe(count)
    // Buying directly must neither add a line to the cart nor take one out.
    expect(await cartLines()).toEqual(cartBefore)
  })

  it('answers the status asked for at the development endpoint, for that many submissions', async () => {
    // Prepares anew each time, since a token that was used before would be refused before any
    // status came back.
    const buy = async () => {
      const prep = await prepare('1', 1)
      const address = prep.defaultAddress as AddressEntry
      return dataOf(
        await s.demo.post<DirectBuyAnswer>('/cart/directly_buy_json', buyFields(prep, address.id)),
      )
    }
    // A status of 4 is refused, so the purchases below are not affected by it.
    expect(await s.postJson('/__dev/buy_status', { status: 4 })).toMatchObject({ success: false })
    // Set for two submissions: the first two answer 2, and the third is back at 3, the usual
    // answer for a payable order.
    dataOf(await s.postJson('/__dev/buy_status', { status: 2, times: 2 }))
    const first = await buy()
    expect(first).toMatchObject({ status: 2, order: { id: expect.any(Number) } })
    expect(first.payOrder?.id).toEqual(expect.any(Number))
    expect((await buy()).status).toBe(2)
    expect((await buy()).status).toBe(3)

    dataOf(await s.postJson('/__dev/buy_status', { status: 1 }))
    // With status 1 the answer carries no pay order, unlike status 2 above.
    expect(await buy()).toMatchObject({ status: 1, payOrder: null })
    // A reset forgets it, like the faults.
    dataOf(await s.postJson('/__dev/buy_status', { status: 2 }))
    dataOf(await s.postJson('/__dev/fault/clear', {}))
    expect((await buy()).status).toBe(3)
  })

  it('leaves an order with freight to be agreed unpayable until the merchant quotes it', async () => {
    const prep = await prepare('2', 1)
    const address = prep.defaultAddress as AddressEntry
    const bought = dataOf(
      await s.demo.post<DirectBuyAnswer>('/cart/directly_buy_json', buyFields(prep, address.id)),
    )
    // No pay order comes back, because its amount could not be fixed without the freight.
    expect(bought).toMatchObject({ status: 1, payOrder: null })
    const { order } = dataOf(
      await s.demo.post<OrderDetailAnswer>('/order/detail_json', { id: bought.order.id }),
    )
    // Type 0 together with change_num 0 is the very pair that create_pay_json refuses.
    expect(order).toMatchObject({ order_type: 0, change_num: 0, freight: 0 })
    expect(await s.demo.post('/pay/create_pay_json', { order_no: order.order_no })).toMatchObject({
      success: false,
      msg: '请先咨询商家运费详情',
    })
    // The merchant's quote adds 35 and makes the order payable.
    dataOf(await s.postJson('/__dev/quote', { order_no: order.order_no, freight: 35 }))
    const pay = dataOf(
      await s.demo.post<PayOrderAnswer>('/pay/create_pay_json', { order_no: order.order_no }),
    )
    // order was read before the quote and still holds the old amount, so the 35 is added here:
    // goods of 100 would make a payment of 135.
    expect(pay.payOrder.money).toBeCloseTo(order.money + 35, 2)
  })

  // The count is a function because the stock is known only once the server runs: a stock of 50
  // gives 51 for the first case, and the second gives 0 whatever the stock.
  it.each([
    ['more than the stock', (stock: number) => stock + 1, '库存不足'],
    ['nothing', () => 0, '请选择购买数量'],
  ])('refuses to prepare %s', async (_case, count, msg) => {
    const { productId, skuId } = productWith('1')
    const answer = await s.demo.post('/cart/buy_json', {
      attr: skuId,
      product_id: productId,
      count: count(stockOf(skuId)),
    })
    expect(answer).toMatchObject({ success: false, msg })
  })
})
