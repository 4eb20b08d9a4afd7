/*
 * Covers the user tab for a signed-in account: the order counts and their links, the entries to
 * other screens, a failed count load and logging out. The tests sign in before opening the app and
 * wait for the profile request before tapping the tab, because that request shows the stored
 * session has been restored; a tap before that could meet the login gate. Expected values come
 * from the server under the same token, not from fixed numbers.
 */
import type { OrderCounts } from '../src/core/api/types'
import { expect, expectNotice, test } from './fixtures'

/**
 * The count's field in the answer, which also ends the test ids, then its label and the `page`
 * value its order list opens with. Page 0 is left to 全部订单, checked separately.
 */
const cells = [
  ['unPaid', '待付款', 1],
  ['unShipped', '待发货', 2],
  ['unAccepted', '待收货', 3],
  ['dealSuccess', '已完成', 4],
] as const

test('the user tab shows the demo account, its four order counts and opens each order tab', async ({
  page,
  server,
  wire,
  signIn,
}) => {
  const token = await signIn()
  const counts = await server.get<OrderCounts>('/user/index_json', {}, token)
  const profile = await server.get<{ user: { user_name: string } }>('/info/index_json', {}, token)
  await page.goto('/')
  await wire.waitFor('GET', '/info/index_json')
  await page.getByTestId('tab-User').click()
  await expect(page).toHaveURL(/\/user$/)

  await expect(page.getByTestId('user-name')).toHaveText(profile.user.user_name)
  await expect(page.getByTestId('user-avatar')).toBeVisible()
  const sent = await wire.waitForAnswer('GET', '/user/index_json')
  expect(sent.headers['app-token']).toBe(token)
  for (const [field, label] of cells) {
    const cell = page.getByTestId(`user-order-${field}`)
    await expect(cell).toContainText(label)
    const badge = page.getByTestId(`user-badge-${field}`)
    // A count of zero must have no badge at all, not one reading 0.
    if (counts[field] > 0) await expect(badge).toHaveText(String(counts[field]))
    else await expect(badge).toHaveCount(0)
  }
  // Without one count above zero the loop above would pass without having seen a single badge.
  expect(Object.values(counts).some(n => n > 0)).toBe(true)

  // Each count opens the order list on its tab; back on the tab the counts are asked again.
  for (const [field, , page_] of cells) {
    // Read before leaving the tab, so the poll below proves exactly one new load on return: with 1
    // request so far, it waits for 2.
    const before = wire.count('GET', '/user/index_json')
    await page.getByTestId(`user-order-${field}`).click()
    await expect(page).toHaveURL(new RegExp(`/order-list\\?page=${page_}$`))
    await page.goBack()
    await expect(page).toHaveURL(/\/user$/)
    // Polled because the address can change before the request has gone out.
    await expect.poll(() => wire.count('GET', '/user/index_json')).toBe(before + 1)
  }
  await page.getByText('全部订单').click()
  await expect(page).toHaveURL(/\/order-list\?page=0$/)
})

test('the entries of the user tab open their screens', async ({ page, signIn, wire }) => {
  await signIn()
  await page.goto('/')
  await wire.waitFor('GET', '/info/index_json')
  await page.getByTestId('tab-User').click()
  for (const [name, path] of [
    ['设置', '/set'],
    ['消息', '/message'],
    ['个人信息', '/user-info'],
    ['我的收藏', '/collect-product'],
    ['店铺关注', '/collect-store'],
    ['地址管理', '/address'],
    ['意见建议', '/face-back'],
  ] as const) {
    await page.getByRole('button', { name, exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`${path}$`))
    // The next entry is looked up on the user tab, so each round has to end there.
    await page.goBack()
    await expect(page).toHaveURL(/\/user$/)
  }
})

test('a failed count load shows the server text at the top and no badges', async ({
  page,
  server,
  signIn,
  wire,
}) => {
  await signIn()
  // Set before the app opens, so the tab's first count load already meets it.
  await server.fault('/user/index_json', 'fail', { msg: '订单统计暂不可用' })
  await page.goto('/')
  await wire.waitFor('GET', '/info/index_json')
  await page.getByTestId('tab-User').click()
  await expectNotice(page, '订单统计暂不可用', { mode: 'toast' })
  // Checked after the notice, when the load has failed; earlier, missing badges would prove
  // nothing.
  await expect(page.getByTestId(/^user-badge-/)).toHaveCount(0)
})

test('logging out from the settings returns the tabs to a visitor', async ({
  page,
  signIn,
  wire,
}) => {
  await signIn()
  await page.goto('/')
  // Waits for the answer, not just the request, so the missing login prompt is judged with the
  // profile loaded.
  await wire.waitForAnswer('GET', '/info/index_json')
  await expect(page.getByTestId('login-prompt')).toHaveCount(0)
  await page.getByTestId('tab-User').click()
  await page.getByTestId('user-settings').click()
  await expect(page).toHaveURL(/\/set$/)
  await page.getByText('退出登录', { exact: true }).click()

  await expect(page).toHaveURL(/:\d+\/$/)
  await expect(page.getByTestId('login-prompt')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('')
  // The gated tabs ask for a login again.
  for (const tab of ['User', 'Cart']) {
    await page.getByTestId(`tab-${tab}`).click()
    await expect(page).toHaveURL(new RegExp(`/login\\?pageName=${tab}$`))
    // Leaves the login screen so the next tab can be tapped.
    await page.goBack()
  }
})
