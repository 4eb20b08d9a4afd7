/*
 * Keeps each user's messages in two kinds, 1 for notifications and 2 for messages about orders,
 * and serves them as counters, pages and details. Full rows are read through one shared SELECT
 * that joins the order a message refers to, and toRecord shapes them for the counters and pages.
 * The routes first require a logged-in user and touch only that user's messages. New rows come in
 * through addMessage, and escapeHtml prepares text for use inside HTML.
 */
import type { FastifyInstance } from 'fastify'

import type { MessageCounters, MessageRecord, NoticeDetailAnswer, PageOf } from '@/core/api/types'
import { requireUser } from '../../auth'
import type { Db } from '../../db'
import { ok, Refusal } from '../../envelope'
import { Fields } from '../../form'
import { dateTimeText } from './time'

export const MESSAGE_MISSING = '消息不存在'

/**
 * The last three columns come from the joined order and are null when there is none.
 */
type MessageRow = {
  id: number
  module_type: number
  title: string
  body: string
  order_id: number | null
  is_read: number
  created_at: number
  order_no: string | null
  item_title: string | null
  item_cover: string | null
}

/**
 * The LEFT JOIN keeps messages without an order. Callers append their own WHERE, so the alias `m`
 * and the columns must stay in step with them and with MessageRow.
 */
const SELECT = `SELECT m.id, m.module_type, m.title, m.body, m.order_id, m.is_read, m.created_at,
  o.order_no, o.item_title, o.item_cover
  FROM messages m LEFT JOIN orders o ON o.id = m.order_id`

function toRecord(row: MessageRow): MessageRecord {
  const record: MessageRecord = {
    id: row.id,
    title: row.title,
    create_time: dateTimeText(row.created_at, false),
    is_read: row.is_read === 1,
    module_type: row.module_type,
  }
  // If the order id is set but its row is gone, the order is still given, with empty texts. The
  // item list has a single entry, made from the cover kept on the order itself.
  if (row.module_type === 2 && row.order_id !== null)
    record.order = {
      id: row.order_id,
      title: row.item_title ?? '',
      order_no: row.order_no ?? '',
      orderItemList: [{ cover: row.item_cover ?? '' }],
    }
  return record
}

/**
 * Both quote characters are included, so the result also fits inside a quoted attribute.
 */
const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/**
 * Replaces in one pass, so the ampersand of an inserted entity is not escaped again; calling it
 * twice on the same text would do that.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, c => HTML_ESCAPES[c])
}

/**
 * The body is stored as given and returned unchanged by the detail route, so a caller that builds
 * HTML escapes the variable parts first. Without `read` the message starts unread, and without
 * `orderId` the column is null.
 */
export function addMessage(
  db: Db,
  m: {
    userId: number
    kind: 1 | 2
    title: string
    body: string
    orderId?: number
    read?: boolean
    at: number
  },
): void {
  db.prepare(
    'INSERT INTO messages (user_id, module_type, title, body, order_id, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(m.userId, m.kind, m.title, m.body, m.orderId ?? null, m.read ? 1 : 0, m.at)
}

/**
 * The id breaks ties between messages of the same time. The page query sorts the same way, so this
 * row is also the first entry of page one.
 */
function latest(db: Db, userId: number, kind: number): MessageRow | undefined {
  return db
    .prepare<[number, number], MessageRow>(
      `${SELECT} WHERE m.user_id = ? AND m.module_type = ? ORDER BY m.created_at DESC, m.id DESC LIMIT 1`,
    )
    .get(userId, kind)
}

/**
 * COUNT yields a row even when nothing matches, so the cast holds and the result is then 0.
 */
function unread(db: Db, userId: number, kind: number): number {
  return (
    db
      .prepare<[number, number], { n: number }>(
        'SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND module_type = ? AND is_read = 0',
      )
      .get(userId, kind) as { n: number }
  ).n
}

/**
 * The newest message is taken whether read or not, so a count can be 0 while its top record is
 * filled.
 */
export function countersOf(db: Db, userId: number): MessageCounters {
  const topMessage = latest(db, userId, 1)
  const topStream = latest(db, userId, 2)
  return {
    messageNum: unread(db, userId, 1),
    streamNum: unread(db, userId, 2),
    topMessage: topMessage ? toRecord(topMessage) : {},
    topStream: topStream ? toRecord(topStream) : {},
    topMessageTime: topMessage ? dateTimeText(topMessage.created_at, false) : '',
    topStreamTime: topStream ? dateTimeText(topStream.created_at, false) : '',
  }
}

export async function messageRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app

  app.get('/notices/index_json', async request => {
    const userId = requireUser(request)
    return ok<MessageCounters>(countersOf(db, userId))
  })

  app.post('/notices/page', async request => {
    const userId = requireUser(request)
    const f = Fields.of(request)
    const kind = f.int('module_type', 0)
    if (kind !== 1 && kind !== 2) throw new Refusal('消息类型不正确')
    // With 13 messages and size 6, page 3 skips 12 rows and returns the last one.
    const { size, offset } = f.paging('pageSize', 6)
    const list = db
      .prepare<[number, number, number, number], MessageRow>(
        `${SELECT} WHERE m.user_id = ? AND m.module_type = ? ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, kind, size, offset)
      .map(toRecord)
    // Counts the whole kind, read and unread, not just this page, so the client can tell when it
    // has reached the end.
    const { n } = db
      .prepare<[number, number], { n: number }>(
        'SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND module_type = ?',
      )
      .get(userId, kind) as { n: number }
    return ok<PageOf<MessageRecord>>({ list, total: n })
  })

  // The client sends a placeholder field with these three; they carry no message ids.
  app.post('/notices/allRead', async request => {
    const userId = requireUser(request)
    db.prepare('UPDATE messages SET is_read = 1 WHERE user_id = ?').run(userId)
    return ok()
  })

  app.post('/notices/messageRead', async request => {
    const userId = requireUser(request)
    db.prepare('UPDATE messages SET is_read = 1 WHERE user_id = ? AND module_type = 1').run(userId)
    return ok()
  })

  app.post('/notices/streamRead', async request => {
    const userId = requireUser(request)
    db.prepare('UPDATE messages SET is_read = 1 WHERE user_id = ? AND module_type = 2').run(userId)
    return ok()
  })

  // Reading a message's detail marks it read.
  app.get('/notices/detail_json', async request => {
    const userId = requireUser(request)
    const id = Fields.of(request).requiredInt('id', MESSAGE_MISSING)
    // With the user id in the condition, another user's message gets the same refusal as one that
    // does not exist.
    const row = db
      .prepare<[number, number], MessageRow>(`${SELECT} WHERE m.id = ? AND m.user_id = ?`)
      .get(id, userId)
    if (!row) throw new Refusal(MESSAGE_MISSING)
    // The id alone is enough here because the query above has already tied the message to this
    // user; moving this line up would lose that.
    db.prepare('UPDATE messages SET is_read = 1 WHERE id = ?').run(id)
    return ok<NoticeDetailAnswer>({
      noticeDetail: {
        id: row.id,
        title: row.title,
        body: row.body,
        create_time: dateTimeText(row.created_at, false),
        module_type: row.module_type,
      },
    })
  })
}
