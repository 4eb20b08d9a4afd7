/*
 * Drags a list by mouse or by touch and counts, in the recorded requests, how often the first page
 * of its data was asked for. The helpers only move the pointer; the tests read the counts around
 * them. Counts are running totals, so 1 stands for the initial load and 2 for that load plus one
 * refresh.
 */
import type { Locator, Page } from '@playwright/test'

import type { CategoryIndex } from '../src/core/api/types'
import { expect, test, type Wire } from './fixtures'
import { formFields } from './formBody'

// Pull-to-refresh in the browser: a list at its top dragged down far enough and let go asks for
// its first page again; the same drag on a list scrolled down does not.

async function mouseDrag(page: Page, list: Locator, dy: number, release = true) {
  // boundingBox gives null for a list that is not visible, so callers wait for a row first. The
  // drag starts 40 px below the list's top edge, halfway across.
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Ten even steps make it a gradual drag: with dy 240 the pointer moves 24 px at a time.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10)
  // With release false the button stays down, and the caller has to let it go.
  if (release) await page.mouse.up()
}

async function touchDrag(page: Page, list: Locator, dy: number) {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  // Playwright's own touchscreen only taps, so the drag goes through a CDP session, which needs a
  // Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const at = (py: number) => [{ x, y: py, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(y + (dy * i) / 10),
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * A GET carries pageNum in its query, a POST in its form body. Both hold text, hence '1'.
 */
const firstPages = (wire: Wire, method: string, path: string) =>
  wire.requests.filter(
    r =>
      r.method === method &&
      r.path === path &&
      (method === 'GET'
        ? r.query.pageNum === '1'
        : formFields(r.body).some(([k, v]) => k === 'pageNum' && v === '1')),
  ).length

test('the headline list refreshes when pulled down with the mouse at its top', async ({
  page,
  wire,
}) => {
  await page.goto('/headline')
  const list = page.getByTestId('headline-list')
  await expect(list.getByTestId(/^headline-row-/)).toHaveCount(5)
  expect(firstPages(wire, 'POST', '/headline/page')).toBe(1)

  // A short drag shows the pull but, let go, asks nothing and opens no row.
  await mouseDrag(page, list, 60, false)
  await expect(page.getByTestId('pull-refresh-indicator')).toBeVisible()
  await page.mouse.up()
  await expect(page.getByTestId('pull-refresh-indicator')).toHaveCount(0)
  await expect(page).toHaveURL(/\/headline$/)

  await mouseDrag(page, list, 240)
  await expect.poll(() => firstPages(wire, 'POST', '/headline/page')).toBe(2)
  await expect(list.getByTestId(/^headline-row-/)).toHaveCount(5)
})

test('a category result list refreshes when pulled down by a finger, not when scrolled down', async ({
  page,
  server,
  wire,
}) => {
  const { oneProductCategory: roots } = await server.get<CategoryIndex>('/category/index_json')
  const leaf = roots.flatMap(r => r.twoHaveProduct).flatMap(b => b.threeHaveProduct)[0]
  await page.goto(`/category-result?product_ctg_id=${leaf.id}`)
  const list = page.getByTestId('product-list')
  await expect(list.getByTestId('product-item-0')).toBeVisible()
  await wire.waitForAnswer('GET', '/category/listpage')

  // Scrolled down, the same drag is no pull.
  await list.hover()
  await page.mouse.wheel(0, 300)
  await expect.poll(() => list.evaluate(el => el.scrollTop)).toBeGreaterThan(0)
  await mouseDrag(page, list, 240)
  // The overshoot is cut off at the top; the touch drag below needs scrollTop to be 0.
  await page.mouse.wheel(0, -5000)
  await expect.poll(() => list.evaluate(el => el.scrollTop)).toBe(0)
  // Further pages fetched while scrolling do not disturb this count, which takes in pageNum 1
  // alone.
  expect(firstPages(wire, 'GET', '/category/listpage')).toBe(1)

  await touchDrag(page, list, 240)
  await expect.poll(() => firstPages(wire, 'GET', '/category/listpage')).toBe(2)
  const again = wire.requests.filter(r => r.path === '/category/listpage').at(-1)!
  expect(again.query).toEqual({
    product_ctg_id: String(leaf.id),
    order: '1',
    rows: '10',
    pageNum: '1',
  })
})
