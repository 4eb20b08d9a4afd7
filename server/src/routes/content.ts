/*
 * Serves headlines, one article with its related products, the hot keywords and a fixed guide
 * page. Handlers read their input through `Fields`, query the shared `db` and wrap the result in
 * `ok`; input they cannot accept leaves as a thrown `Refusal`. Of the handlers written out here,
 * only the one that saves keywords changes the database.
 */
import type { FastifyInstance } from 'fastify'

import type {
  Headline,
  HeadlineDetailAnswer,
  HeadlineIndex,
  HeadlinePage,
  KeywordIndex,
} from '@/core/api/types'
import type { Db } from '../db'
import { ok, Refusal } from '../envelope'
import { Fields } from '../form'
import { pictureRoutes } from '../pictures/routes'
import { PRODUCT_COLUMNS, PRODUCT_FROM, toCard, type ProductRow } from '../products'
import { GUIDE_PAGE } from './guide'

type HeadlineRow = {
  id: number
  title: string
  summary: string
  cover: string
  gmt_create: string
  /**
   * Present only in rows of the detail query, which selects it besides HEADLINE_COLUMNS; list rows
   * come without it and `brief` never reads it.
   */
  content: string
}

const HEADLINE_COLUMNS = 'id, title, summary, cover, gmt_create'

function brief(r: Omit<HeadlineRow, 'content'>): Headline {
  return { id: r.id, title: r.title, summary: r.summary, cover: r.cover, gmt_create: r.gmt_create }
}

// The newest headlines, or the newest recommended ones.
export function headlineList(db: Db, which: 'new' | 'recommend', count: number): Headline[] {
  // The clause is one of two fixed strings, so no request text enters the SQL; the count is bound
  // as a parameter.
  const where = which === 'recommend' ? 'WHERE is_recommend = 1' : ''
  return db
    .prepare<[number], HeadlineRow>(
      `SELECT ${HEADLINE_COLUMNS} FROM headlines ${where} ORDER BY gmt_create DESC, id DESC LIMIT ?`,
    )
    .all(count)
    .map(brief)
}

export const MAX_KEYWORD_LENGTH = 50

export const MAX_SEARCHED_KEYWORDS = 5000

export async function contentRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.get('/headline/index_json', async () => {
    // A headline marked as top comes first whatever its age; with none marked, the newest is
    // taken, and an empty table gives null.
    const top = db
      .prepare<[], HeadlineRow>(
        `SELECT ${HEADLINE_COLUMNS} FROM headlines ORDER BY is_top DESC, gmt_create DESC, id DESC LIMIT 1`,
      )
      .get()
    return ok<HeadlineIndex>({ headline: top ? brief(top) : null })
  })

  app.post('/headline/page', async request => {
    const { size, offset } = Fields.of(request).paging('rows', 5)
    const total = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM headlines').get()!.n
    // The id settles equal creation times, so a row keeps its place between pages and is neither
    // repeated nor skipped.
    const list = db
      .prepare<[number, number], HeadlineRow>(
        `SELECT ${HEADLINE_COLUMNS} FROM headlines ORDER BY gmt_create DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(size, offset)
      .map(brief)
    return ok<HeadlinePage>({ list, total })
  })

  app.post('/headline/detail_json', async request => {
    const id = Fields.of(request).int('id', 0)
    const row = db
      .prepare<[number], HeadlineRow>(
        `SELECT ${HEADLINE_COLUMNS}, content FROM headlines WHERE id = ?`,
      )
      .get(id)
    if (!row) throw new Refusal('头条不存在')
    // Products follow the article's own link order, and unshelved ones drop out, so the list can
    // be empty for an existing article.
    const productList = db
      .prepare<[number], ProductRow>(
        `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM} JOIN headline_products h ON h.product_id = p.id
         WHERE h.headline_id = ? AND p.shelved = 1 ORDER BY h.sort`,
      )
      .all(id)
      .map(toCard)
    return ok<HeadlineDetailAnswer>({
      headline: { ...brief(row), content: row.content },
      productList,
    })
  })

  app.get('/keyword/index_json', async () =>
    ok<KeywordIndex>({
      reCommendList: db
        .prepare<[], { id: number; name: string }>(
          'SELECT id, name FROM hot_keywords ORDER BY sort, id',
        )
        .all(),
    }),
  )

  // Counts what users search for; the hot list itself is chosen by the marketplace.
  app.post('/keyword/save_keyword', async request => {
    const keyword = Fields.of(request).text('keyword')
    if (keyword === '') throw new Refusal('请输入关键词')
    // Spreading counts code points, so an emoji of one code point counts once where `length` would
    // give two.
    if ([...keyword].length > MAX_KEYWORD_LENGTH) throw new Refusal('关键词不能超过50个字')
    // A first search stores 1; a repeat conflicts on the keyword, raises the count to 2 and moves
    // `last_at` forward.
    db.prepare(
      `INSERT INTO searched_keywords (keyword, times, last_at) VALUES (?, 1, ?)
       ON CONFLICT (keyword) DO UPDATE SET times = times + 1, last_at = excluded.last_at`,
    ).run(keyword, app.config.now())
    // Anyone may save keywords: the table keeps the most recently searched ones only.
    const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM searched_keywords').get()
    // With 5001 rows one is deleted: that with the oldest `last_at`, or among equal times the one
    // searched least.
    if ((count?.n ?? 0) > MAX_SEARCHED_KEYWORDS)
      db.prepare(
        `DELETE FROM searched_keywords WHERE keyword NOT IN (
           SELECT keyword FROM searched_keywords ORDER BY last_at DESC, times DESC LIMIT ?)`,
      ).run(MAX_SEARCHED_KEYWORDS)
    return ok()
  })

  app.get('/static/guide.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(GUIDE_PAGE),
  )

  await pictureRoutes(app)
}
