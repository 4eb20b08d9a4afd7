/*
 * Drives the collected-products and followed-shops pages in a browser and checks the result on the
 * server as well as on the screen. Each test signs in first and uses the returned token for its
 * own server calls. What it expects is worked out from a list read before the page changes
 * anything, so no total is written into the tests. Those first reads must stay ahead of the first
 * click.
 */
import type {
  CollectedProduct,
  FollowedShop,
  PageOf,
  ProductDetailAnswer,
} from '../src/core/api/types'
import { expect, expectNotice, test } from './fixtures'
import { swipeOpen } from './gestures'
import { formFields } from './formBody'

test('a product collected on its detail is listed first and goes by manage mode', async ({
  page,
  server,
  wire,
  signIn,
}) => {
  const token = await signIn()
  const collected = () =>
    server.post<PageOf<CollectedProduct>>('/collect/page', { pageNum: 1, rows: 100 }, token)
  const before = await collected()
  const productId = 200
  // The product must start out uncollected, or the click below could not be what raises the total
  // by one.
  expect(before.list.some(c => c.product.id === productId)).toBe(false)
  const { product } = await server.get<ProductDetailAnswer>('/product/detail_json', {
    product_id: productId,
  })

  await page.goto(`/product-detail?product_id=${productId}`)
  await page.getByTestId('detail-collect').click()
  await wire.waitForAnswer('POST', '/product/joincollect')
  await expect.poll(async () => (await collected()).total).toBe(before.total + 1)

  await page.goto('/collect-product')
  const list = page.getByTestId('collect-list')
  await expect(list.getByTestId('collect-0')).toContainText(product.title)
  // Three a page.
  const pages = wire.requests.filter(r => r.path === '/collect/page').map(r => formFields(r.body))
  // The test's own reads ask for 100 rows, so a first entry with 3 is the page's request. The
  // pairs are compared as a list, which fixes their order as well as their values.
  expect(pages[0]).toEqual([
    ['pageNum', '1'],
    ['rows', '3'],
  ])

  await page.getByText('管理', { exact: true }).click()
  await expect(page.getByText('完成', { exact: true })).toBeVisible()
  await page.getByTestId('collect-check-0').click()
  await page.getByTestId('collect-check-1').click()
  // The new product took row 0 and pushed the earlier first one to row 1, so the second ticked box
  // belongs to before.list[0].
  const secondTitle = before.list[0].product.title
  await page.getByTestId('collect-delete').click()
  await expectNotice(page, '删除成功')
  const removal = await wire.waitForAnswer('POST', '/collect/batchCancel')
  const ids = (await collected()).list.map(c => c.id)
  // The ids travel as one comma-joined field: '12,7' becomes [12, 7]. They are compared with c.id,
  // the id of the collection entry, not with the product's id.
  const sentIds = Object.fromEntries(formFields(removal.body)).ids.split(',').map(Number)
  expect(sentIds).toHaveLength(2)
  expect(sentIds.some(id => ids.includes(id))).toBe(false)
  await expect(list).not.toContainText(product.title)
  await expect(list).not.toContainText(secondTitle)
  // One added and two removed: a start of 5 goes to 6, then to 4.
  expect((await collected()).total).toBe(before.total - 1)
})

test('清空失效 removes the product that is off the shelf, after asking', async ({
  page,
  server,
  signIn,
}) => {
  const token = await signIn()
  const all = await server.post<PageOf<CollectedProduct>>(
    '/collect/page',
    { pageNum: 1, rows: 100 },
    token,
  )
  // Off the shelf or out of stock counts as gone. The strict comparison leaves out an entry that
  // has no shelved value.
  const gone = all.list.filter(c => c.product.shelved === false || c.stock === 0)
  expect(gone.length).toBeGreaterThan(0)

  await page.goto('/collect-product')
  await page.getByText('管理', { exact: true }).click()
  await page.getByText('清空失效', { exact: true }).click()
  await expect(
    page.getByText(`共${gone.length}件商品已下架或售罄，清空后不可恢复`, { exact: true }),
  ).toBeVisible()
  await page.getByTestId('confirm-ok').click()
  await expectNotice(page, '清空成功')
  const after = await server.post<PageOf<CollectedProduct>>(
    '/collect/page',
    { pageNum: 1, rows: 100 },
    token,
  )
  expect(after.total).toBe(all.total - gone.length)
  expect(after.list.some(c => c.product.shelved === false)).toBe(false)
})

test('a followed shop is unfollowed by a swipe', async ({ page, server, signIn }) => {
  const token = await signIn()
  const follows = () =>
    server.post<PageOf<FollowedShop>>('/collectShop/page', { pageNum: 1, rows: 10 }, token)
  const before = await follows()
  await page.goto('/collect-store')
  const list = page.getByTestId('follow-list')
  const first = list.getByTestId('follow-0')
  await expect(first).toContainText(before.list[0].merchant.shop_name)
  await expect(first).toContainText(`共${before.list[0].merchant.countProduct}件商品`)
  // The action's locator is handed to the swipe and then tapped, so the row must be open before
  // the click below.
  await swipeOpen(page, first, page.getByTestId('follow-row-0-action'))
  // The swipe is no tap: the shop does not open.
  await expect(page).toHaveURL(/\/collect-store$/)
  await page.getByTestId('follow-row-0-action').click()
  await expectNotice(page, '取消成功')
  await expect(list).not.toContainText(before.list[0].merchant.shop_name)
  expect((await follows()).total).toBe(before.total - 1)
})
