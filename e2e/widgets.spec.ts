/*
 * Drives the built app in a browser and checks three shared pieces: the product list, the
 * navigation bar's menu and the frame that shows an article. Expected values are read straight
 * from the test's own server and then looked for on the page, so no product title or count is
 * fixed here. Server faults slow down or fail a chosen request, and the recorded requests show
 * what the page really asked for. Each fault is used up by one request, so the order of fetching,
 * setting the fault and acting matters.
 */
import type { HeadlineIndex, MessageCounters, ProductPage } from '../src/core/api/types'
import { categoryWithMore } from './catalogue'
import { expect, test } from './fixtures'

const LIST = '/category/listpage'

test.describe('product list', () => {
  test('drops a slow first page that arrives after a sort change', async ({
    page,
    server,
    wire,
  }) => {
    const id = await categoryWithMore(server, 10)
    // Fetched before the fault is set, as this request would otherwise use up the single delay.
    const bySales = await server.get<ProductPage>(LIST, {
      product_ctg_id: id,
      order: 3,
      rows: 10,
      pageNum: 1,
    })
    await server.fault(LIST, 'delay', { ms: 2500, times: 1 })

    await page.goto(`/category-result?product_ctg_id=${id}`)
    // The sort may change only once the first request has left, so that the delay falls on it and
    // not on the sales request.
    await wire.waitFor('GET', LIST)
    await page.getByTestId('sort-sales').click()
    const list = page.getByTestId('product-list')
    const first = list.getByTestId('product-item-0')
    await expect(first).toContainText(bySales.list[0].title)

    // The overall-sort answer lands late: it neither replaces nor extends the sales list.
    await expect
      .poll(() => wire.requests.filter(r => r.path === LIST && r.state === 'pending').length, {
        timeout: 6000,
      })
      .toBe(0)
    expect(wire.requests.filter(r => r.path === LIST).map(r => r.query.order)).toEqual(['1', '3'])
    await expect(first).toContainText(bySales.list[0].title)
    // Items count from 0 and a page holds ten, so an item 10 would mean the late page had been
    // appended.
    await expect(list.getByTestId('product-item-10')).not.toBeAttached()
  })

  test('offers to retry a failed later page, without a message, and loads that page', async ({
    page,
    server,
    wire,
  }) => {
    const id = await categoryWithMore(server, 10)
    await page.goto(`/category-result?product_ctg_id=${id}`)
    // The home tab under this screen draws product cards of its own.
    const list = page.getByTestId('product-list')
    // Page 1 must be in before the fault is set, or the failure would hit it instead of page 2.
    await expect(list.getByTestId('product-item-9')).toBeAttached()
    await server.fault(LIST, 'fail', { msg: '服务器开小差了', times: 1 })

    await list.hover()
    const retry = page.getByText('加载失败，点击重试')
    // Each try scrolls again and waits just a second, since one wheel turn may come too early to
    // reach the list's end.
    await expect(async () => {
      await page.mouse.wheel(0, 4000)
      await expect(retry).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(page.getByText('服务器开小差了')).toHaveCount(0)
    await expect(list.getByTestId('product-item-9')).toBeAttached()

    await retry.click()
    await expect(list.getByTestId('product-item-10')).toBeAttached()
    // Page 2 appears twice, the failure and its retry; page 1 is not loaded again.
    expect(wire.requests.filter(r => r.path === LIST).map(r => r.query.pageNum)).toEqual([
      '1',
      '2',
      '2',
    ])
  })
})

test.describe('navigation bar menu', () => {
  test('opens the user tab from 我的 for a signed-in user', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/headline')
    await page.getByTestId('nav-menu').click()
    await page.getByTestId('nav-menu-user').click()
    await expect(page).toHaveURL(/\/user$/)
  })

  test('shows the unread count loaded at start', async ({ page, server, signIn }) => {
    const token = await signIn()
    const counters = await server.get<MessageCounters>('/notices/index_json', {}, token)
    // Converted before adding: counters sent as text, '3' and '2', would otherwise join to '32'
    // instead of giving 5.
    const total = Number(counters.messageNum) + Number(counters.streamNum)
    expect(total).toBeGreaterThan(0)
    await page.goto('/headline')
    await expect(page.getByTestId('nav-badge')).toHaveText(String(total))
    await page.getByTestId('nav-menu').click()
    await expect(page.getByTestId('nav-menu-badge')).toHaveText(String(total))
  })

  test('sends a visitor without a session to the home tab from 我的', async ({ page }) => {
    await page.goto('/headline')
    // Waits for the bar to be drawn; on a page still blank the missing badge would prove nothing.
    await expect(page.getByTestId('nav-menu')).toBeVisible()
    await expect(page.getByTestId('nav-badge')).toHaveCount(0)
    await page.getByTestId('nav-menu').click()
    await page.getByTestId('nav-menu-user').click()
    await expect(page.getByTestId('nav-menu-panel')).toHaveCount(0)
    await expect(page).toHaveURL(/\/$/)
  })
})

test('the article frame takes its page height, is sandboxed and ignores messages from elsewhere', async ({
  page,
  server,
}) => {
  const { headline } = await server.get<HeadlineIndex>('/headline/index_json')
  await page.goto(`/headline-detail?id=${headline!.id}`)
  const view = page.getByTestId('auto-height-webview')
  const iframe = view.locator('iframe')
  // Without allow-same-origin the frame gets an opaque origin, while its scripts can still run and
  // report the height.
  await expect(iframe).toHaveAttribute('sandbox', 'allow-scripts')

  const frame = page.frameLocator('[data-testid="auto-height-webview"] iframe')
  await expect(frame.locator('body')).not.toBeEmpty()
  const bodyHeight = await frame.locator('body').evaluate(b => b.scrollHeight)
  expect(bodyHeight).toBeGreaterThan(0)
  // Polled because the height arrives by message; zero digits means within half a pixel.
  await expect.poll(async () => (await view.boundingBox())?.height).toBeCloseTo(bodyHeight, 0)

  // The page runs without the app's origin: the app's storage and window are out of its reach.
  const reach = await frame.locator('body').evaluate(() => {
    try {
      return window.parent.document ? 'reached' : 'none'
    } catch {
      return 'blocked'
    }
  })
  expect(reach).toBe('blocked')

  // A height message that does not come from the frame's own page changes nothing. Every height
  // the view takes is recorded; a genuine message from the frame sent after the forged one is the
  // signal that both have been handled.
  await view.evaluate(el => {
    const seen: number[] = []
    ;(window as unknown as { seenHeights: number[] }).seenHeights = seen
    new MutationObserver(() => seen.push(el.getBoundingClientRect().height)).observe(el, {
      attributes: true,
      subtree: true,
    })
  })
  await page.evaluate(() =>
    window.postMessage(JSON.stringify({ type: 'setHeight', height: 3 }), '*'),
  )
  // Differs from the present height, so the poll below cannot pass before this message is handled.
  const genuine = Math.round(bodyHeight) + 40
  await frame
    .locator('body')
    .evaluate(
      (_b, height) => window.parent.postMessage(JSON.stringify({ type: 'setHeight', height }), '*'),
      genuine,
    )
  await expect.poll(async () => (await view.boundingBox())?.height).toBeCloseTo(genuine, 0)
  const seen = await page.evaluate(
    () => (window as unknown as { seenHeights: number[] }).seenHeights,
  )
  // With a body of 900, a recorded 3 would be caught, while 899.5 and 940 pass.
  expect(seen.filter(h => h < bodyHeight - 1)).toEqual([])
})
