/*
 * Taps the words beside check boxes and radio choices and reads the result from aria-checked, then
 * from what depends on it, such as the cart total, the payment request or the floor field. Carts,
 * orders and the real name are set up through the server with the token from signIn, so each test
 * starts at the screen it is about.
 */
import type { Page } from '@playwright/test'

import { fillCart, payableOrder, productsOfShops, registerRealName } from './buying'
import { expect, test } from './fixtures'
import { formFields } from './formBody'

// The words beside a round box are part of its control: a tap on them ticks or chooses, as users
// of phone apps expect (the box alone is a small target).

const checked = (page: Page, id: string, on: boolean) =>
  expect(page.getByTestId(id)).toHaveAttribute('aria-checked', String(on))

/**
 * The match is exact, so longer texts that contain the words are passed over. A tap needs a single
 * match, and the visible filter drops copies on hidden screens.
 */
const label = (page: Page, words: string) =>
  page.getByText(words, { exact: true }).filter({ visible: true })

test('"全选" in the cart ticks and unticks every line', async ({ page, server, signIn }) => {
  const token = await signIn()
  const lines = await fillCart(server, token, await productsOfShops(server, 2))
  await page.goto('/cart')
  // Each line counts once: prices of 12.5 and 30 give a sum of 42.5, shown as ¥42.50.
  const sum = lines.reduce((s, l) => s + l.price, 0)
  await label(page, '全选').tap()
  await checked(page, 'cart-all', true)
  await expect(page.getByTestId('cart-total')).toHaveText(`合计：¥${sum.toFixed(2)}`)
  await expect(page.getByTestId('cart-settle')).toHaveText('结算(2)')
  await label(page, '全选').tap()
  await checked(page, 'cart-all', false)
  await expect(page.getByTestId('cart-total')).toHaveText('合计：¥0.00')
})

test('"全选" among the collected products ticks and unticks every row', async ({
  page,
  signIn,
}) => {
  await signIn()
  await page.goto('/collect-product')
  await page.getByText('管理', { exact: true }).tap()
  await label(page, '全选').tap()
  await checked(page, 'collect-all', true)
  // The first two rows stand for the list, so the account needs at least two collected products.
  await checked(page, 'collect-check-0', true)
  await checked(page, 'collect-check-1', true)
  await label(page, '全选').tap()
  await checked(page, 'collect-all', false)
  await checked(page, 'collect-check-0', false)
})

test('"支付宝" and "微信" choose the way to pay', async ({ page, server, signIn, wire }) => {
  const token = await signIn()
  // With the real name on file the pay button leads straight to the payment screen; otherwise the
  // form for it would come first.
  await registerRealName(server, token)
  const order = await payableOrder(server, token)
  await page.goto('/order-list?page=1')
  await page.getByTestId('order-list-1').getByTestId(`order-pay-${order.id}`).tap()
  await expect(page.getByText('订单支付')).toBeVisible()
  // WeChat is option 0 and is chosen from the start, so the first tap goes to option 1 to make a
  // change that can be seen.
  await checked(page, 'pay-type-0-check', true)
  await label(page, '支付宝').tap()
  await checked(page, 'pay-type-1-check', true)
  await checked(page, 'pay-type-0-check', false)
  await label(page, '微信').tap()
  await checked(page, 'pay-type-0-check', true)
  await checked(page, 'pay-type-1-check', false)
  // Ending on the option that is not preselected shows that the tap reaches the request: pay_type
  // is 05 here, where WeChat sends 04.
  await label(page, '支付宝').tap()
  await page.getByText('确认支付').tap()
  const opened = await wire.waitFor('POST', '/pay/zfpApp')
  expect(formFields(opened.body)[0]).toEqual(['pay_type', '05'])
})

test('"送砖入户" asks for the floor, on the order confirmation and in the freight calculator', async ({
  page,
  server,
  signIn,
}) => {
  const token = await signIn()
  await fillCart(server, token, await productsOfShops(server, 1))
  await page.goto('/cart')
  await label(page, '全选').tap()
  await page.getByTestId('cart-settle').tap()
  await expect(page.getByText('确认订单')).toBeVisible()
  // The floor field is looked for only after this tap, as it belongs to the ticked state.
  await label(page, '送砖入户').tap()
  await checked(page, 'home-delivery-check', true)
  await expect(page.getByTestId('floor-input')).toBeVisible()

  await page.goto('/index-stream')
  await label(page, '送砖入户').tap()
  await checked(page, 'freight-home-delivery', true)
  await expect(page.getByTestId('freight-floor-input')).toBeVisible()
  const pickUp = page.getByRole('checkbox', { name: '上门收货' })
  // The words are sought inside the checkbox element, so the tap lands on the text within the
  // control itself.
  await pickUp.getByText('上门收货', { exact: true }).tap()
  await expect(pickUp).toHaveAttribute('aria-checked', 'true')
})
