import type { Page, Request } from '@playwright/test'

import type { HomeIndex, ProductDetailAnswer } from '../src/core/api/types'
import { leafWithProducts } from './catalogue'
import { expect, test, type Wire } from './fixtures'

type Tab = 'Home' | 'Category' | 'Cart' | 'User'
const tab = (page: Page, name: Tab) => page.getByTestId(`tab-${name}`)

// What each tab draws. The tabs not shown stay drawn underneath, marked aria-hidden.
const tabContent: Record<'Home' | 'Category', string> = {
  Home: 'home-list',
  Category: 'category-left',
}
/**
 * The :not part drops a match that lies inside an aria-hidden element. A tab in the background
 * therefore counts as 0 here, although its content is still in the page.
 */
const shown = (page: Page, name: 'Home' | 'Category') =>
  page.locator(`[data-testid="${tabContent[name]}"]:not([aria-hidden="true"] *)`)
const shows = (page: Page, name: 'Home' | 'Category') => expect(shown(page, name)).toBeVisible()

// Holds back the script named `script` until the app has sent GET `path`, and tells whether that
// request went out first (null while the script has not been asked for).
async function holdScriptUntilAsked(page: Page, wire: Wire, script: string, path: string) {
  let askedFirst: boolean | null = null
  await page.route(new RegExp(`/${script}-[0-9a-f]+\\.js$`), async route => {
    askedFirst ??= await wire.waitFor('GET', path).then(
      () => true,
      () => false,
    )
    await route.continue()
  })
  return () => askedFirst
}

test.describe('start-up', () => {
  for (const [where, address, shownTab] of [
    ['the home address', '/', 'Home'],
    ['a tab address opened directly', '/category', 'Category'],
  ] as const) {
    test(`without a session, ${where} loads home content and categories only`, async ({
      page,
      wire,
    }) => {
      await page.goto(address)
      await shows(page, shownTab)
      await wire.waitForAnswer('GET', '/index_json')
      await wire.waitForAnswer('GET', '/category/index_json')
      await wire.quiet()
      expect(wire.count('GET', '/notices/index_json')).toBe(0)
      expect(wire.count('GET', '/info/index_json')).toBe(0)
      // Each start-up load is made once.
      expect(wire.count('GET', '/index_json')).toBe(1)
      expect(wire.count('GET', '/category/index_json')).toBe(1)
    })
  }

  test('with a stored session, it also loads the profile and the message counters with the token', async ({
    page,
    wire,
    signIn,
  }) => {
    const token = await signIn()
    await page.goto('/')
    // The page's own request for the home content carries the stored token too.
    expect((await wire.waitFor('GET', '/index_json')).headers['app-token']).toBe(token)
    await wire.waitFor('GET', '/category/index_json')
    // These two start once the stored token has been read, and carry it.
    for (const path of ['/info/index_json', '/notices/index_json']) {
      const sent = await wire.waitFor('GET', path)
      expect(sent.headers['app-token'], `${path} carries the restored token`).toBe(token)
    }
  })

  test('the tabs show before the home content answers, and the home tab fills in after', async ({
    page,
    wire,
    server,
  }) => {
    await server.fault('/index_json', 'delay', { ms: 6000 })
    await page.goto('/')
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 4000 })
    await shows(page, 'Home')
    const home = await wire.waitFor('GET', '/index_json')
    expect(home.state).toBe('pending')
    await expect(page.getByTestId('todaySell-0')).toHaveCount(0)

    await wire.waitForAnswer('GET', '/index_json', 15_000)
    await expect(page.getByTestId('todaySell-0')).toBeVisible()
  })
})

test.describe('the page asks for the home content itself', () => {
  test('before the app’s code arrives, once; the home draws that answer', async ({
    page,
    wire,
    server,
  }) => {
    const home = await server.get<HomeIndex>('/index_json')
    // The app's code is held back until the home content has been asked for.
    const askedFirst = await holdScriptUntilAsked(page, wire, 'index', '/index_json')
    await page.goto('/')
    await expect(page.getByTestId('todaySell-0')).toContainText(home.todaySellList[0].product.title)
    expect(askedFirst(), 'the home content was asked for before the app’s code arrived').toBe(true)
    await wire.quiet()
    expect(wire.count('GET', '/index_json')).toBe(1)
    // Without a stored session the header carries the text null, as the app's own requests do.
    expect((await wire.waitFor('GET', '/index_json')).headers['app-token']).toBe('null')
  })

  test('its answer broken on the way is asked for once more, and the home draws the second', async ({
    page,
    wire,
    server,
  }) => {
    const home = await server.get<HomeIndex>('/index_json')
    // A proxy's error page instead of the server's answer.
    await server.fault('/index_json', 'html', { times: 1 })
    await page.goto('/')
    await expect(page.getByTestId('todaySell-0')).toContainText(home.todaySellList[0].product.title)
    await wire.quiet()
    expect(wire.count('GET', '/index_json')).toBe(2)
  })

  test('its answer refused by the server shows the server’s text with 重试, which asks again', async ({
    page,
    wire,
    server,
  }) => {
    const home = await server.get<HomeIndex>('/index_json')
    await server.fault('/index_json', 'fail', { times: 1, msg: '首页维护中' })
    await page.goto('/')
    await expect(page.getByTestId('page-failed')).toHaveText('首页维护中重试')
    // A refusal is the server's answer: not asked again on its own.
    expect(wire.count('GET', '/index_json')).toBe(1)
    await page.getByRole('button', { name: '重试' }).tap()
    await expect(page.getByTestId('todaySell-0')).toContainText(home.todaySellList[0].product.title)
    expect(wire.count('GET', '/index_json')).toBe(2)
  })
})

test.describe('a cold link to a screen', () => {
  test('a product link asks for its detail at once and nothing of the home; back shows the home with its content', async ({
    page,
    wire,
    server,
  }) => {
    const home = await server.get<HomeIndex>('/index_json')
    const sale = home.todaySellList[1].product
    const pictures: string[] = []
    const scripts: string[] = []
    page.on('request', r => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/img/')) pictures.push(path)
      if (path.endsWith('.js'))
        scripts.push(path.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, ''))
    })
    // The screen's code is held back until the detail has been asked for: the app asks for it
    // as it starts, without waiting for the screen.
    const askedFirst = await holdScriptUntilAsked(
      page,
      wire,
      'ProductDetailScreen',
      '/product/detail_json',
    )
    await page.goto(`/product-detail?product_id=${sale.id}`)
    await expect(page.getByTestId('detail-title')).toHaveText(sale.title)
    expect(askedFirst(), 'the detail was asked for before the screen’s code arrived').toBe(true)
    await wire.quiet()
    expect(wire.calls()).toEqual(['GET /product/detail_json'])
    // The start scripts and, named by the page for its address, the screen's code and the code
    // the screens share: each once, and nothing before them.
    expect(scripts.slice(0, 4).sort()).toEqual([
      'ProductDetailScreen',
      '__common',
      '__expo-metro-runtime',
      'index',
    ])
    expect(new Set(scripts).size).toBe(scripts.length)
    // Not one of the home's pictures either: its first banner is the one it asks for first.
    expect(pictures).not.toContain(new URL(home.bannerList[0].image, 'http://x').pathname)

    await page.getByTestId('detail-back').click()
    await shows(page, 'Home')
    await expect(page.getByTestId('todaySell-1')).toContainText(sale.title)
    await expect(page).toHaveURL(/\/$/)
    expect(wire.calls().slice(0, 3)).toEqual([
      'GET /product/detail_json',
      'GET /index_json',
      'GET /category/index_json',
    ])
    expect(wire.count('GET', '/index_json')).toBe(1)
  })
})

test('a cold product link: the page asks for the detail, the screen’s code and its first picture before the app’s code runs', async ({
  page,
  wire,
  server,
}) => {
  const home = await server.get<HomeIndex>('/index_json')
  const sale = home.todaySellList[1].product
  const detail = await server.get<ProductDetailAnswer>('/product/detail_json', {
    product_id: sale.id,
  })
  const first = detail.productImgList[0].url
  const asked: string[] = []
  const pathOfRequest = (r: Request) => new URL(r.url()).pathname
  page.on('request', r => asked.push(pathOfRequest(r)))
  // The app's code is held back until the page has asked for the product's first picture, which
  // only the detail's answer names.
  let beforeApp: string[] | null = null
  await page.route(/\/index-[0-9a-f]+\.js$/, async route => {
    if (!asked.includes(first))
      await page
        .waitForRequest(r => pathOfRequest(r) === first, { timeout: 10_000 })
        .catch(() => {})
    beforeApp ??= asked.map(p => p.replace(/^.*\/([A-Za-z_-]+)-[0-9a-f]+\.js$/, '$1'))
    await route.continue()
  })
  await page.goto(`/product-detail?product_id=${sale.id}`)
  await expect(page.getByTestId('detail-title')).toHaveText(sale.title)
  await expect(page.getByTestId('gallery-picture-0').locator('img')).toHaveJSProperty(
    'complete',
    true,
  )
  expect(beforeApp).toEqual(
    expect.arrayContaining(['/product/detail_json', 'ProductDetailScreen', '__common', first]),
  )
  await wire.quiet()
  // Each once: the app took the page's answer, the gallery the picture the page fetched.
  expect(wire.count('GET', '/product/detail_json')).toBe(1)
  expect(asked.filter(p => p === first)).toHaveLength(1)
  expect(asked.filter(p => /\/ProductDetailScreen-[0-9a-f]+\.js$/.test(p))).toHaveLength(1)
  expect(asked.filter(p => /\/__common-[0-9a-f]+\.js$/.test(p))).toHaveLength(1)
})

test('a cold shop link asks for the shop at once, once', async ({ page, wire, server }) => {
  const home = await server.get<HomeIndex>('/index_json')
  const shopId = home.todaySellList[0].product.merchant_id
  const askedFirst = await holdScriptUntilAsked(page, wire, 'ShopScreen', '/shop/detail_json')
  await page.goto(`/shop?shopId=${shopId}`)
  await expect(page.getByTestId('shop-info-name')).not.toBeEmpty()
  expect(askedFirst(), 'the shop was asked for before the screen’s code arrived').toBe(true)
  await wire.quiet()
  expect(wire.count('GET', '/shop/detail_json')).toBe(1)
  expect(wire.requests[0].query).toEqual({ shop_id: String(shopId) })
  expect(wire.count('GET', '/index_json')).toBe(0)
})

test('a cold category link asks for its first page at once, once, as the list asks for it', async ({
  page,
  wire,
  server,
}) => {
  const { leaf, product } = await leafWithProducts(server)
  const askedFirst = await holdScriptUntilAsked(
    page,
    wire,
    'CategoryResultScreen',
    '/category/listpage',
  )
  await page.goto(`/category-result?product_ctg_id=${leaf.id}`)
  await expect(page.getByTestId('product-item-0')).toContainText(product.title)
  expect(askedFirst(), 'the first page was asked for before the screen’s code arrived').toBe(true)
  await wire.quiet()
  expect(wire.calls()).toEqual(['GET /category/listpage'])
  expect(Object.entries(wire.requests[0].query)).toEqual([
    ['product_ctg_id', String(leaf.id)],
    ['order', '1'],
    ['rows', '10'],
    ['pageNum', '1'],
  ])

  // 综合 again starts the list afresh with the very same request: it is asked for anew, not
  // answered by what the app asked for as it started.
  await page.getByText('综合', { exact: true }).click()
  await expect.poll(() => wire.count('GET', '/category/listpage')).toBe(2)
  expect(wire.requests[1].query).toEqual(wire.requests[0].query)
  await expect(page.getByTestId('product-item-0')).toContainText(product.title)
})

test.describe('tab gate', () => {
  test('the cart tab without a session opens the login screen on its way to the cart', async ({
    page,
    wire,
  }) => {
    await page.goto('/')
    await wire.waitForAnswer('GET', '/index_json')
    await tab(page, 'Cart').click()
    await expect(page).toHaveURL(/\/login\?pageName=Cart$/)
    // The gate acts before the cart is loaded, so no request for it goes out.
    expect(wire.count('GET', '/cart/index_json')).toBe(0)
  })

  test('the cart tab with a session shows the cart', async ({ page, wire, signIn }) => {
    await signIn()
    await page.goto('/')
    // The session is restored once the stored token has been read: the profile request shows it.
    await wire.waitFor('GET', '/info/index_json')
    await tab(page, 'Cart').click()
    await expect(page).toHaveURL(/\/cart$/)
    // The home content may still be in the page, but no longer counts as shown.
    await expect(shown(page, 'Home')).toHaveCount(0)
  })

  test('back on the category tab shows the home tab', async ({ page, wire }) => {
    await page.goto('/')
    await wire.waitForAnswer('GET', '/index_json')
    await tab(page, 'Category').click()
    await expect(page).toHaveURL(/\/category$/)
    await shows(page, 'Category')

    await expect(tab(page, 'Category')).toHaveAttribute('aria-selected', 'true')

    await page.goBack()
    await shows(page, 'Home')
    // A port followed by a lone slash is the root address, whatever port the web server was given.
    await expect(page).toHaveURL(/:\d+\/$/)
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, 'Category')).toHaveAttribute('aria-selected', 'false')
  })
})
