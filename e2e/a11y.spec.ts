/*
 * Runs an accessibility scan over a table of screens, one test for each entry. A test signs in if
 * the entry asks for it, lets the entry open its screen, and gets back a locator for the content
 * to wait for. Once that element is visible, still and opaque, axe is loaded into the page and run
 * over the whole document. The entries take ids and titles from the server's own answers where
 * they can, so their addresses follow its data. A violation fails only its own screen's test, with
 * a readable list of the offending elements.
 */
import fs from 'node:fs'
import { createRequire } from 'node:module'

import type { Locator, Page } from '@playwright/test'
import type { AxeResults, Result } from 'axe-core'

import type { CategoryIndex, HomeIndex, OrderRecord, PageOf } from '../src/core/api/types'
import { fillCart, productsOfShops } from './buying'
import { leafWithProducts } from './catalogue'
import { expect, test, type StandInApi } from './fixtures'

// axe-core over every screen, with the WCAG 2.0 and 2.1 rules of levels A and AA: any violation
// fails the screen. The page's policy refuses inline scripts, so axe's source is evaluated through
// the debugging protocol rather than added as a script tag.

const AXE_SOURCE = fs.readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8')
/**
 * In axe a rule carries the tag of the WCAG version and level it belongs to, and the 2.1 tags do
 * not include the 2.0 rules. Dropping one of the four would silently skip its rules.
 */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/**
 * The token is null for a screen opened as a visitor. An entry that writes `token!` must therefore
 * also set `session: true`, as the cart and the order detail do.
 */
type Ctx = { page: Page; server: StandInApi; token: string | null }
/**
 * One row of the table. The name becomes part of the test title, so it has to be unique in the
 * file: Playwright refuses duplicate titles.
 */
type Screen = {
  name: string
  /**
   * Left out means a visitor: the test then never calls signIn and passes a null token.
   */
  session?: boolean
  // Opens the screen and gives what shows once its content is there.
  open: (ctx: Ctx) => Promise<Locator>
}

/**
 * Falls back to `product_id` only when `id` is null or undefined; an id of 0 would be kept.
 */
const productId = async (server: StandInApi) => {
  const { product } = await leafWithProducts(server)
  return product.id ?? product.product_id
}

/**
 * Takes the merchant of the product that leafWithProducts finds, so the shop screens open on a
 * shop with at least that product.
 */
const shopId = async (server: StandInApi) => (await leafWithProducts(server)).product.merchant_id

/**
 * Gives undefined when the account has no orders. The order detail entry reads `.id` from the
 * result at once, so it would then fail before opening a page.
 */
async function firstOrder(server: StandInApi, token: string) {
  const page = await server.post<PageOf<OrderRecord>>('/order/page', { pageNum: 1, rows: 5 }, token)
  return page.list[0]
}

/**
 * Each locator must match exactly one element, because settled() uses it with strict calls that
 * throw on several matches. That is why entries matching a pattern of test ids end in `.first()`.
 */
const SCREENS: Screen[] = [
  {
    name: 'home',
    open: async ({ page }) => {
      await page.goto('/')
      return page.getByTestId('todaySell-0')
    },
  },
  {
    name: 'home, signed in',
    session: true,
    open: async ({ page }) => {
      await page.goto('/')
      return page.getByTestId('header-badge')
    },
  },
  {
    name: 'category',
    // The test id contains the category's title, so the title is read from the server first
    // instead of being written here.
    open: async ({ page, server }) => {
      const { oneProductCategory } = await server.get<CategoryIndex>('/category/index_json')
      await page.goto('/category')
      return page.getByTestId(`category-one-${oneProductCategory[0].title}`)
    },
  },
  {
    name: 'category results',
    open: async ({ page, server }) => {
      const { leaf } = await leafWithProducts(server)
      await page.goto(`/category-result?product_ctg_id=${leaf.id}`)
      return page.getByTestId('product-list').getByTestId('product-item-0')
    },
  },
  {
    name: 'product detail',
    open: async ({ page, server }) => {
      await page.goto(`/product-detail?product_id=${await productId(server)}`)
      return page.getByTestId('detail-title')
    },
  },
  {
    name: 'specification sheet',
    // The sheet opens over the product page and the scan covers the whole document, so what lies
    // beneath the sheet is checked as well.
    open: async ({ page, server }) => {
      await page.goto(`/product-detail?product_id=${await productId(server)}`)
      await page.getByTestId('detail-add').click()
      return page.getByTestId('spec-sheet')
    },
  },
  {
    name: 'tile calculator',
    open: async ({ page, server }) => {
      await page.goto(`/product-detail?product_id=${await productId(server)}`)
      // `tap` needs a browser context with touch enabled; Playwright throws without it.
      await page.getByRole('button', { name: /用量计算/ }).tap()
      return page.getByTestId('calc-sheet')
    },
  },
  {
    name: 'navigation menu',
    open: async ({ page }) => {
      await page.goto('/headline')
      await page.getByTestId('nav-menu').click()
      return page.getByTestId('nav-menu-panel')
    },
  },
  {
    name: 'freight calculator',
    open: async ({ page }) => {
      await page.goto('/index-stream')
      return page.getByTestId('freight-weight')
    },
  },
  {
    name: 'craft products',
    // The groups are nested lists: this takes the first entry of the first group, and fails here
    // if that group is empty.
    open: async ({ page, server }) => {
      const home = await server.get<HomeIndex>('/index_json')
      await page.goto(`/craft?nature_sku_use_id=${home.technologyGroupChildren[0][0].id}`)
      return page.getByTestId('craft-page')
    },
  },
  {
    name: 'tile finder',
    open: async ({ page, server }) => {
      const home = await server.get<HomeIndex>('/index_json')
      await page.goto(`/find-tile?nature_sku_use_id=${home.top2MatcherChildrenList[0].id}`)
      return page.getByTestId('findtile-header')
    },
  },
  {
    name: 'headlines',
    open: async ({ page }) => {
      await page.goto('/headline')
      return page.getByTestId(/^headline-row-/).first()
    },
  },
  {
    name: 'headline detail',
    open: async ({ page }) => {
      await page.goto('/headline-detail?id=1')
      return page.getByTestId('headline-article')
    },
  },
  {
    name: 'search',
    open: async ({ page }) => {
      await page.goto('/search')
      return page.getByTestId('search-hot').getByRole('button').first()
    },
  },
  {
    name: 'search results',
    // The search word is percent-encoded because it is not ASCII and becomes part of the query
    // string.
    open: async ({ page }) => {
      await page.goto(`/search-result?search=${encodeURIComponent('瓷砖')}`)
      return page.getByTestId('product-list').getByTestId('product-item-0')
    },
  },
  {
    name: 'shop home',
    open: async ({ page, server }) => {
      await page.goto(`/shop?shopId=${await shopId(server)}`)
      return page.getByTestId('shop-info-name')
    },
  },
  {
    name: 'shop profile',
    open: async ({ page, server }) => {
      await page.goto(`/shop-profile?shop_id=${await shopId(server)}`)
      return page.getByTestId('profile-business')
    },
  },
  {
    name: 'shop categories',
    open: async ({ page, server }) => {
      await page.goto(`/shop-category?shopId=${await shopId(server)}`)
      return page.getByTestId('shop-ctg-all')
    },
  },
  {
    name: 'shop search',
    open: async ({ page, server }) => {
      await page.goto(`/shop-search?shopId=${await shopId(server)}`)
      return page.getByTestId('shop-search')
    },
  },
  {
    name: 'cart',
    session: true,
    // The cart is filled through the server before the page opens, so the first load already finds
    // rows. The pattern is anchored at both ends to match only a row's check box, such as
    // `cart-row-12-check`, and no other part of the row.
    open: async ({ page, server, token }) => {
      await fillCart(server, token!, await productsOfShops(server, 2))
      await page.goto('/cart')
      return page
        .getByTestId('cart-list')
        .getByTestId(/^cart-row-\d+-check$/)
        .first()
    },
  },
  {
    name: 'user tab',
    session: true,
    open: async ({ page }) => {
      await page.goto('/user')
      return page.getByTestId('user-order-card')
    },
  },
  {
    name: 'order list',
    session: true,
    // The anchors matter here too: `order-card-7` matches, while an id with a further suffix after
    // the number does not.
    open: async ({ page }) => {
      await page.goto('/order-list?page=0')
      return page
        .getByTestId('order-list-0')
        .getByTestId(/^order-card-\d+$/)
        .first()
    },
  },
  {
    name: 'order detail',
    session: true,
    // The order is looked up with the token of the signed-in session, so it belongs to the account
    // that the page shows.
    open: async ({ page, server, token }) => {
      await page.goto(`/order-detail?id=${(await firstOrder(server, token!)).id}`)
      return page.getByTestId('detail-actions')
    },
  },
  {
    name: 'messages',
    session: true,
    open: async ({ page }) => {
      await page.goto('/message')
      return page.getByTestId('message-notice-row')
    },
  },
  {
    name: 'message list',
    session: true,
    open: async ({ page }) => {
      await page.goto('/message-list')
      return page.getByTestId(/^message-\d+$/).first()
    },
  },
  {
    name: 'message detail',
    session: true,
    // Reached by a click in the list rather than by an address, so no message id has to be known
    // beforehand.
    open: async ({ page }) => {
      await page.goto('/message-list')
      await page
        .getByTestId(/^message-\d+$/)
        .first()
        .click()
      return page.getByTestId('message-detail')
    },
  },
  {
    name: 'address book',
    session: true,
    open: async ({ page }) => {
      await page.goto('/address')
      return page.getByTestId('address-0')
    },
  },
  {
    name: 'address form',
    session: true,
    open: async ({ page }) => {
      await page.goto('/address-add')
      return page.getByTestId('address-name')
    },
  },
  {
    name: 'region picker',
    session: true,
    // The picker exists only after the region row is pressed, so the form is opened first.
    open: async ({ page }) => {
      await page.goto('/address-add')
      await page.getByTestId('address-region').click()
      return page.getByTestId('wheel-picker')
    },
  },
  {
    name: 'address edit',
    session: true,
    open: async ({ page }) => {
      await page.goto('/address-edit?index=0')
      return page.getByTestId('address-delete')
    },
  },
  {
    name: 'login',
    open: async ({ page }) => {
      await page.goto('/login')
      return page.getByTestId('login-form')
    },
  },
  {
    name: 'registration',
    open: async ({ page }) => {
      await page.goto('/register')
      return page.getByTestId('register-form')
    },
  },
  {
    name: 'password reset',
    open: async ({ page }) => {
      await page.goto('/reset')
      return page.getByTestId('reset-form')
    },
  },
  {
    name: 'collected products',
    session: true,
    open: async ({ page }) => {
      await page.goto('/collect-product')
      return page.getByTestId('collect-list').getByTestId('collect-0')
    },
  },
  {
    name: 'collected products, managing',
    session: true,
    // The same address as the entry before it, but in managing mode, which brings up a bar that
    // the plain list is not waited on for.
    open: async ({ page }) => {
      await page.goto('/collect-product')
      await page.getByTestId('collect-manage').click()
      return page.getByTestId('collect-bar')
    },
  },
  {
    name: 'followed shops',
    session: true,
    open: async ({ page }) => {
      await page.goto('/collect-store')
      return page.getByTestId('follow-list')
    },
  },
  {
    name: 'settings',
    session: true,
    open: async ({ page }) => {
      await page.goto('/set')
      return page.getByTestId('set-profile')
    },
  },
  {
    name: 'profile',
    session: true,
    open: async ({ page }) => {
      await page.goto('/user-info')
      return page.getByTestId('profile-name')
    },
  },
  {
    name: 'account security',
    session: true,
    open: async ({ page }) => {
      await page.goto('/safe')
      return page.getByTestId('safe-phone')
    },
  },
  {
    name: 'change password',
    session: true,
    open: async ({ page }) => {
      await page.goto('/change-pwd')
      return page.getByTestId('pwd-new')
    },
  },
  {
    name: 'feedback',
    session: true,
    open: async ({ page }) => {
      await page.goto('/face-back')
      return page.getByTestId('feedback-content')
    },
  },
]

// What a failure prints: each rule, how many elements break it, and the first few of them.
function describe(violations: Result[]): string {
  // The count in brackets is the full number of elements, although at most four are printed: a
  // rule broken by 30 elements shows (30) and four snippets.
  return violations
    .map(v => {
      // The first line of axe's failureSummary is a general heading, so the second line, the first
      // concrete reason, is printed. A missing summary gives an empty text instead of an error.
      const nodes = v.nodes
        .slice(0, 4)
        .map(
          n =>
            `    ${n.html.slice(0, 160)}\n      ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
        )
      return [`  ${v.id} (${v.nodes.length}): ${v.help}`, ...nodes].join('\n')
    })
    .join('\n')
}

// Sheets and menus slide and fade in: axe reads colours, so it runs once the element has stopped
// moving and is fully opaque.
async function settled(target: Locator) {
  await expect(target).toBeVisible()
  // No reading can equal the empty string, as each one is a JSON array. The first poll therefore
  // always answers false, and at least two equal readings are needed.
  let last = ''
  await expect
    .poll(async () => {
      // Opacity is not inherited in computed styles, so the ancestors' values are multiplied in.
      // An element at 1 inside a parent at 0.5 counts as 0.5, which catches a fade applied to a
      // wrapper.
      const now = await target.evaluate(el => {
        let opacity = 1
        for (let n: Element | null = el; n; n = n.parentElement)
          opacity *= Number(getComputedStyle(n).opacity)
        const r = el.getBoundingClientRect()
        // Serialised so that two readings can be compared with a plain `===`; opacity is the last
        // item, at index 4.
        return JSON.stringify([r.x, r.y, r.width, r.height, opacity])
      })
      // Standing still is not enough: [0, 300, 390, 500, 0.8] read twice is unchanged but still
      // translucent, so polling goes on until the opacity is 1.
      const still = now === last && JSON.parse(now)[4] === 1
      last = now
      return still
    })
    .toBe(true)
}

for (const screen of SCREENS) {
  test(`${screen.name}: no WCAG A/AA violation`, async ({ page, server, signIn }, testInfo) => {
    // Signing in comes before the screen is opened, so the page loads with the session already in
    // place.
    const token = screen.session ? await signIn() : null
    const content = await screen.open({ page, server, token })
    await settled(content)
    // Must come after the last navigation: loading a new document discards `window.axe`, and the
    // run below would find nothing to call.
    await page.evaluate(AXE_SOURCE)
    // The function runs inside the page, where this file's variables do not exist, so the tags are
    // handed over as an argument. `resultTypes` keeps axe from listing every element for the
    // outcomes that are not read here.
    const results = await page.evaluate(
      tags =>
        (
          window as unknown as { axe: { run: (ctx: unknown, o: unknown) => Promise<AxeResults> } }
        ).axe.run(document, {
          runOnly: { type: 'tag', values: tags },
          resultTypes: ['violations'],
        }),
      WCAG_AA,
    )
    // Attached before the assertion, so the report holds the rule ids and counts even when the
    // test fails.
    const summary = results.violations.map(v => ({ id: v.id, nodes: v.nodes.length }))
    await testInfo.attach('axe violations', {
      body: JSON.stringify(summary),
      contentType: 'application/json',
    })
    expect(results.violations, `${screen.name}:\n${describe(results.violations)}`).toEqual([])
  })
}
