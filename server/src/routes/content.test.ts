/*
 * Exercises the content routes against one test server, started once and shared by the tests here.
 * Answers are read through `get` and `post`, while `s.app.db` serves to prepare rows and to check
 * what was stored. Changes last until the server closes, so the product that the article test
 * takes off the shelf stays off for later tests.
 */
import type { HeadlineDetailAnswer, HeadlinePage, HomeIndex } from '@/core/api/types'
import { testServer, type TestServer } from '../testing'

let s: TestServer
beforeAll(async () => {
  s = await testServer()
})
afterAll(() => s.close())

it('fills every block of the home page that the app draws', async () => {
  const home = (await s.get<HomeIndex>('/index_json')).data!
  expect(home.top2MatcherChildrenList).toHaveLength(2)
  expect(home.otherMatcherGroupChildren[0]).toHaveLength(3)
  expect(home.technologyGroupChildren.map(g => g.length)).toEqual([3, 3])
  expect(Math.min(home.headlineNew.length, home.headlineRecommend.length)).toBeGreaterThanOrEqual(3)
  expect(home.todaySellList.length).toBeGreaterThan(0)
  expect(home.todaySellList.every(t => t.product.shelved)).toBe(true)
  expect(home.bannerList.some(b => b.href.indexOf('shop/detail') > 0)).toBe(true)
})

it('pages twelve headlines by five, newest first', async () => {
  const pages = await Promise.all(
    [1, 2, 3, 4].map(pageNum => s.post<HeadlinePage>('/headline/page', { pageNum, rows: 5 })),
  )
  // Twelve rows at five a page leave two for the third page; the fourth lies past the end and
  // still answers with a list, an empty one.
  expect(pages.map(p => p.data!.list!.length)).toEqual([5, 5, 2, 0])
  const times = pages.flatMap(p => p.data!.list!.map(h => h.gmt_create!))
  // Zero-padded times sort as text in date order, and the copy is needed because `sort` reorders
  // in place.
  expect([...times].sort().reverse()).toEqual(times)
  expect(times.every(t => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true)
})

it('gives an article its body and only its shelved related products', async () => {
  const db = s.app.db
  db.prepare(
    'UPDATE products SET shelved = 0 WHERE id = (SELECT product_id FROM headline_products WHERE headline_id = 1 ORDER BY sort LIMIT 1)',
  ).run()
  const detail = (await s.post<HeadlineDetailAnswer>('/headline/detail_json', { id: 1 })).data!
  expect(detail.headline.content).toContain('<img src="/img/')
  expect(detail.productList).toHaveLength(2)
  expect(await s.post('/headline/detail_json', { id: 999 })).toMatchObject({ success: false })
})

// The padded keyword must be stored trimmed, blanks alone count as empty, and 51 characters is one
// above the limit.
it.each([
  ['  马赛克 ', true],
  ['   ', false],
  ['砖'.repeat(51), false],
])('keyword %p is counted: %p', async (keyword, accepted) => {
  expect((await s.post('/keyword/save_keyword', { keyword })).success).toBe(accepted)
  if (accepted)
    expect(
      s.app.db.prepare('SELECT times FROM searched_keywords WHERE keyword = ?').get('马赛克'),
    ).toEqual({ times: 1 })
})
