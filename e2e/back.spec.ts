/*
 * Checks where going back leads after a login gate, a registration or the picture viewer. The
 * tests build a real history by tapping through the app, because a screen loaded directly would
 * have nothing of the app behind it. They then go back and look at the address, the selected tab
 * and whether the forms are gone from the document. Products come from the server's search, so no
 * id is written here.
 */
import type { Locator, Page } from '@playwright/test'

import type { ProductDetailAnswer, ProductPage } from '../src/core/api/types'
import { demo, expect, test, type StandInApi } from './fixtures'

// Back, the bar's and the browser's, from what a gate or a layer opened: it returns to where the
// user was, and never to a login or registration form once logged in.

async function typeInto(page: Page, field: Locator, text: string) {
  // The keyboard types into whatever has the focus, so the focus is awaited first. The field must
  // start empty: the final check compares the whole value, and leftover text would fail it.
  await field.tap()
  await expect(field).toBeFocused()
  await page.keyboard.type(text)
  await expect(field).toHaveValue(text)
}

/**
 * Only submits the form. Where the app goes next differs between the tests, so each caller checks
 * that itself.
 */
async function logIn(page: Page) {
  await typeInto(page, page.getByTestId('login-account'), demo.mobile)
  await typeInto(page, page.getByTestId('login-password'), demo.password)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
}

// A product of the seed with more than one picture, and its place in the search results.
async function aProduct(server: StandInApi) {
  // The same search word as in openFromResults. The index found here is used as the row number
  // there, so both must list the products in the same order.
  const { list } = await server.get<ProductPage>('/product/search_page', {
    search: '木纹砖',
    order: 1,
    rows: 10,
    pageNum: 1,
  })
  for (let index = 0; index < list.length; index++) {
    const answer = await server.get<ProductDetailAnswer>('/product/detail_json', {
      product_id: list[index].id,
    })
    // Stops at the first match, so only as many details are fetched as needed. If the third
    // product is the first with two pictures, the index is 2.
    if (answer.productImgList.length > 1) return { index, product: answer.product }
  }
  // Fails with a clear message instead of letting the tests go on without a product.
  throw new Error('no product with two pictures in the seed')
}

// Opened from the search results, as a person gets there: the results are the entry before.
async function openFromResults(page: Page, server: StandInApi) {
  const { index, product } = await aProduct(server)
  await page.goto('/search-result?search=木纹砖')
  await page.getByTestId('product-list').getByTestId(`product-item-${index}`).tap()
  // Waits for the detail to show the expected title, which also proves that the row tapped was the
  // product found above.
  await expect(page.getByTestId('detail-title')).toHaveText(String(product.title))
  return product
}

/**
 * The keys end up in the test titles. Both ways of going back must give the same result, so they
 * share one test body.
 */
const backs = {
  "the bar's back": (page: Page) => page.getByTestId('nav-back').tap(),
  "the browser's back": (page: Page) => page.goBack(),
}

test.describe("the product's cart button, for a visitor", () => {
  for (const [name, back] of Object.entries(backs)) {
    test(`opens the login screen above the product; ${name} returns to the product`, async ({
      page,
      server,
    }) => {
      const product = await openFromResults(page, server)
      await page.getByTestId('detail-cart').tap()
      await expect(page.getByTestId('login-screen')).toBeVisible()
      await expect(page).toHaveURL(/\/login\?pageName=Cart$/)

      await back(page)
      // Expects no login screen in the document at all; one left mounted but hidden would fail.
      await expect(page.getByTestId('login-screen')).toHaveCount(0)
      await expect(page).toHaveURL(new RegExp(`/product-detail\\?product_id=${product.id}$`))
      await expect(page.getByTestId('detail-title')).toHaveText(String(product.title))
      // The title could be present yet scrolled away or covered by position, so it must also be
      // within the visible area.
      await expect(page.getByTestId('detail-title')).toBeInViewport()
    })
  }

  test('logging in there shows the cart; back then shows the home tab, not the form', async ({
    page,
    server,
  }) => {
    await openFromResults(page, server)
    await page.getByTestId('detail-cart').tap()
    await logIn(page)
    await expect(page).toHaveURL(/\/cart$/)
    await expect(page.getByTestId('tab-Cart')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('cart-list')).toBeVisible()

    await page.goBack()
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('login-screen')).toHaveCount(0)
    // The port followed by a slash and nothing else means the root address; a plain check for a
    // final slash would accept a longer path too.
    await expect(page).toHaveURL(/:\d+\/$/)
  })
})

test('the tab gate: back from the login screen returns to the tab the visitor was on', async ({
  page,
}) => {
  await page.goto('/')
  // Moves off the home tab first. Otherwise a return to the default tab could not be told from a
  // return to the visitor's own.
  await page.getByTestId('tab-Category').tap()
  await expect(page.getByTestId('tab-Category')).toHaveAttribute('aria-selected', 'true')
  await page.getByTestId('tab-User').tap()
  await expect(page).toHaveURL(/\/login\?pageName=User$/)
  await page.goBack()
  await expect(page.getByTestId('login-screen')).toHaveCount(0)
  await expect(page.getByTestId('tab-Category')).toHaveAttribute('aria-selected', 'true')
})

test('after a registration back shows neither the registration nor the login form', async ({
  page,
  server,
}) => {
  // Must be a number without an account, so it differs from the demo user's.
  const mobile = '13912345670'
  await page.goto('/')
  await page.getByTestId('tab-Category').tap()
  await page.getByTestId('tab-User').tap()
  await expect(page).toHaveURL(/\/login\?pageName=User$/)
  await page.getByRole('button', { name: '新用户注册' }).tap()
  await typeInto(page, page.getByTestId('register-mobile'), mobile)
  await page.getByTestId('register-code-code').tap()
  // The countdown starts once a code has been requested, so waiting for it keeps the next line
  // from asking the server too early.
  await expect(page.getByTestId('register-code-code')).toHaveText(/^\d+S后获取$/)
  const code = (await server.lastCode(mobile))!
  await typeInto(page, page.getByTestId('register-code'), code)
  await typeInto(page, page.getByTestId('register-password'), 'tile2026')
  await page.getByRole('button', { name: '同意协议并注册' }).tap()
  await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('login-prompt')).toHaveCount(0)

  // Two forms were passed on the way, login and then registration, and this one step back must
  // show neither.
  await page.goBack()
  await expect(page.getByTestId('register-form')).toHaveCount(0)
  await expect(page.getByTestId('login-screen')).toHaveCount(0)
})

test.describe('the zoom viewer', () => {
  test('closes by its close button, and the next back leaves the product', async ({
    page,
    server,
  }) => {
    await openFromResults(page, server)
    await page.getByTestId('gallery-picture-0').tap()
    const viewer = page.getByTestId('zoom-viewer')
    await expect(viewer).toBeVisible()
    const close = page.getByRole('button', { name: '关闭' })
    await expect(close).toBeInViewport()
    await close.tap()
    await expect(viewer).toHaveCount(0)
    await expect(page.getByTestId('detail-title')).toBeVisible()

    // One step is enough to reach the results: closing the viewer by its button must leave no
    // entry of its own in the history.
    await page.goBack()
    await expect(page).toHaveURL(/\/search-result\?search=/)
    await expect(page.getByTestId('product-list')).toBeVisible()
  })

  test("the browser's back closes it and the product stays", async ({ page, server }) => {
    const product = await openFromResults(page, server)
    await page.getByTestId('gallery-picture-0').tap()
    await expect(page.getByTestId('zoom-viewer')).toBeVisible()

    // The opposite case: here the viewer is still open, so the step back is used up by closing it
    // and the address stays that of the product.
    await page.goBack()
    await expect(page.getByTestId('zoom-viewer')).toHaveCount(0)
    await expect(page).toHaveURL(new RegExp(`/product-detail\\?product_id=${product.id}$`))
    await expect(page.getByTestId('detail-title')).toBeVisible()

    // Once more: back now leaves the product.
    await page.goBack()
    // The first step back closed only the viewer, so the results are still the entry before the
    // product.
    await expect(page).toHaveURL(/\/search-result\?search=/)
  })
})
