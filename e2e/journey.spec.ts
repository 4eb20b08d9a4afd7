import type { Page } from '@playwright/test'

import type {
  OrderRecord,
  PageOf,
  ProductDetailAnswer,
  ProductPage,
  SkuUse,
} from '../src/core/api/types'
import { expect, expectNotice, test, typeInto, type StandInApi, type Wire } from './fixtures'
import { formFields } from './formBody'

// A new buyer's first purchase, and then a second one by buy-now, as a person goes through them on
// a phone: every field tapped and typed into, every notice read where it shows, every step ended
// on what the buyer sees.

const MOBILE = '13912345601'
const PASSWORD = 'tiles2026'
const KEYWORD = '瓷砖'

type Choice = {
  productId: number
  index: number
  title: string
  values: { id: number; name: string }[]
  sku: SkuUse
}

// The first product of the keyword's results that has a specification with stock to spare, and
// which values choose it: what the buyer finds by looking.
async function inStock(server: StandInApi): Promise<Choice> {
  const results = await server.get<ProductPage>('/product/search_page', {
    search: KEYWORD,
    order: 1,
    rows: 10,
    pageNum: 1,
  })
  for (const [index, card] of results.list.entries()) {
    if (!card.shelved) continue
    const { pcSku } = await server.get<ProductDetailAnswer>('/product/detail_json', {
      product_id: card.id,
    })
    const groups = pcSku.skuAttributeList
    if (groups.length === 0) continue
    // Every combination of one value per group, first values first.
    let combos: { id: number; name: string }[][] = [[]]
    for (const g of groups) {
      combos = combos.flatMap(c =>
        g.skuNatureList.map(v => [...c, { id: Number(v.id), name: v.name }]),
      )
    }
    for (const values of combos) {
      const sku = await server.post<SkuUse>('/product/setskuatt', {
        product_id: card.id,
        skuid: values.map(v => v.id) as never,
      })
      if (Number(sku.stock) >= 5)
        return { productId: Number(card.id), index, title: card.title, values, sku }
    }
  }
  throw new Error(`no product of "${KEYWORD}" with stock to spare`)
}

async function pick(page: Page, field: string, names: string[]) {
  await page.getByTestId(field).tap()
  const wheels = page.getByTestId('wheel-picker')
  for (const [i, name] of names.entries()) {
    await wheels.getByTestId(`wheel-${i}`).getByText(name, { exact: true }).tap()
  }
  await wheels.getByText('确认', { exact: true }).tap()
  await expect(wheels).toBeHidden()
}

// From the product's search result to a resolved specification in the open sheet.
async function chooseSpecification(page: Page, choice: Choice, stock: number) {
  for (const v of choice.values) {
    await page.getByTestId(`spec-value-${v.id}`).tap()
    await expect(page.getByTestId(`spec-value-${v.id}`)).toBeChecked()
  }
  await expect(page.getByTestId('spec-prompt')).toHaveText(
    `已选择： ${choice.values.map(v => v.name).join(' ')}`,
  )
  await expect(page.getByTestId('spec-stock')).toHaveText(`库存${stock}件`)
}

// The QR code shown, scanned by the buyer's other phone: the gateway's page, where it is paid.
async function payOnGateway(page: Page, server: StandInApi) {
  const qr = page.getByTestId('pay-qr-image')
  await expect(qr).toBeVisible()
  // The picture's address, as the browser draws it (an img, or the background react-native-web
  // gives an Image).
  const drawn = await qr.evaluate(
    el => el.querySelector('img')?.getAttribute('src') ?? getComputedStyle(el).backgroundImage,
  )
  const token = /\/pay\/zfpApp\/qr\/([^/."')]+)\.png/.exec(drawn)?.[1]
  expect(token, `the QR picture names the payment (${drawn})`).toBeTruthy()
  const other = await page.context().newPage()
  await other.goto(`${server.url}/__dev/gateway/${token}`)
  await other.getByRole('button', { name: '完成支付' }).tap()
  await expect(other.getByRole('heading', { name: '支付成功' })).toBeVisible()
  await other.close()
}

// From "订单支付" to the order's detail: WeChat, its QR code paid on the gateway, the result.
async function payByWeChat(
  page: Page,
  server: StandInApi,
  wire: Wire,
  order: OrderRecord,
  choice: Choice,
) {
  await expect(page.getByText('订单支付').filter({ visible: true })).toBeVisible()
  // WeChat is the way offered first, already chosen.
  await expect(page.getByRole('radio', { name: '微信' })).toBeChecked()
  wire.clear()
  await page.getByText('确认支付').tap()
  const opened = await wire.waitFor('POST', '/pay/zfpApp')
  expect(formFields(opened.body)[0]).toEqual(['pay_type', '04'])
  await expect(page.getByText('等待支付')).toBeVisible()
  await payOnGateway(page, server)
  await expect(page.getByText('恭喜,订单已成功支付!')).toBeVisible({ timeout: 20_000 })
  await page.getByText('查看订单详情').tap()
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?id=${order.id}$`))
  await expect(page.getByText(choice.title).filter({ visible: true })).toBeVisible()
  await expect(page.getByText('林小青').filter({ visible: true }).first()).toBeVisible()
}

async function unpaidOrders(server: StandInApi, token: string) {
  return server.post<PageOf<OrderRecord>>('/order/page', { pageNum: 1, rows: 20, status: 1 }, token)
}

test('a new buyer registers, finds a tile, buys it from the cart and pays, then buys again at once', async ({
  page,
  server,
  wire,
}) => {
  test.setTimeout(180_000)
  const choice = await inStock(server)

  // Registration, with the code from the SMS outbox.
  await page.goto('/')
  await page.getByTestId('login-prompt-login').tap()
  await expect(page).toHaveURL(/\/login$/)
  await page.getByRole('button', { name: '新用户注册' }).tap()
  await expect(page).toHaveURL(/\/register$/)
  await typeInto(page.getByTestId('register-mobile'), MOBILE)
  await page.getByTestId('register-code-code').tap()
  await expectNotice(page, '验证码已发送至该手机')
  await expect(page.getByTestId('register-code-code')).toHaveText(/^\d+S后获取$/)
  const [{ code }] = await server.sms<{ code: string }[]>(MOBILE)
  await typeInto(page.getByTestId('register-code'), code)
  await typeInto(page.getByTestId('register-password'), PASSWORD)
  await page.getByRole('button', { name: '同意协议并注册' }).tap()
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('login-prompt')).toHaveCount(0)
  const token = await server.login(MOBILE, PASSWORD)

  // The search, the product and its specification.
  await page.getByTestId('header-search').tap()
  await expect(page).toHaveURL(/\/search$/)
  await typeInto(page.getByTestId('search-bar-input'), KEYWORD)
  await page.getByTestId('search-bar').getByText('搜索', { exact: true }).tap()
  await expect(page).toHaveURL(/\/search-result\?search=/)
  const card = page.getByTestId('product-list').getByTestId(`product-item-${choice.index}`)
  await expect(card).toContainText(choice.title)
  await card.tap()
  await expect(page).toHaveURL(new RegExp(`/product-detail\\?product_id=${choice.productId}$`))
  await expect(page.getByTestId('detail-title')).toHaveText(choice.title)
  await page.getByTestId('detail-add').tap()
  await expect(page.getByTestId('spec-sheet')).toBeVisible()
  const stock = Number(choice.sku.stock)
  await chooseSpecification(page, choice, stock)
  await page.getByTestId('spec-add').tap()
  await expectNotice(page, '商品已加入购物车')
  await expect(page.getByTestId('spec-sheet')).toBeHidden()

  // The cart: the line ticked by "全选", a quantity typed, settled.
  await page.getByTestId('detail-cart').tap()
  await expect(page).toHaveURL(/\/cart$/)
  const row = page.getByTestId(/^cart-row-\d+$/)
  await expect(row).toHaveCount(1)
  await expect(row).toContainText(choice.title)
  await page.getByText('全选', { exact: true }).tap()
  await typeInto(row.getByTestId(/^cart-row-\d+-stepper-field$/), '3', {
    clear: true,
    then: 'Enter',
  })
  const price = Number(choice.sku.normal_price)
  await expect(page.getByTestId('cart-total')).toHaveText(`合计：¥${(3 * price).toFixed(2)}`)
  await expect(page.getByTestId('cart-settle')).toHaveText('结算(3)')
  await page.getByTestId('cart-settle').tap()
  await expect(page.getByText('确认订单')).toBeVisible()

  // The first address, typed into the form the confirmation opens.
  await expect(page.getByTestId('address-add')).toHaveText('添加地址')
  await page.getByTestId('address-add').tap()
  await expect(page.getByText('新增地址').filter({ visible: true })).toBeVisible()
  await typeInto(page.getByTestId('address-name'), '林小青')
  await typeInto(page.getByTestId('address-phone'), MOBILE)
  await pick(page, 'address-region', ['广东省', '佛山市', '禅城区'])
  await typeInto(page.getByTestId('address-detail'), '季华五路8号')
  // The first address is the one to deliver to from now on: the default.
  await page.getByTestId('address-default').tap()
  await expect(page.getByRole('switch', { name: '设置默认地址' })).toBeChecked()
  await page.getByTestId('address-save').tap()
  await expectNotice(page, '添加地址成功')
  await expect(page.getByText('选择地址').filter({ visible: true })).toBeVisible()
  await page.getByTestId('nav-back').filter({ visible: true }).tap()
  const box = page.getByTestId('address-box')
  await expect(box).toContainText('林小青')
  await expect(box).toContainText('季华五路8号')
  const submit = page.getByTestId('checkout-bar-submit')
  await expect(submit).toHaveText('提交订单')
  await submit.tap()

  // The order awaits payment: the real name first, then WeChat's QR code on the gateway.
  await expect(page).toHaveURL(/\/order-list\?page=1/)
  const [order] = (await unpaidOrders(server, token)).list
  expect(order, 'the order just placed').toBeTruthy()
  await page.getByTestId('order-list-1').getByTestId(`order-pay-${order.id}`).tap()
  await expect(page.getByText('完善信息').filter({ visible: true })).toBeVisible()
  await typeInto(page.getByTestId('real-name'), '林小青')
  await typeInto(page.getByTestId('id-number'), '44060619900101123X')
  await pick(page, 'residence', ['广东省', '佛山市'])
  await expect(page.getByTestId('residence-value')).toHaveText('广东省佛山市')
  await page.getByTestId('real-name-submit').tap()
  await payByWeChat(page, server, wire, order, choice)

  // A second purchase by buy-now, from the search history.
  await page.goto('/')
  await page.getByTestId('header-search').tap()
  await page.getByTestId('search-history-0').tap()
  await page.getByTestId('product-list').getByTestId(`product-item-${choice.index}`).tap()
  await page.getByTestId('detail-buy').tap()
  await chooseSpecification(page, choice, stock - 3)
  await page.getByTestId('spec-buy').tap()
  await expect(page).toHaveURL(/\/buy\?/)
  await expect(page.getByTestId('buy-item')).toContainText(choice.title)
  await typeInto(page.getByTestId('buy-remark'), '下午送货前请来电')
  // The default address, at once.
  const buyBox = page.getByTestId('address-box')
  await expect(buyBox).toContainText('林小青')
  await expect(buyBox).toContainText('默认地址')
  wire.clear()
  await page.getByTestId('checkout-bar-submit').tap()
  // Bought at once: straight to the payment, the real name being on file now.
  await expect(page).toHaveURL(/\/place-order\?id=\d+$/)
  const { list: unpaid } = await unpaidOrders(server, token)
  expect(unpaid, 'the first order is paid, the second awaits payment').toHaveLength(1)
  const second = unpaid[0]
  expect(second.id).not.toBe(order.id)
  await payByWeChat(page, server, wire, second, choice)
})
