/*
 * Checks the message routes over HTTP: unread counters, paging, the ways to mark messages read,
 * and the answer to a user without messages. Each test gets its own server, so marking messages
 * read in one leaves the counts of the next alone. The demo user starts with seeded messages of
 * both kinds, the other user with none.
 */
import type { MessageCounters, MessageRecord, NoticeDetailAnswer, PageOf } from '@/core/api/types'
import { commerceServer, dataOf, type TestServer } from './testing'

let s: TestServer
beforeEach(async () => {
  s = await commerceServer()
})
afterEach(() => s.close())

const counters = async () => dataOf(await s.demo.get<MessageCounters>('/notices/index_json'))
/**
 * Kind 1 is the notifications and 2 the messages about orders.
 */
const page = async (kind: number, pageNum: number, pageSize = 6) =>
  dataOf(
    await s.demo.post<PageOf<MessageRecord>>('/notices/page', {
      module_type: kind,
      pageNum,
      pageSize,
    }),
  )

describe('messages', () => {
  it('counts the unread of each kind and names the latest of each', async () => {
    const c = await counters()
    expect(c.messageNum).toBeGreaterThan(0)
    expect(c.streamNum).toBeGreaterThan(0)
    // The top record and the first list entry share the same sort order and mapping, so they must
    // be equal in every field.
    const [latestNotice] = (await page(1, 1)).list
    const [latestStream] = (await page(2, 1)).list
    expect(c.topMessage).toEqual(latestNotice)
    expect(c.topStream).toEqual(latestStream)
    expect(c.topMessageTime).toBe(latestNotice.create_time)
    expect(latestStream.order?.orderItemList[0].cover).toMatch(/^\//)
  })

  it('pages the 13 notifications by 6', async () => {
    // The fourth page lies past the end and must come back empty, not as an error.
    const pages = [await page(1, 1), await page(1, 2), await page(1, 3), await page(1, 4)]
    expect(pages.map(p => p.list.length)).toEqual([6, 6, 1, 0])
    expect(pages[0].total).toBe(13)
    // Thirteen distinct ids show that no message is repeated or lost at a page border.
    expect(new Set(pages.flatMap(p => p.list.map(m => m.id))).size).toBe(13)
  })

  // The last column names the counter that must keep its value.
  it.each([
    ['/notices/messageRead', { messageNum: 0 }, 'streamNum'],
    ['/notices/streamRead', { streamNum: 0 }, 'messageNum'],
  ] as const)('%s marks one kind read and leaves the other', async (path, zero, kept) => {
    const before = await counters()
    dataOf(await s.demo.post(path, { 123: 123 }))
    const after = await counters()
    expect(after).toMatchObject(zero)
    expect(after[kept]).toBe(before[kept])
  })

  it('allRead marks everything read', async () => {
    dataOf(await s.demo.post('/notices/allRead', { 123: 123 }))
    expect(await counters()).toMatchObject({ messageNum: 0, streamNum: 0 })
  })

  it('reading a detail marks that message read', async () => {
    // Relies on the seed having an unread notification among the first six.
    const unread = (await page(1, 1)).list.find(m => !m.is_read) as MessageRecord
    const before = (await counters()).messageNum
    const { noticeDetail } = dataOf(
      await s.demo.get<NoticeDetailAnswer>('/notices/detail_json', { id: unread.id }),
    )
    expect(noticeDetail.title).toBe(unread.title)
    expect(noticeDetail.body).toMatch(/^<p>/)
    expect((await counters()).messageNum).toBe(before - 1)
    expect((await page(1, 1)).list.find(m => m.id === unread.id)?.is_read).toBe(true)
  })

  it('a new user has no messages and empty top records', async () => {
    // Empty objects and empty strings stand for "no message"; null would fail here.
    expect(dataOf(await s.other.get<MessageCounters>('/notices/index_json'))).toEqual({
      messageNum: 0,
      streamNum: 0,
      topMessage: {},
      topStream: {},
      topMessageTime: '',
      topStreamTime: '',
    })
  })
})
