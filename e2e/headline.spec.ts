/*
 * Drives the headline list and the article page in a browser and holds what they show against
 * answers read straight from the server. The first test takes its expected total and titles from
 * the API, scrolls the list to its end, checks the recorded page requests, then follows the top
 * headline to its article and on to a related product. The second makes one article load fail and
 * recovers with the retry button.
 */
import type { HeadlineDetailAnswer, HeadlineIndex, HeadlinePage } from '../src/core/api/types'
import { expect, test } from './fixtures'
import { formFields } from './formBody'

const PAGE = '/headline/page'

test('the headline list pages by 5 and opens an article with its related products', async ({
  page,
  server,
  wire,
}) => {
  const { headline: top } = await server.get<HeadlineIndex>('/headline/index_json')
  const { total } = await server.post<HeadlinePage>(PAGE, { pageNum: 1, rows: 5 })
  // A total of 12, for example, gives ceil(12 / 5) = 3 pages. With a single page the scrolling
  // below would prove nothing, hence the check that follows.
  const pages = Math.ceil(total! / 5)
  expect(pages).toBeGreaterThan(1)

  await page.goto('/')
  await page.getByTestId('headline-logo').click()
  await expect(page).toHaveURL(/\/headline$/)
  await expect(page.getByTestId('headline-top')).toContainText(top!.title)
  const list = page.getByTestId('headline-list')
  await expect(list.getByTestId(/^headline-row-/)).toHaveCount(5)

  // Scrolling to the end asks for each later page once, then nothing more.
  await list.hover()
  // One turn of the wheel reaches only the end of the rows loaded so far, so the turn and the
  // count are retried together until the full total is there.
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(list.getByTestId(/^headline-row-/)).toHaveCount(total!, { timeout: 1000 })
  }).toPass()
  // This extra turn at the end would provoke one more request if the list did not stop, and the
  // comparison below would then fail.
  await page.mouse.wheel(0, 4000)
  await expect(page.getByTestId('headline-list-footer')).toBeHidden()
  const asked = wire.requests.filter(r => r.path === PAGE).map(r => formFields(r.body))
  // The whole sequence is compared, so a page asked twice, skipped or out of order fails. For 3
  // pages it must be pageNum 1, 2, 3, each with rows 5.
  expect(asked).toEqual(
    Array.from({ length: pages }, (_, i) => [
      ['pageNum', String(i + 1)],
      ['rows', '5'],
    ]),
  )

  // The top headline's article, with its related products in a sheet.
  await list.evaluate(el => el.scrollTo({ top: 0 }))
  await page.getByTestId('headline-top').click()
  await expect(page).toHaveURL(new RegExp(`/headline-detail\\?id=${top!.id}$`))
  const detail = await server.post<HeadlineDetailAnswer>('/headline/detail_json', { id: top!.id })
  const n = detail.productList.length
  expect(n).toBeGreaterThan(0)
  const article = page.getByTestId('headline-article')
  await expect(article).toContainText(top!.title)
  await expect(article.locator('iframe')).toBeVisible()
  // The frame grows to the whole article: nothing of it is cut off at the bottom.
  const frame = (await article.locator('iframe').elementHandle())!
  const body = (await frame.contentFrame())!
  await expect
    .poll(async () => {
      const shown = (await frame.boundingBox())!.height
      const written = await body.evaluate(() => document.documentElement.scrollHeight)
      // An article 900 high in a frame of 600 gives 300, and the poll goes on until the frame has
      // grown. A difference of 1 is let through for fractional heights.
      return written - shown
    })
    .toBeLessThanOrEqual(1)
  await expect(body.locator('img').last()).toBeVisible()
  // The article's text is set in the app's sans-serif, not the page default's serif.
  const font = await body
    .locator('p')
    .first()
    .evaluate(p => getComputedStyle(p).fontFamily)
  expect(font).toMatch(/sans-serif$/)

  await page.getByRole('button', { name: `相关商品${n}` }).click()
  const sheet = page.getByTestId('related-sheet')
  await expect(sheet).toContainText(`相关商品推荐（${n}）`)
  await expect(sheet.getByTestId(/^product-item-/)).toHaveCount(n)
  await sheet.getByTestId('product-item-0').click()
  await expect(sheet).toBeHidden()
  const first = detail.productList[0]
  await expect(page).toHaveURL(new RegExp(`/product-detail\\?product_id=${first.id}$`))
})

test('a failed article load shows the server text and no article, and 重试 asks again', async ({
  page,
  server,
}) => {
  // Read before the fault is set on the same path, or this call would use up the single failure
  // meant for the page.
  const { headline } = await server.post<HeadlineDetailAnswer>('/headline/detail_json', { id: 1 })
  await server.fault('/headline/detail_json', 'fail', { msg: '头条不存在', times: 1 })
  await page.goto('/headline-detail?id=1')
  const failed = page.getByTestId('page-failed')
  await expect(failed.getByText('头条不存在')).toBeVisible()
  await expect(page.getByTestId('headline-article')).toHaveCount(0)
  await expect(page.getByRole('button', { name: /^相关商品/ })).toHaveCount(0)

  await failed.getByRole('button', { name: '重试' }).click()
  await expect(page.getByTestId('headline-article')).toContainText(headline.title)
})
