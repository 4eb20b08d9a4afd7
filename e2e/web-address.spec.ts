/*
 * Opens the order, purchase and password reset screens both through the app and through reloads or
 * typed addresses, and checks what the address holds and where the visitor lands. The purchase
 * tests take real products and skus from the server, so the screens are reached with valid data.
 * The crafted links reuse such a sku with only its price changed, and the reset test replays a
 * code the server really sent. Landing pages are checked by address and by visible content, since
 * either alone could be right while the other is stale.
 */
import type { Locator, Page } from '@playwright/test'

import type { ProductDetailAnswer, SkuUse } from '../src/core/api/types'
import { fillCart, openBuyNow, productsOfShops } from './buying'
import { demo, expect, test } from './fixtures'

// A purchase's priced lines and token, and the reset's SMS code, never go in a web address
// (the browser's history keeps them); a reload or a typed address of those screens goes back to
// where their data comes from, whatever the address says.

async function typeInto(page: Page, field: Locator, text: string) {
  // The tap gives the field focus, which the keyboard needs as it types into whatever is focused.
  // Checking the value makes sure the text has arrived before the caller goes on.
  await field.tap()
  await page.keyboard.type(text)
  await expect(field).toHaveValue(text)
}

test('the order confirmation has a bare address, and a reload goes back to the cart', async ({
  page,
  server,
  signIn,
}) => {
  const token = await signIn()
  const [line] = await fillCart(server, token, await productsOfShops(server, 2))
  await page.goto('/cart')
  await page.getByTestId('cart-all').tap()
  await page.getByTestId('cart-settle').tap()
  await expect(page.getByTestId(`order-item-${line.cartId}`)).toBeVisible()
  // The pattern ends right after `/order`, so any query string at all would fail it.
  await expect(page).toHaveURL(/\/order$/)

  await page.reload()
  await expect(page).toHaveURL(/\/cart$/)
  await expect(page.getByTestId('tab-Cart')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId(`cart-group-${line.shopId}`)).toBeVisible()
  await expect(page.getByText('确认订单')).toHaveCount(0)
})

test('buy now keeps only the product in its address, and a reload goes back to it', async ({
  page,
  server,
  signIn,
}) => {
  const token = await signIn()
  const [product] = await productsOfShops(server, 1)
  const { skuUse } = await openBuyNow(page, server, token, product)
  await expect(page.getByTestId('buy-item')).toContainText(`¥${skuUse.normal_price}`)
  await expect(page).toHaveURL(new RegExp(`/buy\\?product=${product.id}$`))

  await page.reload()
  await expect(page).toHaveURL(new RegExp(`/product-detail\\?product_id=${product.id}$`))
  await expect(page.getByTestId('detail-title')).toHaveText(product.title)
})

test.describe('a crafted link with a price of 0.01 shows no such price', () => {
  // Builds the query for both screens around one sku priced 0.01. The title and shop name 仿冒 act
  // as markers: if either shows up, the page has drawn data from its address. Everything else in
  // the sku stays as the server gave it.
  const crafted = (skuUse: SkuUse, productId: number) => {
    const cheap = { ...skuUse, normal_price: 0.01 }
    const line = {
      id: 1,
      num: 1,
      product: { id: productId, title: '仿冒', firstImg: { url: '' } },
      skuUse: cheap,
    }
    const groups = [{ merchant: { id: 1, shop_name: '仿冒' }, skuList: [line] }]
    return {
      buy: new URLSearchParams({
        product: String(productId),
        skuUse: JSON.stringify(cheap),
        num: '1',
        cartToken: 'x',
      }),
      order: new URLSearchParams({ merchantSkusMapList: JSON.stringify(groups), cartToken: 'x' }),
    }
  }

  for (const kind of ['buy', 'order'] as const) {
    test(`/${kind}`, async ({ page, server, signIn }) => {
      await signIn()
      const [product] = await productsOfShops(server, 1)
      const { pcSku } = await server.get<ProductDetailAnswer>('/product/detail_json', {
        product_id: product.id,
      })
      // Takes the first value of each used group, so two used groups give two ids, one full choice
      // for `setskuatt`.
      const choice = pcSku.skuAttributeList.filter(g => g.used).map(g => g.skuNatureList[0].id)
      const sku = await server.post<SkuUse>('/product/setskuatt', {
        product_id: product.id,
        skuid: choice as never,
      })
      const links = crafted(sku, Number(product.id))
      await page.goto(`/${kind}?${links[kind].toString()}`)
      if (kind === 'buy') {
        await expect(page).toHaveURL(new RegExp(`/product-detail\\?product_id=${product.id}$`))
        await expect(page.getByTestId('detail-title')).toHaveText(product.title)
      } else {
        await expect(page).toHaveURL(/\/cart$/)
        await expect(page.getByTestId('tab-Cart')).toHaveAttribute('aria-selected', 'true')
      }
      // Matches text that is 0.01 alone or ends in ¥0.01, but not a real price such as 10.01,
      // where a digit comes before the zero. The landing page was confirmed above, so this does
      // not pass merely because nothing has loaded.
      await expect(page.getByText(/(^|[¥￥])0\.01$/)).toHaveCount(0)
      await expect(page.getByText('仿冒')).toHaveCount(0)
    })
  }
})

test('reset step 3 has no code in its address; a reload or a typed code starts at step 1', async ({
  page,
  server,
}) => {
  await page.goto('/reset')
  await typeInto(page, page.getByTestId('reset-mobile'), demo.mobile)
  await page.getByRole('button', { name: '下一步' }).tap()
  await expect(page).toHaveURL(/\/reset2\?userPhone=\d+$/)
  await page.getByTestId('reset2-code-code').tap()
  // The countdown on the button shows the request for a code went through, so the server has one
  // to read on the next step.
  await expect(page.getByTestId('reset2-code-code')).toHaveText(/^\d+S后获取$/)
  const code = (await server.lastCode(demo.mobile))!
  await typeInto(page, page.getByTestId('reset2-code'), code)
  await page.getByRole('button', { name: '下一步' }).tap()
  await expect(page.getByTestId('reset3-password')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`/reset3\\?userPhone=${demo.mobile}$`))
  // The pattern above already fixes the end of the address; this looks for the code anywhere in
  // it.
  expect(page.url()).not.toContain(code)

  await page.reload()
  await expect(page).toHaveURL(/\/reset$/)
  await expect(page.getByTestId('reset-mobile')).toBeVisible()

  // Uses the real code and the right number, so the return to step 1 cannot be put down to made-up
  // values.
  await page.goto(`/reset3?userPhone=${demo.mobile}&code=${code}`)
  await expect(page).toHaveURL(/\/reset$/)
  await expect(page.getByTestId('reset-mobile')).toBeVisible()
})
