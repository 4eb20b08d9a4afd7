/*
 * Checks the home page against the data of /index_json: what it shows, what moves by itself, and
 * where a click leads. Expected ids and titles are read from the server first, then compared with
 * the page and with the address after each click. The tests that follow several links go back to
 * the home page in between and wait for it before the next click.
 */
import type { HomeIndex } from '../src/core/api/types'
import { expect, test } from './fixtures'

test.describe('home tab', () => {
  test('shows banners, headlines and today’s sales; a shop banner opens the shop, a card the product', async ({
    page,
    server,
  }) => {
    const home = await server.get<HomeIndex>('/index_json')
    // The leading dot in the pattern stands for one character of any kind, so something must
    // precede "shop/detail". Without a match the index is -1, which the next check reports.
    const shopBanner = home.bannerList.findIndex(b => /.shop\/detail/.test(b.href))
    expect(shopBanner, 'the seed has a banner linking to a shop').toBeGreaterThanOrEqual(0)
    // The base only serves to parse a relative href and is ignored for an absolute one:
    // "/shop/detail?shop_id=7" gives "7".
    const shopId = new URL(home.bannerList[shopBanner].href, 'http://x').searchParams.get('shop_id')
    const firstSale = home.todaySellList[0].product

    await page.goto('/')
    await expect(page.getByTestId('todaySell-0')).toBeVisible()
    await expect(page.getByText(firstSale.title).first()).toBeVisible()
    await expect(page.getByTestId('banner-carousel')).toBeVisible()
    await expect(page.getByTestId(/^banner-dot-/)).toHaveCount(home.bannerList.length)
    await expect(page.getByText('优品保障')).toBeVisible()
    await expect(page.getByTestId('headline-ticker').getByText('最新').first()).toBeAttached()
    await expect(page.getByText('登录后，开启更多精彩内容！')).toBeVisible()

    // The carousel turns on its own: the lit dot, the wide one, moves on.
    const current = () =>
      page.locator('[data-testid^="banner-dot-"]').evaluateAll(dots => {
        const widths = dots.map(d => d.getBoundingClientRect().width)
        // Widths of 6, 16 and 6 give index 1. The position is read from layout, so it needs no
        // marker on the lit dot.
        return widths.indexOf(Math.max(...widths))
      })
    const first = await current()
    await expect.poll(current, { timeout: 9_000 }).not.toBe(first)

    // So does the headline ticker, upwards.
    const rows = page.getByTestId('ticker-rows')
    const offset = () => rows.evaluate(el => getComputedStyle(el).transform)
    const start = await offset()
    await expect.poll(offset, { timeout: 6_000 }).not.toBe(start)

    await page.getByTestId(`banner-${shopBanner}`).click()
    await expect(page).toHaveURL(new RegExp(`/shop\\?shopId=${shopId}$`))

    await page.goBack()
    await expect(page.getByTestId('todaySell-0')).toBeVisible()
    await page.getByTestId('todaySell-0').click()
    // The product may carry its id under either name; product_id is used only when id is null or
    // undefined.
    const productId = firstSale.id ?? firstSale.product_id
    await expect(page).toHaveURL(new RegExp(`/product-detail\\?product_id=${productId}$`))
  })

  test('the headline strip opens the list and the articles of the pair in view', async ({
    page,
    server,
  }) => {
    const home = await server.get<HomeIndex>('/index_json')
    // The ids become strings because the address yields strings, and toContain compares strictly.
    // A list left out becomes empty, so the check on it would fail.
    const latest = (home.headlineNew ?? []).map(h => String(h.id))
    const recommended = (home.headlineRecommend ?? []).map(h => String(h.id))
    const ticker = page.getByTestId('headline-ticker')
    const idInUrl = () => new URL(page.url()).searchParams.get('id')

    await page.goto('/')
    await expect(ticker.getByText('最新').first()).toBeAttached()
    // The parent is measured because the rows themselves are shifted by a changing transform.
    const box = (await page.getByTestId('ticker-rows').locator('..').boundingBox())!

    // Line 1 and the cover open the latest headline, line 2 the recommended one.
    for (const [x, y, ids] of [
      [box.x + box.width * 0.4, box.y + box.height * 0.25, latest],
      [box.x + box.width - 10, box.y + box.height / 2, latest],
      [box.x + box.width * 0.4, box.y + box.height * 0.75, recommended],
    ] as const) {
      // For a box at (100, 200), 300 wide and 80 high, the three clicks land at (220, 220), (390,
      // 240) and (220, 260).
      await page.mouse.click(x, y)
      await expect(page).toHaveURL(/\/headline-detail\?id=\d+$/)
      // The ticker keeps turning, so which pair is in view is not known; any id of the right list
      // will do.
      expect(ids).toContain(idInUrl())
      await expect(page.getByTestId('headline-article')).toBeVisible()
      await page.goBack()
      // The next click goes by bare coordinates and waits for no element, so the home page must be
      // back first.
      await expect(page).toHaveURL(/\/$/)
    }

    await ticker.getByTestId('headline-logo').click()
    await expect(page).toHaveURL(/\/headline$/)
  })

  test('the message entry asks a visitor to log in, and the login prompt can be closed', async ({
    page,
  }) => {
    await page.goto('/')
    await page.getByTestId('login-prompt-close').click()
    await expect(page.getByTestId('login-prompt')).toHaveCount(0)
    await page.getByTestId('header-message').click()
    await expect(page).toHaveURL(/\/login\?pageName=MessageScreen$/)
  })
})
