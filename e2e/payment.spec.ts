/*
 * Pays orders through the app's screens while the test itself settles each payment at the gateway.
 * Every test signs in, has a payable order made on the server and brings the page to the QR
 * screen, whose address carries the pay number that `gateway` needs. The page learns the outcome
 * by asking the server at intervals, so a test that settles a payment then waits for the result
 * screen. Several also count requests on `wire` to show that the asking continues, or stops.
 */
import type { Page } from '@playwright/test'

import type { OrderRecord, PayOrderAnswer } from '../src/core/api/types'
import { gateway, payableOrder, registerRealName } from './buying'
import { expect, expectNotice, test, typeInto, type Wire } from './fixtures'
import { formFields } from './formBody'

// From the unpaid orders through "去付款" to the QR screen, WeChat chosen.
async function openQr(page: Page, order: OrderRecord) {
  // Needs a real name already on file: without one, the tap on 去付款 leads to the personal details
  // form and the wait for 订单支付 fails. The returned number comes from the QR screen's address, so
  // it is read only once 等待支付 is showing; it names the payment, not the order.
  await page.goto('/order-list?page=1')
  await page.getByTestId('order-list-1').getByTestId(`order-pay-${order.id}`).click()
  await expect(page.getByText('订单支付')).toBeVisible()
  await page.getByText('确认支付').click()
  await expect(page.getByText('等待支付')).toBeVisible()
  return new URL(page.url()).searchParams.get('order_no') as string
}

const statusChecks = (wire: Wire) => wire.count('GET', '/pay/zfpApp/status')

test('a first payment: real name, pay type, QR code, the gateway, the result and the order', async ({
  page,
  server,
  signIn,
  wire,
}) => {
  const token = await signIn()
  const order = await payableOrder(server, token)
  await page.goto('/order-list?page=1')
  await page.getByTestId('order-list-1').getByTestId(`order-pay-${order.id}`).click()

  // No real name on file yet: the form first.
  await expect(page.getByText('完善信息')).toBeVisible()
  await expect(
    page.getByText('为了更好的保护您的资金财产安全，您需要完善个人信息资料才能支付下单'),
  ).toBeVisible()
  const submit = page.getByTestId('real-name-submit')
  await typeInto(page.getByTestId('real-name'), '张伟')
  // Seventeen characters, so the length rule of 15 or 18 refuses it. The second entry adds an x to
  // make 18 and passes, which the next message shows by asking for the residence instead.
  await typeInto(page.getByTestId('id-number'), '44060619900101123')
  await submit.click()
  await expect(page.getByText('请填写15或18位身份证号码')).toBeVisible()
  await typeInto(page.getByTestId('id-number'), '44060619900101123x', { clear: true })
  await submit.click()
  await expect(page.getByText('请选择您的住址')).toBeVisible()
  await page.getByTestId('residence').click()
  const wheels = page.getByTestId('wheel-picker')
  await wheels.getByTestId('wheel-0').getByText('广东省', { exact: true }).click()
  await wheels.getByTestId('wheel-1').getByText('佛山市', { exact: true }).click()
  await wheels.getByText('确认', { exact: true }).click()
  await expect(page.getByTestId('residence-value')).toHaveText('广东省佛山市')
  await page.screenshot({ path: '/tmp/shots/complete.png' })
  await submit.click()

  await expect(page.getByText('订单支付')).toBeVisible()
  // toEqual compares the order as well: the city is looked up first, within its province, then the
  // province on its own. A repeated or missing lookup fails too.
  const lookups = wire.requests.filter(r => r.path === '/zfp/user_customer/find_code_by_name')
  expect(lookups.map(r => formFields(r.body))).toEqual([
    [
      ['name', '佛山市'],
      ['province', '广东省'],
    ],
    [['name', '广东省']],
  ])
  const registered = await wire.waitFor('POST', '/zfp/user_customer/submit')
  expect(formFields(registered.body).map(([n]) => n)).toEqual([
    'real_name',
    'id_card',
    'province_id',
    'city_id',
  ])

  // The pay type: Alipay.
  await expect(page.getByTestId('pay-amount')).toHaveText(`¥${order.money.toFixed(2)}`)
  await page.getByTestId('pay-type-1-check').click()
  await page.screenshot({ path: '/tmp/shots/pay-type.png' })
  await page.getByText('确认支付').click()
  const opened = await wire.waitFor('POST', '/pay/zfpApp')
  expect(formFields(opened.body)).toEqual([
    ['pay_type', '05'],
    ['id', expect.stringMatching(/^\d+$/)],
  ])

  await expect(page.getByText('等待支付')).toBeVisible()
  await expect(page.getByText('长按识别图中二维码进行支付')).toBeVisible()
  await expect(page.getByText('请联系客服：400-800-1234')).toBeVisible()
  await expect(page.getByTestId('pay-qr-image')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/pay-code.png' })
  const payNo = new URL(page.url()).searchParams.get('order_no') as string
  await gateway(server, token, payNo, 'complete')

  // The page finds out at one of its status checks, which come every five seconds, so the wait
  // leaves room for about three of them.
  await expect(page.getByText('恭喜,订单已成功支付!')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  await expect(page.getByText('将尽快为您发货,请耐心等待')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/pay-success.png' })
  const checks = statusChecks(wire)
  await page.getByText('查看订单详情').click()
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?id=${order.id}$`))
  expect(statusChecks(wire)).toBe(checks)
})

test('the QR picture saved, then a payment failed on the gateway shows the failure', async ({
  page,
  server,
  signIn,
}) => {
  const token = await signIn()
  await registerRealName(server, token)
  const order = await payableOrder(server, token)
  const payNo = await openQr(page, order)
  // Paying with this same phone: the QR picture is saved first (the browser downloads it).
  await expect(page.getByTestId('pay-qr-image')).toBeVisible()
  // The wait for the download starts before the tap; started afterwards, it could miss an event
  // that had already fired.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByText('保存二维码').click(),
  ])
  expect(download.suggestedFilename()).toBe(`${payNo}.png`)
  await expectNotice(page, '二维码已下载，请在浏览器的下载中查看')
  await gateway(server, token, payNo, 'fail')
  await expect(page.getByText('抱歉，订单支付失败!')).toBeVisible({ timeout: 15_000 })
  // Exact, because the sentence above also contains 支付失败 and a loose match would find two
  // elements.
  await expect(page.getByText('支付失败', { exact: true })).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/pay-failed.png' })
  await page.getByText('查看订单详情').click()
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?id=${order.id}$`))
})

test('a dropped status request: the result screen keeps asking until the payment is settled', async ({
  page,
  server,
  signIn,
  wire,
}) => {
  const token = await signIn()
  await registerRealName(server, token)
  const order = await payableOrder(server, token)
  // Set before the QR screen opens, since the checks begin there. A dropped check sends the page
  // on to the result screen, which asks a different path, /pay/zfp/success_json, and so still gets
  // answers.
  await server.fault('/pay/zfpApp/status', 'drop')
  const payNo = await openQr(page, order)
  await expect(page.getByText('支付结果确认中...')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByText('确认支付结果中')).toBeVisible()
  await expect(page.getByText('请稍等片刻')).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/pay-wait.png' })
  // Taken while the payment is still open; a higher count at the end shows that the screen asked
  // again after this point.
  const asked = wire.count('GET', '/pay/zfp/success_json')
  await gateway(server, token, payNo, 'complete')
  await expect(page.getByText('恭喜,订单已成功支付!')).toBeVisible({ timeout: 15_000 })
  expect(wire.count('GET', '/pay/zfp/success_json')).toBeGreaterThan(asked)
  await page.getByText('查看订单详情').click()
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?id=${order.id}$`))
})

test('leaving the QR screen stops the status checks', async ({ page, server, signIn, wire }) => {
  const token = await signIn()
  await registerRealName(server, token)
  const order = await payableOrder(server, token)
  // Installed before openQr loads the page, so the timers set there run on the clock the test
  // moves.
  await page.clock.install()
  await openQr(page, order)
  await page.clock.fastForward(5000)
  await expect.poll(() => statusChecks(wire)).toBeGreaterThan(0)
  await page.goBack()
  await expect(page.getByText('订单支付')).toBeVisible()
  // The QR screen must be gone before the count is read, or a last check of its own could still be
  // added afterwards.
  await expect(page.getByText('等待支付')).toBeHidden()
  const checks = statusChecks(wire)
  // Fifteen seconds of the page's clock pass, three periods: no more checks.
  for (let i = 0; i < 3; i += 1) await page.clock.fastForward(5000)
  await page.getByTestId('pay-type-1-check').click()
  await expect(page.getByTestId('pay-type-1-check')).toHaveAttribute('aria-checked', 'true')
  expect(statusChecks(wire)).toBe(checks)
})

test('a result that stays open for two minutes: the result screen stops asking and leads on', async ({
  page,
  server,
  signIn,
  wire,
}) => {
  const token = await signIn()
  await registerRealName(server, token)
  const order = await payableOrder(server, token)
  await server.fault('/pay/zfpApp/status', 'drop')
  await page.clock.install()
  await openQr(page, order)
  await page.clock.fastForward(5000)
  await expect(page.getByText('支付结果确认中...')).toBeVisible()
  // Questions answered: the clock moves on only after an answer, which starts the next wait.
  const asked = () =>
    wire.requests.filter(r => r.path === '/pay/zfp/success_json' && r.state !== 'pending').length
  await expect.poll(asked).toBe(1)
  // Every 5 s of the page's clock one more question, 24 of them in two minutes.
  for (let n = 2; n <= 25; n += 1) {
    await page.clock.fastForward(5000)
    await expect.poll(asked).toBe(n)
  }
  // Exact tells this final title from 支付结果确认中..., which contains the same words while the screen
  // is still asking.
  await expect(page.getByText('支付结果确认中', { exact: true })).toBeVisible()
  await page.clock.fastForward(60_000)
  expect(wire.count('GET', '/pay/zfp/success_json')).toBe(25)
  await page.screenshot({ path: '/tmp/shots/pay-gave-up.png' })
  await page.getByText('查看我的订单').click()
  await expect(page).toHaveURL(/\/order-list\?page=0/)
  await page.goBack()
  await page.getByText('查看订单详情').click()
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?id=${order.id}$`))
})

test('a failed payment, then the order paid on the gateway: "去付款" shows the result asked afresh', async ({
  page,
  server,
  signIn,
}) => {
  const token = await signIn()
  await registerRealName(server, token)
  const order = await payableOrder(server, token)
  const payNo = await openQr(page, order)
  await gateway(server, token, payNo, 'fail')
  await expect(page.getByText('抱歉，订单支付失败!')).toBeVisible({ timeout: 15_000 })
  await page.getByText('查看订单详情').click()
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?id=${order.id}$`))
  await expect(page.getByTestId('detail-pay')).toBeVisible()

  // Meanwhile the same pay order is tried again on the gateway (another phone) and paid.
  const { payOrder } = await server.post<PayOrderAnswer>(
    '/pay/create_pay_json',
    { order_no: order.order_no },
    token,
  )
  // Two identifiers for one payment: this request takes the pay order's id, while the gateway call
  // takes the pay number kept from the QR screen.
  await server.post('/pay/zfpApp', { pay_type: '04', id: payOrder.id }, token)
  await gateway(server, token, payNo, 'complete')

  // The detail, loaded before, still offers "去付款"; the pay order is now paid.
  await page.getByTestId('detail-pay').click()
  await expect(page).toHaveURL(new RegExp(`/pay-result\\?orderNo=${payNo}$`))
  await expect(page.getByText('恭喜,订单已成功支付!')).toBeVisible()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  // Checked after the success text, so it cannot pass on a screen still loading. The failure was
  // shown earlier in this test, and a remembered result would bring it back.
  await expect(page.getByText('支付失败', { exact: true })).toBeHidden()
})
