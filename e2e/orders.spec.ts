/*
 * Runs orders through their states in the browser and compares the lists, badges and requests with
 * what the server says. A test usually picks its order from firstPage, acts on it through buttons
 * named after its id, and then checks that the card has left or stayed. Since these actions change
 * the server's data, the order of steps matters: expected values are read just before or just
 * after the action they belong to. server.ship plays the merchant's part, and server.fault slows a
 * request down.
 */
import type { Page } from '@playwright/test'

import type { MessageCounters, OrderRecord, PageOf, PayOrderAnswer } from '../src/core/api/types'
import { expect, expectNotice, type Fields, type StandInApi, test } from './fixtures'
import { formFields } from './formBody'

/**
 * The position in this list is the page number in the address. It equals the status up to 3 and
 * then parts from it: page=4 opens the completed tab, whose status is 6.
 */
const TABS = [
  { label: '全部', status: null },
  { label: '待付款', status: 1 },
  { label: '待发货', status: 2 },
  { label: '待收货', status: 3 },
  { label: '已完成', status: 6 },
] as const

/**
 * Status 5 has no tab of its own and is met under 全部. A status with no entry here, such as 4, has
 * no expected text.
 */
const STATE_TEXTS: Record<number, string> = {
  1: '等待付款',
  2: '等待商家发货',
  3: '待收货',
  5: '关闭交易',
  6: '交易成功',
}

/**
 * Asks the server directly, so each call gives the state at that moment. The first entry is the
 * order a test then works on, so the tab must not be empty.
 */
function firstPage(server: StandInApi, token: string, status: number | null) {
  // For the tab of all orders the status field is left out altogether, not sent empty. The 5 rows
  // have to match the app's page size, because the card count is compared with this list.
  const fields: Fields = status === null ? { pageNum: 1, rows: 5 } : { pageNum: 1, rows: 5, status }
  return server.post<PageOf<OrderRecord>>('/order/page', fields, token).then(p => p.list)
}

/**
 * The tab of all orders has the id order-list-0, since its null status falls back to 0.
 */
const tabList = (page: Page, status: number | null) => page.getByTestId(`order-list-${status ?? 0}`)

/**
 * The question is checked before the button is pressed, so a dialog about something else is not
 * confirmed by mistake.
 */
async function confirm(page: Page, question: string) {
  const dialog = page.getByTestId('confirm-dialog')
  await expect(dialog).toContainText(question)
  await dialog.getByTestId('confirm-ok').click()
}

test('each tab lists the first page of its state as the server gives it', async ({
  page,
  server,
  signIn,
}) => {
  const token = await signIn()
  await page.goto('/order-list')
  for (const tab of TABS) {
    await page.getByRole('tab', { name: tab.label }).click()
    const expected = await firstPage(server, token, tab.status)
    // An empty list would let the count and the loop below pass without checking anything.
    expect(expected.length, `seeded orders on ${tab.label}`).toBeGreaterThan(0)
    const cards = tabList(page, tab.status).getByTestId(/^order-card-\d+$/)
    // Waits for the full number of cards first, so the lookups by position below work on a loaded
    // list.
    await expect(cards).toHaveCount(expected.length)
    for (const [n, order] of expected.entries()) {
      const card = cards.nth(n)
      await expect(card).toHaveAttribute('data-testid', `order-card-${order.id}`)
      await expect(card.getByTestId(`order-state-${order.id}`)).toHaveText(
        STATE_TEXTS[order.status],
      )
      if (tab.status !== null) expect(order.status).toBe(tab.status)
    }
  }
  // The completed tab never shows closed orders; the tab of every order does.
  const all = await server.post<PageOf<OrderRecord>>('/order/page', { pageNum: 1, rows: 20 }, token)
  // Makes sure a closed order exists; without one, its absence from the completed tab would mean
  // nothing.
  expect(all.list.some(o => o.status === 5)).toBe(true)
  await expect(tabList(page, 6).getByText('关闭交易')).toHaveCount(0)
})

test('cancelling an unpaid order removes it from its tab; the list of all shows it closed', async ({
  page,
  server,
  wire,
  signIn,
}) => {
  const token = await signIn()
  const [order] = await firstPage(server, token, 1)
  // The badge shows both kinds of message as one number: 3 notifications and 2 logistics messages
  // read as 5. It is made a string to compare with the badge's text.
  const unread = async () => {
    const c = await server.get<MessageCounters>('/notices/index_json', {}, token)
    return String(c.messageNum + c.streamNum)
  }
  const before = await unread()
  await page.goto('/order-list?page=1')
  const badge = page.getByTestId('nav-badge')
  // The old number must be on screen before the cancel, so that the later check sees a real
  // change.
  await expect(badge).toHaveText(before)
  const list = tabList(page, 1)
  await list.getByTestId(`order-cancel-${order.id}`).click()
  await confirm(page, '是否取消订单？')
  await expectNotice(page, '取消成功')
  await expect(list.getByTestId(`order-card-${order.id}`)).toHaveCount(0)
  // The cancel left a logistics message: the badge follows the server's counters.
  const after = await unread()
  // Were the number unchanged, a badge that was never refreshed would pass the next check.
  expect(after).not.toBe(before)
  await expect(badge).toHaveText(after)
  const sent = wire.requests.filter(r => r.path === '/order/cancel')
  // One request with one field, the id as text. A second cancel would add an entry and fail.
  expect(sent.map(r => formFields(r.body))).toEqual([[['id', String(order.id)]]])

  // Reloading drops what the page holds, so the closed state comes from the server.
  await page.reload()
  await page.getByRole('tab', { name: '全部' }).click()
  const card = tabList(page, null).getByTestId(`order-card-${order.id}`)
  await expect(card.getByTestId(`order-state-${order.id}`)).toHaveText('关闭交易')
  await expect(card.getByRole('button', { name: '删除订单' })).toBeVisible()
})

test('remind, ship, the logistics message, confirm receipt and delete', async ({
  page,
  server,
  wire,
  signIn,
}) => {
  const token = await signIn()
  const [order] = await firstPage(server, token, 2)
  await page.goto('/order-list?page=2')
  await tabList(page, 2).getByTestId(`order-remind-${order.id}`).click()
  await expect(page.getByText('提醒成功', { exact: true })).toBeVisible()
  // No question first, and the card stays.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
  await expect(tabList(page, 2).getByTestId(`order-card-${order.id}`)).toBeVisible()
  const remind = await wire.waitForAnswer('GET', '/order/remind')
  // The reminder names the order by its number in the query, whereas cancelling sends the id in
  // the body.
  expect(remind.query).toEqual({ order_no: order.order_no })

  // The merchant ships: a logistics message appears in the centre and leads to the order.
  await server.ship(order.order_no)
  // Read after the shipping, so the new message is already counted.
  const counters = await server.get<{ streamNum: number }>('/notices/index_json', {}, token)
  await page.goto('/message')
  await expect(page.getByTestId('message-stream-row-badge')).toHaveText(String(counters.streamNum))
  await expect(page.getByTestId('message-stream-row')).toContainText('商家已发货')
  await page.getByTestId('message-stream-row').click()
  // The newest message is expected at the top.
  const first = page.getByTestId(/^message-\d+$/).first()
  await expect(first).toContainText('商家已发货')
  await expect(first).toContainText(`订单号: ${order.order_no}`)
  await first.click()
  await expect(page.getByTestId('message-detail')).toContainText(order.order_no)
  await page.getByText('点这里查看订单详情》》', { exact: true }).click()
  // The doubled backslash leaves an escaped question mark in the pattern, and the end anchor keeps
  // id 12 from matching 123.
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?id=${order.id}$`))
  await expect(page.getByTestId('detail-state')).toHaveText('商家已发货')

  // Confirming the receipt there leaves only the delete button.
  await page.getByTestId('detail-receipt').click()
  await confirm(page, '是否确认收货？')
  await expect(page.getByText('收货成功', { exact: true })).toBeVisible()
  // Given a list, the check demands exactly this one button.
  await expect(page.getByTestId('detail-actions').getByRole('button')).toHaveText(['删除订单'])
  const receipt = wire.requests.find(r => r.path === '/order/receipt')!
  expect(formFields(receipt.body)).toEqual([['order_no', order.order_no]])

  // The order has moved to the completed tab, where it can be deleted.
  await page.goto('/order-list?page=4')
  const done = tabList(page, 6)
  await expect(done.getByTestId(`order-state-${order.id}`)).toHaveText('交易成功')
  await done.getByTestId(`order-delete-${order.id}`).click()
  await confirm(page, '是否要删除此订单？')
  await expectNotice(page, '删除成功')
  await expect(done.getByTestId(`order-card-${order.id}`)).toHaveCount(0)
  // Asks for 50 rows, so the order is looked for well beyond the first page of 5.
  const all = await server.post<PageOf<OrderRecord>>('/order/page', { pageNum: 1, rows: 50 }, token)
  expect(all.list.map(o => o.id)).not.toContain(order.id)
})

test('an order shipped meanwhile refuses the reminder and leaves the tab on the refresh', async ({
  page,
  server,
  signIn,
}) => {
  const token = await signIn()
  const [order] = await firstPage(server, token, 2)
  await page.goto('/order-list?page=2')
  // The card must be shown before the merchant ships, so that the page still offers a reminder the
  // server will refuse.
  await expect(tabList(page, 2).getByTestId(`order-card-${order.id}`)).toBeVisible()
  await server.ship(order.order_no)
  await tabList(page, 2).getByTestId(`order-remind-${order.id}`).click()
  await expect(page.getByText('当前订单状态不能提醒发货', { exact: true })).toBeVisible()
  await expect(tabList(page, 2).getByTestId(`order-card-${order.id}`)).toHaveCount(0)
})

test('the detail counts down a fresh unpaid order and copies its number', async ({
  page,
  server,
  signIn,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const token = await signIn()
  // The list serves twice: its first order must be less than a day old and another must be older.
  // Ages are worked out from gmt_create read at +08:00, so the time zone of the machine does not
  // matter, and 86,400,000 ms is one day.
  const unpaid = await firstPage(server, token, 1)
  const fresh = unpaid[0]
  await page.goto('/order-list?page=1')
  await tabList(page, 1).getByTestId(`order-item-${fresh.id}`).click()
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?id=${fresh.id}$`))
  await expect(page.getByTestId('detail-state')).toHaveText('等待付款')
  const countdown = page.getByTestId('detail-countdown')
  await expect(countdown).toHaveText(/^剩余: \d{2}小时\d{2}分钟\d{2}秒$/)
  // The text is kept and then waited on to change, which shows that the countdown runs.
  const shown = await countdown.textContent()
  await expect(countdown).not.toHaveText(shown!)
  await expect(page.getByTestId('detail-paid')).toHaveText(`需要付款:  ¥ ${fresh.money}`)

  await page.getByTestId('detail-copy').click()
  await expectNotice(page, '复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(fresh.order_no)

  // An order placed more than a day ago is past its time, and can still be paid.
  const old = unpaid.find(
    o => Date.now() - Date.parse(o.gmt_create.replace(' ', 'T') + '+08:00') > 86_400_000,
  )!
  await page.goto(`/order-detail?id=${old.id}`)
  await expect(page.getByTestId('detail-countdown')).toHaveText('已过支付时间')
  await expect(page.getByTestId('detail-pay')).toBeVisible()
})

test('paying from the list opens the payment, unless the freight is still to be agreed', async ({
  page,
  server,
  signIn,
}) => {
  const token = await signIn()
  const unpaid = await firstPage(server, token, 1)
  await page.goto('/order-list?page=1')
  const list = tabList(page, 1)
  // An order with both order_type and change_num at 0 is refused for its freight. The first page
  // has to hold one such order and one of another type.
  const toAgree = unpaid.find(o => o.order_type === 0 && o.change_num === 0)!
  await list.getByTestId(`order-pay-${toAgree.id}`).click()
  await expectNotice(page, '请先咨询商家运费详情')
  await expect(page).toHaveURL(/\/order-list/)

  const payable = unpaid.find(o => o.order_type !== 0)!
  await list.getByTestId(`order-pay-${payable.id}`).click()
  // The app must have left the list before the server is asked below; otherwise the test's own
  // request could be the one that makes the pay order.
  await expect(page).not.toHaveURL(/\/order-list/)
  // The same pay order the app made: asking again finds it.
  const { payOrder, isOpenAnAccount } = await server.post<PayOrderAnswer>(
    '/pay/create_pay_json',
    { order_no: payable.order_no },
    token,
  )
  // A true isOpenAnAccount leads to place-order, a false one to complete, both with the pay
  // order's id and not the order's.
  const route = isOpenAnAccount ? 'place-order' : 'complete'
  await expect(page).toHaveURL(new RegExp(`/${route}\\?id=${payOrder.id}$`))
})

test('back from a receipt on the detail, the tab shown asks again and the order has left it', async ({
  page,
  server,
  wire,
  signIn,
}) => {
  const token = await signIn()
  const [order] = await firstPage(server, token, 3)
  await page.goto('/order-list?page=3')
  await tabList(page, 3).getByTestId(`order-item-${order.id}`).click()
  await expect(page).toHaveURL(new RegExp(`/order-detail\\?id=${order.id}$`))
  await page.getByTestId('detail-receipt').click()
  await confirm(page, '是否确认收货？')
  await expect(page.getByText('收货成功', { exact: true })).toBeVisible()
  // Counted after the receipt and before going back, so whatever is added comes from the return to
  // the list.
  const asked = wire.count('POST', '/order/page')
  await page.goBack()
  await expect(page).toHaveURL(/\/order-list/)
  // Waiting for the card to go also gives the new request time to be logged before it is counted.
  await expect(tabList(page, 3).getByTestId(`order-card-${order.id}`)).toHaveCount(0)
  expect(wire.count('POST', '/order/page')).toBeGreaterThan(asked)
})

test('a button tapped twice while its request is on its way sends it once', async ({
  page,
  server,
  wire,
  signIn,
}) => {
  const token = await signIn()
  const [order] = await firstPage(server, token, 2)
  // The delay of 1.5 seconds keeps the first request open while the second click arrives.
  await server.fault('/order/remind', 'delay', { ms: 1500, times: 1 })
  await page.goto('/order-list?page=2')
  const remind = tabList(page, 2).getByTestId(`order-remind-${order.id}`)
  await remind.dblclick()
  await expect(page.getByText('提醒成功', { exact: true })).toBeVisible()
  // Counted after the success text, when the request has been answered and a second one would
  // already be in the log.
  expect(wire.count('GET', '/order/remind')).toBe(1)
})
