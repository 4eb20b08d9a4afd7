/*
 * Opens the payment page that a phone would reach from the QR code, while the order behind it is
 * prepared through API calls alone. openPayment runs a chain in which each answer feeds the next:
 * order, payment id, payment number, QR path. It hands back the values that the tests then look
 * for on the page and in the API's answers. One test presses the paying button and the other the
 * failing one, and each then reads the order again with the same token to see whether its status
 * moved from 1 to 2 or stayed at 1.
 */
import type {
  OrderDetailAnswer,
  OrderRecord,
  PageOf,
  PayOrderAnswer,
  PayResult,
  RegionCode,
} from '@/core/api/types'
import { expect, test, type StandInApi } from './fixtures'

// The payer's side of a QR payment: the page on the simulated gateway that the QR code
// names, opened on a phone.

// Opens a payment for the demo buyer's newest payable order, as the pay screens do.
async function openPayment(server: StandInApi, token: string) {
  const { list } = await server.post<PageOf<OrderRecord>>(
    '/order/page',
    { status: 1, pageNum: 1, rows: 5 },
    token,
  )
  // One of the five rows has to be of order_type 1. The cast does not check this, so with none the
  // read of order.order_no further down throws.
  const order = list.find(o => o.order_type === 1) as OrderRecord
  const city = await server.post<RegionCode>(
    '/zfp/user_customer/find_code_by_name',
    { name: '佛山市', province: '广东省' },
    token,
  )
  const province = await server.post<RegionCode>(
    '/zfp/user_customer/find_code_by_name',
    { name: '广东省' },
    token,
  )
  await server.post(
    '/zfp/user_customer/submit',
    {
      real_name: '张伟',
      id_card: '440606199001011234',
      province_id: province.id,
      city_id: city.id,
    },
    token,
  )
  const { payOrder } = await server.post<PayOrderAnswer>(
    '/pay/create_pay_json',
    { order_no: order.order_no },
    token,
  )
  // The payment's id goes in and its payment number comes back as a plain string. The status and
  // result calls in the tests take this number as orderNo, not the order's own order_no.
  const payNo = await server.post<string>('/pay/zfpApp', { pay_type: '04', id: payOrder.id }, token)
  const { payOrder: shown } = await server.get<PayOrderAnswer>(
    '/pay/zfpApp/code_json',
    { order_no: payNo },
    token,
  )
  // The QR picture's path carries the gateway token: /pay/zfpApp/qr/abc.png becomes
  // /__dev/gateway/abc on the server's address.
  const gateway =
    server.url + shown.code.replace('/pay/zfpApp/qr/', '/__dev/gateway/').replace('.png', '')
  return { order, payNo, money: shown.money, gateway }
}

test.describe('payment gateway page', () => {
  test('completing the payment pays the order', async ({ page, server }) => {
    const token = await server.login()
    const { order, payNo, money, gateway } = await openPayment(server, token)

    await page.goto(gateway)
    await expect(page.getByText(`¥${money.toFixed(2)}`)).toBeVisible()
    await expect(page.getByText(payNo)).toBeVisible()
    await page.getByRole('button', { name: '完成支付' }).click()
    await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible()

    // For a paid payment the status answer is the payment number itself, so it is compared with
    // payNo.
    expect(await server.get<string>('/pay/zfpApp/status', { orderNo: payNo }, token)).toBe(payNo)
    const detail = await server.post<OrderDetailAnswer>(
      '/order/detail_json',
      { id: order.id },
      token,
    )
    expect(detail.order.status).toBe(2)

    // Coming back to the page shows the payment as settled, without buttons.
    await page.goto(gateway)
    await expect(page.getByText('该订单已支付')).toBeVisible()
    await expect(page.getByRole('button')).toHaveCount(0)
  })

  test('failing the payment leaves the order awaiting payment', async ({ page, server }) => {
    const token = await server.login()
    const { order, payNo, gateway } = await openPayment(server, token)

    await page.goto(gateway)
    await page.getByRole('button', { name: '支付失败' }).click()
    await expect(page.getByRole('heading', { name: '支付失败' })).toBeVisible()

    const result = await server.get<PayResult>('/pay/zfp/success_json', { orderNo: payNo }, token)
    // The failure is recorded on the payment, as -1, while the order keeps status 1, the same
    // value openPayment filters on.
    expect(result).toEqual({ status: -1, orderId: order.id })
    const detail = await server.post<OrderDetailAnswer>(
      '/order/detail_json',
      { id: order.id },
      token,
    )
    expect(detail.order.status).toBe(1)
  })
})
