/*
 * Checks the message centre against the server's own counters and lists, read with the token that
 * signIn returns. Expected values are fetched at the moment they must describe, since opening or
 * marking messages changes them. The tests cover paging and opening a notification, then the two
 * ways of marking as read, for notifications alone or for both kinds, and last a refusal that
 * leaves the badges in place.
 */
import type { MessageCounters, MessageRecord, PageOf } from '../src/core/api/types'
import { expect, expectNotice, test } from './fixtures'
import { formFields } from './formBody'

test('the notification list pages by 6, opens a message as text and loses its dot', async ({
  page,
  server,
  wire,
  signIn,
}) => {
  const token = await signIn()
  // Read before the page opens, while the message opened later still counts as unread.
  const counters = await server.get<MessageCounters>('/notices/index_json', {}, token)
  const { total, list: firstSix } = await server.post<PageOf<MessageRecord>>(
    '/notices/page',
    { module_type: 1, pageNum: 1, pageSize: 6 },
    token,
  )
  // With 13 messages this gives 3 pages. A single page would leave nothing to scroll for, hence
  // the check that follows.
  const pages = Math.ceil(total / 6)
  expect(pages).toBeGreaterThan(1)

  await page.goto('/message')
  const noticeRow = page.getByTestId('message-notice-row')
  await expect(noticeRow.getByTestId('message-notice-row-badge')).toHaveText(
    String(counters.messageNum),
  )
  await expect(noticeRow).toContainText(String((counters.topMessage as MessageRecord).title))
  await noticeRow.click()
  await expect(page).toHaveURL(/\/message-list$/)
  const list = page.getByTestId('message-list')
  // Anchored to digits, so the list itself and the message-unread and message-read dots are not
  // counted as cards.
  const cards = list.getByTestId(/^message-\d+$/)
  await expect(cards.first()).toContainText('查看详情')

  // Scrolling to the end asks for each later page once, in order.
  await list.hover()
  // One turn of the wheel reaches only the end of what is loaded. The short timeout lets an
  // attempt give up after a second and scroll again, until the cards number the total.
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(cards).toHaveCount(total, { timeout: 1000 })
  }).toPass()
  const asked = wire.requests.filter(r => r.path === '/notices/page').map(r => formFields(r.body))
  // Page numbers are compared as text, since that is how form fields travel. The exact list also
  // rules out a request past the last page.
  expect(asked).toEqual(
    Array.from({ length: pages }, (_, i) => [
      ['module_type', '1'],
      ['pageNum', String(i + 1)],
      ['pageSize', '6'],
    ]),
  )

  // An unread notification: opened, it shows its text and no order link; back, its dot is gone.
  const unread = firstSix.find(m => !m.is_read)!
  await list.evaluate(el => el.scrollTo({ top: 0 }))
  await expect(list.getByTestId(`message-unread-${unread.id}`)).toBeVisible()
  await list.getByTestId(`message-${unread.id}`).click()
  const detail = page.getByTestId('message-detail')
  await expect(detail).toContainText(unread.title)
  // The content must not be turned into paragraph elements.
  await expect(detail.locator('p')).toHaveCount(0)
  await expect(page.getByText('点这里查看订单详情》》')).toHaveCount(0)
  await page.goBack()
  await expect(list.getByTestId(`message-read-${unread.id}`)).toBeVisible()
})

test('全部已读 on the notification list clears its badge in the centre', async ({
  page,
  server,
  wire,
  signIn,
}) => {
  const token = await signIn()
  await page.goto('/message')
  await expect(page.getByTestId('message-notice-row-badge')).toBeVisible()
  await page.getByTestId('message-notice-row').click()
  await expect(page.getByTestId(/^message-unread-/).first()).toBeVisible()
  await page.getByText('全部已读', { exact: true }).click()
  await expectNotice(page, '清除成功')
  const sent = await wire.waitFor('POST', '/notices/messageRead')
  // The body names neither a message nor a kind, so the choice of what to mark lies in the path:
  // messageRead here, allRead for the clear picture.
  expect(formFields(sent.body)).toEqual([['123', '123']])
  // The cards keep their dots until the list is loaded again.
  await expect(page.getByTestId(/^message-unread-/).first()).toBeVisible()

  await page.goBack()
  // At zero the badge is gone altogether and does not show a 0.
  await expect(page.getByTestId('message-notice-row-badge')).toHaveCount(0)
  const counters = await server.get<MessageCounters>('/notices/index_json', {}, token)
  expect(counters.messageNum).toBe(0)
  // The logistics messages were left unread.
  await expect(page.getByTestId('message-stream-row-badge')).toHaveText(String(counters.streamNum))
})

test('the clear picture marks every message read', async ({ page, wire, signIn }) => {
  await signIn()
  await page.goto('/message')
  // The badge must be seen first, or the later count of 0 could pass on a page that has not loaded
  // yet.
  await expect(page.getByTestId('message-stream-row-badge')).toBeVisible()
  await page.getByTestId('message-clear').click()
  await expectNotice(page, '清除成功')
  expect(formFields((await wire.waitFor('POST', '/notices/allRead')).body)).toEqual([
    ['123', '123'],
  ])
  await expect(page.getByTestId('message-stream-row-badge')).toHaveCount(0)
  await expect(page.getByTestId('message-notice-row-badge')).toHaveCount(0)
})

test('a failed mark-read shows the server text and keeps the badges', async ({
  page,
  server,
  signIn,
}) => {
  await signIn()
  // Set before the press; its msg is the text the user must then read.
  await server.fault('/notices/allRead', 'fail', { msg: '系统繁忙' })
  await page.goto('/message')
  await expect(page.getByTestId('message-notice-row-badge')).toBeVisible()
  await page.getByTestId('message-clear').click()
  await expect(page.getByText('系统繁忙', { exact: true })).toBeVisible()
  // Looked at again after the error text, when the app has dealt with the refusal.
  await expect(page.getByTestId('message-notice-row-badge')).toBeVisible()
})
