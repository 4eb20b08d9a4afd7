import type { CartIndex } from '../src/core/api/types'
import { cartLineIds, fillCart, productsOfShops } from './buying'
import { expect, expectNotice, test, typeInto } from './fixtures'
import { formFields } from './formBody'

test('the cart by shop: ticks, totals, quantity, delete and settlement', async ({
  page,
  server,
  signIn,
  wire,
}) => {
  const token = await signIn()
  const products = await productsOfShops(server, 2)
  const [a, b] = await fillCart(server, token, products)
  const rowB = b.cartId
  await page.goto('/cart')

  await expect(
    page.getByTestId('navigation-bar').getByText('购物车', { exact: true }),
  ).toBeVisible()
  const groupA = page.getByTestId(`cart-group-${a.shopId}`)
  const groupB = page.getByTestId(`cart-group-${b.shopId}`)
  await expect(groupA).toBeVisible()
  await expect(groupB).toBeVisible()
  await expect(groupA.getByText(a.title)).toBeVisible()
  await page.screenshot({ path: '/tmp/shots/cart.png' })
  const total = page.getByTestId('cart-total')
  const settle = page.getByTestId('cart-settle')
  await expect(total).toHaveText('合计：¥0.00')
  await expect(settle).toHaveText('结算')

  const money = (n: number) => `合计：¥${n.toFixed(2)}`
  // Select-all, then one group off, then one row back on.
  await page.getByTestId('cart-all').click()
  await expect(total).toHaveText(money(a.price + b.price))
  await expect(settle).toHaveText('结算(2)')
  await groupA.getByTestId(`cart-group-${a.shopId}-check`).click()
  await expect(total).toHaveText(money(b.price))
  await expect(page.getByTestId('cart-all')).toHaveAttribute('aria-checked', 'false')
  await groupA.getByTestId(/^cart-row-\d+-check$/).click()
  await expect(total).toHaveText(money(a.price + b.price))
  await expect(page.getByTestId('cart-all')).toHaveAttribute('aria-checked', 'true')

  // A quantity change goes to the server and the total follows the reloaded cart.
  await groupB.getByTestId(/^cart-row-\d+-stepper-plus$/).click()
  const change = await wire.waitFor('POST', '/cart/change_num')
  expect(formFields(change.body)).toEqual([
    ['id', String(rowB)],
    ['num', '2'],
  ])
  await expect(total).toHaveText(money(a.price + 2 * b.price))
  await expect(settle).toHaveText('结算(3)')

  // Delete shop A's line through edit mode and the dialog.
  await page.getByText('编辑').click()
  await expect(total).toBeHidden()
  // Only shop A stays ticked.
  await groupB.getByTestId(`cart-group-${b.shopId}-check`).click()
  await page.getByTestId('cart-delete-selected').click()
  const dialog = page.getByTestId('confirm-dialog')
  await expect(dialog).toContainText('删除所选商品')
  await dialog.getByTestId('confirm-cancel').click()
  expect(wire.count('POST', '/cart/delete_batch')).toBe(0)
  await page.getByTestId('cart-delete-selected').click()
  await dialog.getByTestId('confirm-ok').click()
  const batch = await wire.waitFor('POST', '/cart/delete_batch')
  expect(formFields(batch.body).map(([name]) => name)).toEqual(['buschkt[]'])
  await expect(groupA).toBeHidden()
  expect(await cartLineIds(server, token)).toEqual([rowB])
  await page.getByText('完成').click()
  await expect(total).toHaveText(money(0))
  await groupB.getByTestId(`cart-group-${b.shopId}-check`).click()
  await expect(total).toHaveText(money(2 * b.price))

  // Settle: the priced lines in the order shown, then the confirmation.
  await settle.click()
  const priced = await wire.waitFor('POST', '/cart/settlement_json')
  expect(formFields(priced.body)).toEqual([
    ['buschkt[]', String(rowB)],
    ['price', String(b.price)],
    ['num', '2'],
  ])
  await expect(page.getByText('确认订单')).toBeVisible()
  await expect(page).toHaveURL(/\/order$/)
  await page.screenshot({ path: '/tmp/shots/order-screen.png' })
})

test('an empty cart', async ({ page, server, signIn }) => {
  const token = await signIn()
  await fillCart(server, token, [])
  await page.goto('/cart')
  await expect(page.getByText('购物车空空如也')).toBeVisible()
  await expect(page.getByTestId('cart-total')).toHaveText('合计：¥0.00')
  // 结算 is greyed out and told as disabled: a tap on it opens nothing.
  const settle = page.getByTestId('cart-settle')
  await expect(settle).toBeDisabled()
  await settle.tap({ force: true })
  await expect(page.getByText('确认订单')).toBeHidden()
})

test('a quantity typed into a row: the field takes the focus, the value goes to the server', async ({
  page,
  server,
  signIn,
  wire,
}) => {
  const token = await signIn()
  const [line] = await fillCart(server, token, await productsOfShops(server, 1))
  const cart = await server.get<CartIndex>('/cart/index_json', {}, token)
  const stock = Number(cart.merchantCartsMapList[0].cartList[0].skuUse.stock)
  expect(stock, 'a specification with room to type a quantity').toBeGreaterThan(3)
  await page.goto('/cart')
  const row = page.getByTestId(`cart-row-${line.cartId}`)
  const field = row.getByTestId(`cart-row-${line.cartId}-stepper-field`)
  const total = page.getByTestId('cart-total')
  await page.getByTestId('cart-all').tap()
  await expect(total).toHaveText(`合计：¥${line.price.toFixed(2)}`)

  // The tap is the field's, not the row's: the cart stays, the keyboard's submit key sends.
  await typeInto(field, '3', { clear: true, then: 'Enter' })
  await expect(page).toHaveURL(/\/cart$/)
  const change = await wire.waitFor('POST', '/cart/change_num')
  expect(formFields(change.body)).toEqual([
    ['id', String(line.cartId)],
    ['num', '3'],
  ])
  await expect(total).toHaveText(`合计：¥${(3 * line.price).toFixed(2)}`)
  await expect(page.getByTestId('cart-settle')).toHaveText('结算(3)')
  await expect(field).toHaveValue('3')
  // Done with the keyboard: once the loading look has gone, the field does not take the focus
  // (and the phone's keyboard) back.
  await expect(page.getByTestId('overlay')).toHaveCount(0)
  await expect(field).not.toBeFocused()

  // Beyond the stock, or nothing: refused where the user reads it, and the quantity comes back.
  for (const typed of [String(stock + 1), '0']) {
    await expect(page.getByTestId('overlay')).toHaveCount(0)
    await typeInto(field, typed, { clear: true, then: 'Enter' })
    await expectNotice(page, '您输入的值不合理或者超出库存范围，请重新输入！', { mode: 'toast' })
    await expect(field).toHaveValue('3')
  }
  expect(wire.count('POST', '/cart/change_num')).toBe(1)

  // The rest of the row's front still opens the product.
  await expect(page.getByTestId('overlay')).toHaveCount(0)
  await row.getByText(line.title).tap()
  await expect(page).toHaveURL(new RegExp(`/product-detail\\?product_id=${line.productId}$`))
})
