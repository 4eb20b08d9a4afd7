import type { Locator, Page } from '@playwright/test'

import type { CategoryIndex, HomeIndex, OrderRecord, PageOf } from '../src/core/api/types'
import { leafWithProducts } from './catalogue'
import { expect, test, type FaultKind, type StandInApi } from './fixtures'
import type { FaultOptions } from '../server/src/testing/client'

// Every kind of request the screens make, under every fault the network or the server can
// produce: the app never blanks, never leaves the waiting look up, always leaves a way out,
// tells the user what happened, and shows the content once the fault is gone and the user
// asks again.

const NETWORK_FAILURE = '网络连接失败或系统异常'
const SERVER_TEXT = '系统维护中，请稍后再试'
// The client's own time-out, tested at its real value: the page clock jumps past it.
const CLIENT_TIMEOUT = '00:21'

type Ctx = { page: Page; server: StandInApi }
type RequestClass = {
  name: string
  method: 'GET' | 'POST'
  path: string
  session?: boolean
  // The address of the screen that makes the request, found before any fault is set.
  url: (server: StandInApi) => Promise<string> | string
  // For a request the user starts: what the user does on the screen.
  start?: (page: Page) => Promise<void>
  // What shows once the request has succeeded.
  content: (ctx: Ctx) => Promise<Locator>
  // How the user asks again: the failure's 重试 unless told otherwise.
  retry?: (ctx: Ctx) => Promise<void>
  // The way out while the failure shows: the tab bar, or the test id of the bar's back button.
  out: 'tabs' | string
  // Loads whose failure the user is not told of (the counters): the screen stays usable.
  silent?: boolean
}

const pressRetry = async ({ page }: Ctx) => {
  await page.getByTestId('page-retry').first().click()
}

const CLASSES: RequestClass[] = [
  {
    name: 'start-up home',
    method: 'GET',
    path: '/index_json',
    out: 'tabs',
    url: () => '/',
    content: async ({ page }) => page.getByTestId('todaySell-0'),
  },
  {
    name: 'categories',
    method: 'GET',
    path: '/category/index_json',
    out: 'tabs',
    url: () => '/category',
    content: async ({ page, server }) => {
      const { oneProductCategory } = await server.get<CategoryIndex>('/category/index_json')
      return page.getByTestId(`category-one-${oneProductCategory[0].title}`)
    },
  },
  {
    name: 'session',
    method: 'GET',
    path: '/info/index_json',
    session: true,
    out: 'nav-back',
    url: () => '/user-info',
    content: async ({ page }) => page.getByText('瓷砖爱好者').first(),
  },
  {
    name: 'counters',
    method: 'GET',
    path: '/notices/index_json',
    session: true,
    silent: true,
    out: 'nav-back',
    url: () => '/message',
    content: async ({ page }) => page.getByTestId('message-notice-row'),
    retry: async ({ page }) => {
      await page.reload()
    },
  },
  {
    name: 'product lists',
    method: 'GET',
    path: '/category/listpage',
    out: 'search-header-back',
    url: async server => {
      const { leaf } = await leafWithProducts(server)
      return `/category-result?product_ctg_id=${leaf.id}`
    },
    content: async ({ page }) => page.getByTestId('product-list').getByTestId('product-item-0'),
  },
  {
    name: 'material use',
    method: 'GET',
    path: '/natureskuuse/index_json',
    out: 'nav-back',
    // The page's header stays empty and its product list shows: a reload asks again.
    silent: true,
    retry: async ({ page }) => {
      await page.reload()
    },
    url: async server => {
      const home = await server.get<HomeIndex>('/index_json')
      return `/find-tile?nature_sku_use_id=${home.top2MatcherChildrenList[0].id}`
    },
    content: async ({ page }) => page.getByTestId('findtile-header'),
  },
  {
    name: 'headlines list',
    method: 'POST',
    path: '/headline/page',
    out: 'nav-back',
    // The top headline shows above an empty list: a reload asks again.
    silent: true,
    retry: async ({ page }) => {
      await page.reload()
    },
    url: () => '/headline',
    content: async ({ page }) => page.getByTestId(/^headline-row-/).first(),
  },
  {
    name: 'headline detail',
    method: 'POST',
    path: '/headline/detail_json',
    out: 'nav-back',
    url: () => '/headline-detail?id=1',
    content: async ({ page }) => page.getByTestId('headline-article'),
  },
  {
    name: 'freight',
    method: 'POST',
    path: '/stream/calculation_json',
    out: 'nav-back',
    url: () => '/index-stream',
    start: async page => {
      await page.getByTestId('freight-weight').fill('12')
      await page.getByRole('button', { name: '开始计算' }).click()
    },
    content: async ({ page }) => page.getByTestId('freight-result'),
    retry: async ({ page }) => {
      await page.getByRole('button', { name: '开始计算' }).click()
    },
  },
  {
    name: 'product detail',
    method: 'GET',
    path: '/product/detail_json',
    out: 'nav-back',
    // A refusal by the server reads as a product it no longer has, with 返回 only: the user
    // comes back to it later.
    retry: async ({ page }) => {
      const retry = page.getByTestId('page-retry')
      if ((await retry.count()) > 0) await retry.first().click()
      else await page.reload()
    },
    url: async server => {
      const { product } = await leafWithProducts(server)
      return `/product-detail?product_id=${product.id ?? product.product_id}`
    },
    content: async ({ page }) => page.getByTestId('detail-scroll'),
  },
  {
    name: 'shop home',
    method: 'GET',
    path: '/shop/detail_json',
    out: 'shop-header-back',
    url: async server => {
      const { product } = await leafWithProducts(server)
      return `/shop?shopId=${product.merchant_id}`
    },
    content: async ({ page }) => page.getByTestId('shop-tabs'),
  },
  {
    name: 'cart',
    method: 'GET',
    path: '/cart/index_json',
    session: true,
    out: 'tabs',
    url: () => '/cart',
    content: async ({ page }) => page.getByTestId('cart-list'),
  },
  {
    name: 'order list',
    method: 'POST',
    path: '/order/page',
    session: true,
    out: 'nav-back',
    url: () => '/order-list?page=0',
    content: async ({ page }) => page.getByTestId('order-list-0'),
  },
  {
    name: 'address book',
    method: 'GET',
    path: '/address/index_json',
    session: true,
    out: 'nav-back',
    url: () => '/address',
    content: async ({ page }) => page.getByTestId('address-0'),
  },
  {
    name: 'order detail',
    method: 'POST',
    path: '/order/detail_json',
    session: true,
    out: 'nav-back',
    url: async server => {
      const token = await server.login()
      const orders = await server.post<PageOf<OrderRecord>>(
        '/order/page',
        { pageNum: 1, rows: 10 },
        token,
      )
      return `/order-detail?id=${orders.list[0].id}`
    },
    content: async ({ page }) => page.getByTestId('detail-address'),
  },
  {
    name: 'shop profile',
    method: 'GET',
    path: '/shop/profile_json',
    out: 'nav-back',
    url: async server => {
      const { product } = await leafWithProducts(server)
      return `/shop-profile?shop_id=${product.merchant_id}`
    },
    content: async ({ page }) => page.getByTestId('profile-business'),
  },
  {
    name: 'message list',
    method: 'POST',
    path: '/notices/page',
    session: true,
    out: 'nav-back',
    url: () => '/message-list',
    content: async ({ page }) => page.getByTestId(/^message-\d+$/).first(),
  },
]

const FAULTS: { kind: FaultKind; name: string; text: string }[] = [
  { kind: 'delay', name: 'a hang past the time-out', text: NETWORK_FAILURE },
  { kind: 'drop', name: 'a dropped connection', text: NETWORK_FAILURE },
  { kind: 'html', name: 'an HTML error page', text: NETWORK_FAILURE },
  { kind: 'empty', name: 'an empty body', text: NETWORK_FAILURE },
  { kind: 'badjson', name: 'malformed JSON', text: NETWORK_FAILURE },
  { kind: 'fail', name: 'a failure envelope', text: SERVER_TEXT },
  { kind: 'shape', name: 'an answer of the wrong shape', text: NETWORK_FAILURE },
]

for (const rc of CLASSES) {
  test.describe(`${rc.name} (${rc.method} ${rc.path})`, () => {
    // A read is asked again once by itself: one broken answer never reaches the user. GETs get
    // a gateway's HTML page (status 502), POSTs an empty body (status 200).
    const once: FaultKind = rc.method === 'GET' ? 'html' : 'empty'
    test(`asks again by itself after one ${once === 'html' ? 'HTML error page' : 'empty body'}`, async ({
      page,
      server,
      wire,
      signIn,
    }) => {
      const ctx = { page, server }
      if (rc.session) await signIn()
      const expected = await rc.content(ctx)
      const url = await rc.url(server)
      // Whether the failure text shows at any moment, however briefly.
      await page.addInitScript(text => {
        const seen = { failure: false }
        Object.assign(window, { seen })
        new MutationObserver(() => {
          if (document.body?.textContent?.includes(text)) seen.failure = true
        }).observe(document, { subtree: true, childList: true, characterData: true })
      }, NETWORK_FAILURE)
      await server.fault(rc.path, once, { times: 1 })
      await page.goto(url)
      await rc.start?.(page)
      await expect.poll(() => wire.count(rc.method, rc.path)).toBeGreaterThanOrEqual(2)
      await expect(expected).toBeVisible()
      await expect.poll(() => wire.requests.every(r => r.state !== 'pending')).toBe(true)
      await expect(page.getByTestId('page-retry')).toHaveCount(0)
      expect(
        await page.evaluate(
          () => (window as unknown as { seen: { failure: boolean } }).seen.failure,
        ),
      ).toBe(false)
    })

    for (const fault of FAULTS) {
      test(`survives ${fault.name}`, async ({ page, server, wire, signIn }) => {
        const ctx = { page, server }
        if (rc.session) await signIn()
        const expected = await rc.content(ctx)
        const url = await rc.url(server)
        await server.fault(rc.path, fault.kind, { msg: SERVER_TEXT, ms: 60_000 })
        if (fault.kind === 'delay') await page.clock.install()
        await page.goto(url)
        await rc.start?.(page)
        await wire.waitFor(rc.method, rc.path)
        const told = page.getByText(fault.text, { exact: true }).first()
        if (fault.kind === 'delay') {
          // Past the time-out of every request already sent, those sent meanwhile included.
          await expect(async () => {
            await page.clock.fastForward(CLIENT_TIMEOUT)
            const pending = wire.requests.some(r => r.path === rc.path && r.state === 'pending')
            if (rc.silent) expect(pending).toBe(false)
            else await expect(told).toBeVisible({ timeout: 1000 })
          }).toPass()
        }

        const root = page.locator('#root')
        // Told in words (a notice or the failure beside 重试).
        if (!rc.silent) await expect(told).toBeVisible()
        await expect(page.getByTestId('overlay-loading')).toHaveCount(0)
        await expect(page.getByTestId('overlay')).toHaveCount(0)
        await expect(root).not.toBeEmpty()
        if (rc.out === 'tabs') await expect(page.getByRole('tablist')).toBeVisible()
        else await expect(page.getByTestId(rc.out).first()).toBeVisible()

        await server.clearFaults()
        await (rc.retry ?? pressRetry)(ctx)
        await expect(expected).toBeVisible()
      })
    }
  })
}

// Answers of a wrong shape that once showed an empty state, a made-up price, a wait without end
// or the error boundary: each is a failure with 重试, and the content shows after it.
const SHAPES: { of: string; name: string; kind: FaultKind; options: FaultOptions }[] = [
  { of: 'order detail', name: 'a list for the order', kind: 'shape', options: { data: [] } },
  { of: 'order detail', name: 'a text for the order', kind: 'shape', options: { data: 'x' } },
  { of: 'order list', name: 'no data', kind: 'nodata', options: {} },
  { of: 'order list', name: 'null data', kind: 'shape', options: { data: null } },
  { of: 'address book', name: 'no data', kind: 'nodata', options: {} },
  { of: 'address book', name: 'null data', kind: 'shape', options: { data: null } },
  {
    of: 'product detail',
    name: 'a price that is no amount',
    kind: 'patch',
    options: { set: { 'product.price': 'abc', 'product.maxPrice': 'abc' } },
  },
  {
    of: 'shop profile',
    name: 'an opening time that is no text',
    kind: 'patch',
    options: { set: { 'merchant.gmt_pass': 20240101 } },
  },
]

test.describe('answers of a wrong shape', () => {
  for (const shape of SHAPES) {
    const rc = CLASSES.find(c => c.name === shape.of)!
    test(`${rc.name} (${rc.path}) with ${shape.name}: a failure with 重试`, async ({
      page,
      server,
      wire,
      signIn,
    }) => {
      const ctx = { page, server }
      if (rc.session) await signIn()
      const expected = await rc.content(ctx)
      const url = await rc.url(server)
      await server.fault(rc.path, shape.kind, shape.options)
      await page.goto(url)
      await wire.waitFor(rc.method, rc.path)
      const retry = page.getByTestId('page-retry').first()
      await expect(retry).toBeVisible()
      await expect(page.getByTestId('page-failed').first()).toContainText(NETWORK_FAILURE)
      const box = (await retry.boundingBox())!
      const topmost = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.textContent,
        [box.x + box.width / 2, box.y + box.height / 2],
      )
      expect(topmost).toBe('重试')
      // No empty state, endless wait, made-up price or error boundary beside it.
      await expect(
        page.getByText(/^(暂无订单信息～|正在玩命加载\.{5}|页面出错了，请重试)$|¥\s*0\.00/),
      ).toHaveCount(0)
      await expect(expected).toHaveCount(0)

      await server.clearFaults()
      await retry.click()
      await expect(expected).toBeVisible()
    })
  }
})
