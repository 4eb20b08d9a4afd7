/*
 * Checks app-wide behaviour rather than one screen: request headers, the overlay that blocks
 * touches, addresses with reload and back, and the column width. The tests read the page and the
 * recorded requests side by side, so a screen that looks right but asks too often or too early
 * still fails.
 */
import { expect, expectNotice, test } from './fixtures'

test.describe('the overlay and the wire', () => {
  test('without a session requests carry App-Token null and ask for JSON', async ({
    page,
    wire,
  }) => {
    await page.goto('/')
    const home = await wire.waitFor('GET', '/index_json')
    // The header is the text 'null', not a missing header.
    expect(home.headers['app-token']).toBe('null')
    expect(home.headers.accept).toBe('application/json')
  })

  for (const [kind, text] of [
    ['fail', '分类暂不可用'],
    ['html', '网络连接失败或系统异常'],
    ['badjson', '网络连接失败或系统异常'],
  ] as const) {
    test(`a ${kind} answer to the category load shows "${text}" and nothing beneath takes a touch`, async ({
      page,
      server,
    }) => {
      // The fault is set before the page opens, because the category load already runs while home
      // is showing. The msg is sent for all three kinds, but the last two expect the general
      // network text.
      await server.fault('/category/index_json', kind, { msg: text })
      await page.goto('/')
      const toast = page.getByTestId('overlay-toast')
      await expectNotice(page, text, { mode: 'toast' })
      // A tap lands on the overlay, not on the tab beneath it.
      await page.getByTestId('tab-Category').click({ force: true })
      // Only a bare root address matches: a port, a slash and the end, so /category would fail.
      await expect(page).toHaveURL(/:\d+\/$/)
      // Once the toast has gone, the same tap must work, which shows that the overlay held back
      // the first one.
      await expect(toast).toBeHidden({ timeout: 3000 })
      await page.getByTestId('tab-Category').click()
      await expect(page).toHaveURL(/\/category$/)
    })
  }
})

test.describe('addresses in the browser', () => {
  test('a stack route survives a reload and the browser back button returns home', async ({
    page,
    wire,
  }) => {
    await page.goto('/')
    await wire.waitForAnswer('GET', '/index_json')
    await page.getByTestId('header-search').click()
    await expect(page).toHaveURL(/\/search$/)
    await page.reload()
    await expect(page).toHaveURL(/\/search$/)
    await expect(page.getByTestId('search-hot')).toBeVisible()
    // Reopened at its own address, the screen does not wait for the home's content; the home
    // asks for it when back reaches it.
    expect(wire.count('GET', '/index_json')).toBe(1)
    await page.goBack()
    await expect(page).toHaveURL(/:\d+\/$/)
    await expect(page.getByTestId('tab-Home')).toBeVisible()
    // The first load and the one made on return add up to 2; polling gives the second time to go
    // out.
    await expect.poll(() => wire.count('GET', '/index_json')).toBe(2)
  })

  test('in a wide window the app keeps to a centred phone-width column', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto('/')
    const bar = await page.getByRole('tablist').boundingBox()
    expect(bar?.width).toBeLessThanOrEqual(480)
    // The centre of 1280 is 640: a bar 480 wide starting at 400 gives 400 + 240 = 640. A missing
    // bar counts as 0 and fails.
    expect(Math.abs((bar?.x ?? 0) + (bar?.width ?? 0) / 2 - 640)).toBeLessThan(2)
  })

  test("the menu's 首页 returns to the one tab container instead of opening another", async ({
    page,
    wire,
  }) => {
    await page.goto('/')
    await wire.waitForAnswer('GET', '/index_json')
    await page.getByTestId('headline-logo').click()
    await expect(page).toHaveURL(/\/headline$/)
    await page.getByTestId('nav-menu').click()
    await page.getByTestId('nav-menu-home').click()
    await expect(page).toHaveURL(/:\d+\/$/)
    // Screens left beneath stay in the page, hidden: a second container would leave two bars.
    await expect(page.locator('[role="tablist"]')).toHaveCount(1)
    await expect(page.getByTestId('navigation-bar')).toHaveCount(0)
  })
})
