import type { Page } from '@playwright/test'

import type { AddressEntry, AddressIndex, OrderRecord, PageOf } from '../src/core/api/types'
import { cartLineIds, fillCart, openBuyNow, productsOfShops } from './buying'
import { expect, expectNotice, type StandInApi, test, typeInto } from './fixtures'
import { formFields } from './formBody'

/**
 * Callers compare `total`, not the length of the list, so the 20-row page does not limit the
 * count.
 */
function unpaid(server: StandInApi, token: string) {
  return server.post<PageOf<OrderRecord>>('/order/page', { pageNum: 1, rows: 20, status: 1 }, token)
}

/**
 * Needs a cart with at least one line, since "结算" is disabled on an empty one. A freshly opened
 * cart has nothing ticked, so a single click on select-all takes in all its lines.
 */
async function settleAll(page: Page) {
  await page.goto('/cart')
  await page.getByTestId('cart-all').click()
  await page.getByTestId('cart-settle').click()
  await expect(page.getByText('确认订单')).toBeVisible()
}

/**
 * Leaves the floor panel open: the caller still has to press its confirm button before the choice
 * counts. The exact match keeps a longer text that merely contains the answer from being picked.
 */
async function pickElevator(page: Page, answer: '是' | '否') {
  await page.getByTestId('elevator-field').click()
  const sheet = page.getByTestId('wheel-picker')
  await sheet.getByTestId('wheel-0').getByText(answer, { exact: true }).click()
  await sheet.getByText('确认', { exact: true }).click()
}

// One submission with lines from two shops becomes two orders, which is why the unpaid total has
// to grow by two at the end.
test('confirm an order from two shops: address, chooser, home delivery, remark, submission', async ({
  page,
  server,
  signIn,
  wire,
}) => {
  const token = await signIn()
  const [a, b] = await fillCart(server, token, await productsOfShops(server, 2))
  const { addresses } = await server.get<AddressIndex>('/address/index_json', {}, token)
  // The buyer must have both a default address (`used`) and another one. The casts hide a missing
  // entry from the type checker, so the test would break on first use of it.
  const home = addresses.find(e => e.used) as AddressEntry
  const other = addresses.find(e => !e.used) as AddressEntry
  const before = (await unpaid(server, token)).total

  await settleAll(page)
  const box = page.getByTestId('address-box')
  await expect(box).toContainText(home.name)
  await expect(box).toContainText('默认地址')
  const first = await wire.waitFor('POST', '/stream/getFreightByCart')
  const ids = [a.cartId, b.cartId]
  expect(formFields(first.body)).toEqual([
    ['ids', expect.stringMatching(/^\d+,\d+$/)],
    ['address_id', String(home.id)],
    ['is_service', '0'],
    ['is_lift', '0'],
    ['floor', '0'],
  ])
  // The lines may be sent in either order, so the ids are compared as sets: "12,15" and "15,12"
  // both pass.
  expect(new Set(formFields(first.body)[0][1].split(',').map(Number))).toEqual(new Set(ids))
  const submit = page.getByTestId('checkout-bar-submit')
  await expect(submit).toHaveText('提交订单')

  // Another address through the chooser.
  wire.clear()
  await box.click()
  await expect(page.getByText('选择地址')).toBeVisible()
  // Choices are numbered by their position in the server's list, so an address at index 1 is
  // `address-choice-1`.
  await page.getByTestId(`address-choice-${addresses.indexOf(other)}`).click()
  await expect(box).toContainText(other.name)
  // The recorder was cleared before the choice, so this is the request for the new address and not
  // the one checked above.
  const changed = await wire.waitFor('POST', '/stream/getFreightByCart')
  expect(formFields(changed.body)).toContainEqual(['address_id', String(other.id)])

  // Home delivery to the 5th floor with a lift.
  wire.clear()
  await page.getByTestId('home-delivery-check').click()
  await expect(page.getByTestId('floor-panel')).toBeVisible()
  await typeInto(page.getByTestId('floor-input'), '5')
  await pickElevator(page, '是')
  await page.getByTestId('floor-confirm').click()
  await expect(page.getByText('5楼/有电梯')).toBeVisible()
  await expect(page.getByTestId('floor-panel')).toBeHidden()
  // Two freight requests are expected since the recorder was cleared. Polling until both are there
  // makes it possible to read the second, which carries the floor and the lift.
  await expect
    .poll(() => wire.requests.filter(r => r.path === '/stream/getFreightByCart').length)
    .toBe(2)
  const delivered = wire.requests.filter(r => r.path === '/stream/getFreightByCart')[1]
  // Leaves out the first pair, the cart ids, which were checked on the first request.
  expect(formFields(delivered.body).slice(1)).toEqual([
    ['address_id', String(other.id)],
    ['is_service', '1'],
    ['is_lift', '1'],
    ['floor', '5'],
  ])
  await expect(submit).toHaveText('提交订单')
  await page.screenshot({ path: '/tmp/shots/order-delivery.png' })

  await typeInto(page.getByTestId(`remark-${b.shopId}`), '请周末送货')
  await submit.click()
  const sent = await wire.waitFor('POST', '/cart/create_order_json')
  const fields = formFields(sent.body)
  // The lift is sent as "是" here, though the freight request sends "1" for the same choice. A shop
  // without a remark still gets its `busname` field, left empty. Other fields may be present, in
  // whatever order.
  expect(fields).toEqual(
    expect.arrayContaining([
      ['is_service', '1'],
      ['address_id', String(other.id)],
      ['floor', '5'],
      ['is_lift', '是'],
      [`busname${a.shopId}`, ''],
      [`busname${b.shopId}`, '请周末送货'],
    ]),
  )
  // The order repeats `cart_ids` once per line, unlike the comma-joined `ids` of the freight
  // request. The default sort compares numbers as text, so 9 and 10 come out as 10, 9, but both
  // sides are sorted the same way and still match.
  expect(
    fields
      .filter(([n]) => n === 'cart_ids')
      .map(([, v]) => Number(v))
      .sort(),
  ).toEqual([...ids].sort())

  // The unpaid orders, with the new ones on top.
  await expect(page).toHaveURL(/\/order-list\?page=1/)
  const after = await unpaid(server, token)
  expect(after.total).toBe(before + 2)
  await expect(
    page.getByTestId('order-list-1').getByTestId(`order-card-${after.list[0].id}`),
  ).toBeVisible()
  // The cart no longer shows the ordered lines.
  expect(await cartLineIds(server, token)).toEqual([])
  await page.goto('/cart')
  await expect(page.getByText('购物车空空如也')).toBeVisible()
})

test('a double tap on "提交订单" while the server is slow places one order', async ({
  page,
  server,
  signIn,
  wire,
}) => {
  const token = await signIn()
  await fillCart(server, token, await productsOfShops(server, 1))
  const before = (await unpaid(server, token)).total
  await settleAll(page)
  const submit = page.getByTestId('checkout-bar-submit')
  await expect(submit).toHaveText('提交订单')
  // Two delayed answers are set up so that a second request, if the page sent one, would be held
  // back as well.
  await server.fault('/cart/create_order_json', 'delay', { ms: 1500, times: 2 })
  await submit.dblclick()
  // The third click skips Playwright's readiness checks, and its failure is ignored because the
  // button may be blocked or gone by then.
  await submit.click({ force: true }).catch(() => {})
  await expect(page).toHaveURL(/\/order-list\?page=1/, { timeout: 15_000 })
  // The first check is on what the page sent, the second on what the server stored.
  expect(wire.count('POST', '/cart/create_order_json')).toBe(1)
  expect((await unpaid(server, token)).total).toBe(before + 1)
})

test('a lost submission answer is looked up on the unpaid orders', async ({
  page,
  server,
  signIn,
  wire,
}) => {
  const token = await signIn()
  await fillCart(server, token, await productsOfShops(server, 1))
  await settleAll(page)
  const submit = page.getByTestId('checkout-bar-submit')
  await expect(submit).toHaveText('提交订单')
  // The connection drops before the answer (also on the browser's own retry): the order is
  // not placed, and the app says so after looking.
  await server.fault('/cart/create_order_json', 'drop')
  // The fault is tied to the submission path, so this list request still gets its answer.
  const before = (await unpaid(server, token)).total
  await submit.click()
  await expectNotice(page, '订单未提交成功，请重新提交')
  // The specific notice has to stand in place of the general connection error, not beside it.
  await expect(page.getByText('网络连接失败或系统异常')).toBeHidden()
  expect(wire.count('POST', '/order/page')).toBe(2)
  expect((await unpaid(server, token)).total).toBe(before)
  // The retry goes through with the same settlement.
  await server.clearFaults()
  // Submitted from the screen still open, without going through the cart again. The faults have to
  // be cleared first, or this attempt would be dropped too.
  await submit.click()
  await expect(page).toHaveURL(/\/order-list\?page=1/)
  expect((await unpaid(server, token)).total).toBe(before + 1)
})

test('an answer lost after the order was placed lands on the unpaid orders', async ({
  page,
  server,
  signIn,
}) => {
  const token = await signIn()
  await fillCart(server, token, await productsOfShops(server, 1))
  await settleAll(page)
  const submit = page.getByTestId('checkout-bar-submit')
  await expect(submit).toHaveText('提交订单')
  const before = (await unpaid(server, token)).total
  // The page gives up on the answer (a connection that stays silent) while the server places
  // the order: the app finds it on the list instead of reporting a failure.
  await page.route('**/cart/create_order_json', async route => {
    // The fetch has to finish before the abort: it is what makes the server place the order.
    // Aborting alone would give the case of the test above, where no order exists.
    await route.fetch()
    await route.abort('timedout')
  })
  await submit.click()
  await expect(page).toHaveURL(/\/order-list\?page=1/)
  // A growth of exactly one also shows that the page did not submit again, as a repeat would pass
  // through the same route and place a second order.
  expect((await unpaid(server, token)).total).toBe(before + 1)
})

test.describe('buy now', () => {
  test('the detail sheet adds up and each answer leads to its next step', async ({
    page,
    server,
    signIn,
    wire,
  }) => {
    const token = await signIn()
    const [product] = await productsOfShops(server, 1)
    // Holds the status the server is told to answer with, the address the app must then open, and
    // a text to look for there, where empty means no text check.
    const steps: [number, RegExp, string][] = [
      [1, /\/order-list\?page=1/, ''],
      [2, /\/order-detail\?id=\d+/, ''],
      [3, /\/complete\?id=\d+/, '完善信息'],
    ]
    for (const [status, url, title] of steps) {
      // Set before the purchase is submitted, so that the submission in this round gets this
      // status.
      await server.post('/__dev/buy_status', { status })
      const prep = await openBuyNow(page, server, token, product)
      const submit = page.getByTestId('checkout-bar-submit')
      await expect(submit).toHaveText('提交订单')
      if (status === 1) {
        await page.getByTestId('home-delivery-check').click()
        await typeInto(page.getByTestId('floor-input'), '3', { clear: true })
        await pickElevator(page, '否')
        await page.getByTestId('floor-confirm').click()
        await expect(page.getByText('3楼/没有电梯')).toBeVisible()
        await expect(submit).toHaveText('提交订单')
        // Takes the latest request, because earlier ones were sent before the floor was confirmed.
        const asked = wire.requests.filter(r => r.path === '/stream/getFreightByAddressID').at(-1)
        expect(formFields(asked?.body ?? null)).toEqual(
          expect.arrayContaining([
            ['is_service', '1'],
            ['is_lift', '0'],
            ['floor', '3'],
            ['sku_use_id', String(prep.skuUse.id)],
          ]),
        )
        const mode = await page.getByTestId('buy-delivery-mode').textContent()
        // Strips the label and the full-width currency sign to leave the amount. If the label
        // changed, Number would give NaN and the sum check below would fail.
        const freight = Number(mode?.replace('Velmora物流 ￥', ''))
        await page.getByTestId('buy-detail').click()
        const sheet = page.getByTestId('buy-sheet')
        await expect(sheet).toBeVisible()
        const base = Number((await sheet.getByTestId('sheet-base').textContent())?.slice(1))
        const tip = Number((await sheet.getByTestId('sheet-tip').textContent())?.slice(1))
        expect(tip).toBeGreaterThan(0)
        // Compared to two decimals because sums of fractions are inexact: 0.1 + 0.2 is not exactly
        // 0.3.
        expect(base + tip).toBeCloseTo(freight, 2)
        await page.screenshot({ path: '/tmp/shots/buy-sheet.png' })
        await sheet.getByTestId('buy-sheet-close').click()
        await expect(sheet).toBeHidden()
      }
      await submit.click()
      await expect(page).toHaveURL(url)
      if (title) await expect(page.getByText(title)).toBeVisible()
    }
  })
})

test('a new buyer without addresses adds one from the confirmation and gets it as the address', async ({
  page,
  server,
  signIn,
  wire,
}) => {
  const mobile = '13912340077'
  const password = 'newbuyer123'
  await server.post('/register/sendSmsCode', { mobile })
  // The code exists once the request above has been answered, and registration needs it as
  // `telcode`, so these three calls must keep their order.
  const [{ code }] = await server.sms<{ code: string }[]>(mobile)
  await server.post('/register/doRegister', { mobile, password, telcode: code })
  const token = await signIn(mobile, password)
  await fillCart(server, token, await productsOfShops(server, 1))
  await settleAll(page)

  await expect(page.getByTestId('address-add')).toHaveText('添加地址')
  // With no address there is nothing to price freight for, so no request goes out and the button
  // keeps the text "结算".
  expect(wire.count('POST', '/stream/getFreightByCart')).toBe(0)
  await expect(page.getByTestId('checkout-bar-submit')).toHaveText('结算')
  await page.getByTestId('address-add').click()
  await expect(page.getByText('新增地址')).toBeVisible()
  await typeInto(page.getByTestId('address-name'), '赵六')
  await typeInto(page.getByTestId('address-phone'), '13912340077')
  await page.getByTestId('address-region').click()
  const wheels = page.getByTestId('wheel-picker')
  // Province, city and district are picked from left to right, each lying within the one before.
  await wheels.getByTestId('wheel-0').getByText('广东省', { exact: true }).click()
  await wheels.getByTestId('wheel-1').getByText('佛山市', { exact: true }).click()
  await wheels.getByTestId('wheel-2').getByText('禅城区', { exact: true }).click()
  await wheels.getByText('确认', { exact: true }).click()
  await typeInto(page.getByTestId('address-detail'), '季华五路8号')
  await page.getByTestId('address-save').click()

  // Saved: back on the chooser with the new address; back from there, it is the address.
  await expect(page.getByText('选择地址')).toBeVisible()
  await expect(page.getByTestId('address-choice-0')).toContainText('赵六')
  // Narrowed to the visible button, since a tap fails when its locator matches several elements.
  await page.getByTestId('nav-back').filter({ visible: true }).click()
  const box = page.getByTestId('address-box')
  await expect(box).toContainText('赵六')
  await expect(box).toContainText('季华五路8号')
  const asked = await wire.waitFor('POST', '/stream/getFreightByCart')
  const { addresses } = await server.get<AddressIndex>('/address/index_json', {}, token)
  // This buyer had no addresses before, so the first entry is the one just saved, and its id must
  // be the one priced.
  expect(formFields(asked.body)).toContainEqual(['address_id', String(addresses[0].id)])
  await expect(page.getByTestId('checkout-bar-submit')).toHaveText('提交订单')
})
