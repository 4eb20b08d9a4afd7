/*
 * Drives the keyword search in a browser page and checks each step from three sides: what the
 * screens show, which requests `wire` recorded and what localStorage holds. Expected products and
 * shops are first asked from `server` directly, so the assertions follow the data it answers with
 * instead of fixed titles. `searchFor` does the typing, while `stored` and `historyRows` read the
 * same history as raw text and as rows. A search opens the results and reports the keyword, and
 * the history gains it only when that report is accepted.
 */
import type { Page } from '@playwright/test'

import type { KeywordIndex, PageOf, ProductPage, ShopSearchRecord } from '../src/core/api/types'
import { expect, expectNotice, test, typeInto } from './fixtures'
import { formFields } from './formBody'

/**
 * The localStorage entry holding the history as one comma-joined string; it is absent, not empty,
 * once the history is cleared.
 */
const KEY = 'historyList'

/**
 * Clears the field first, so it can be called again while an earlier keyword is still in it. It
 * returns right after the click without waiting for results, because a blank keyword opens none;
 * callers assert the next screen themselves.
 */
async function searchFor(page: Page, keyword: string) {
  await typeInto(page.getByTestId('search-bar-input'), keyword, { clear: true })
  await page.getByTestId('search-bar').getByText('搜索', { exact: true }).click()
}
/**
 * Reads once and gives null when the entry is missing. The history is written some time after the
 * click, so callers wrap this in `expect.poll`. `KEY` goes in as an argument because the callback
 * runs in the page, where this module's constants do not exist.
 */
const stored = (page: Page) => page.evaluate(k => localStorage.getItem(k), KEY)
const historyRows = (page: Page) =>
  page.getByTestId('search-history').getByTestId(/^search-history-\d+$/)

test('the home search box leads to products and shops of a keyword', async ({
  page,
  server,
  wire,
}) => {
  // The keyword is the first hot one, so the click on the first hot button below searches for
  // exactly what is asked here.
  const { reCommendList } = await server.get<KeywordIndex>('/keyword/index_json')
  const keyword = reCommendList[0].name
  const products = await server.get<ProductPage>('/product/search_page', {
    search: keyword,
    order: 1,
    rows: 10,
    pageNum: 1,
  })
  // These direct calls do not show up in `wire`: its count for this path is still expected to be 0
  // later on.
  const shops = await server.get<PageOf<ShopSearchRecord>>('/shop/search_page', {
    search: keyword,
    rows: 10,
    pageNum: 1,
  })
  // Without a hit in both lists the `list[0]` reads below would have nothing to compare with.
  expect(products.list.length).toBeGreaterThan(0)
  expect(shops.list.length).toBeGreaterThan(0)

  await page.goto('/')
  await page.getByTestId('header-search').click()
  await expect(page).toHaveURL(/\/search$/)
  await expect(page.getByText('热门商品')).toBeVisible()
  const hot = page.getByTestId('search-hot').getByRole('button')
  await expect(hot).toHaveText(reCommendList.map(k => k.name))
  // Nothing searched yet on this phone: no history section at all.
  await expect(page.getByText('历史记录')).toHaveCount(0)
  await expect(page.getByText('清空历史记录')).toHaveCount(0)

  await hot.first().click()
  await expect(page).toHaveURL(/\/search-result\?search=/)
  await expect(page.getByTestId('search-header-box')).toHaveText(keyword)
  const list = page.getByTestId('product-list')
  await expect(list.getByTestId('product-item-0')).toContainText(products.list[0].title)
  const asked = await wire.waitFor('GET', '/product/search_page')
  // The numbers sent above come back as text, because query values are strings on the wire.
  expect(asked.query).toEqual({ search: keyword, order: '1', rows: '10', pageNum: '1' })
  const saved = await wire.waitForAnswer('POST', '/keyword/save_keyword')
  expect(formFields(saved.body)).toEqual([['keyword', keyword]])

  // The shops page is asked for only when first shown.
  expect(wire.count('GET', '/shop/search_page')).toBe(0)
  await page.getByRole('tab', { name: '店铺' }).click()
  const first = shops.list[0]
  const card = page.getByTestId(`shop-${first.id}`)
  await expect(card).toContainText(first.shop_name)
  await expect(card).toContainText(`共${first.productCount}件商品`)
  await expect(card.getByTestId(/^shop-\d+-product-/)).toHaveCount(first.top3ProductList.length)
  const shopAsk = await wire.waitFor('GET', '/shop/search_page')
  expect(shopAsk.query).toEqual({ search: keyword, rows: '10', pageNum: '1' })
  // Ten rows make a page, so with a total of 10 or less the first page is also the last; with 11
  // another page remains and the footer is not checked.
  if (shops.total <= 10) await expect(page.getByTestId('shop-list-footer')).toHaveText('已加载全部')

  await card.getByRole('button', { name: '进店' }).click()
  await expect(page).toHaveURL(new RegExp(`/shop\\?shopId=${first.id}$`))
})

test('a keyword reaches the server intact and shows in the header as typed', async ({
  page,
  wire,
}) => {
  await page.goto('/search')
  // The first keyword is made of characters with a meaning in a query or form body: unescaped, its
  // `&` would cut it down to `a`. The second has non-ASCII text and an inner space.
  for (const keyword of ['a&b=1#c+d', '仿古砖 600x600']) {
    // `waitFor` also accepts requests already recorded, so without this the second round could be
    // answered by those of the first.
    wire.clear()
    // Spaces around it are trimmed; the ones inside stay.
    await searchFor(page, `  ${keyword} `)
    await expect(page.getByTestId('search-header-box')).toHaveText(keyword)
    const asked = await wire.waitFor('GET', '/product/search_page')
    expect(asked.query.search).toBe(keyword)
    const saved = await wire.waitForAnswer('POST', '/keyword/save_keyword')
    expect(formFields(saved.body)).toEqual([['keyword', keyword]])
    await page.getByRole('tab', { name: '店铺' }).click()
    expect((await wire.waitFor('GET', '/shop/search_page')).query.search).toBe(keyword)
    await expect(page.getByText('找不到相关店铺')).toBeVisible()
    await page.getByTestId('search-header-back').click()
  }
  await expect.poll(() => stored(page)).toBe('a&b=1#c+d,仿古砖 600x600')
})

test('the history keeps first-search order, shows on the next visit and clears', async ({
  page,
}) => {
  await page.goto('/')
  await page.getByTestId('header-search').click()
  // The repeated 木纹砖 must keep its first place without a second entry, and the last keyword
  // contains the separator itself.
  for (const keyword of ['木纹砖', '岩板', '木纹砖', '大理石,瓷砖']) {
    await searchFor(page, keyword)
    await expect(page.getByTestId('search-header-box')).toHaveText(keyword)
    await page.getByTestId('search-header-back').click()
    await expect(page.getByTestId('search-screen')).toBeVisible()
  }
  await expect.poll(() => stored(page)).toBe('木纹砖,岩板,大理石,瓷砖')
  // This screen read the history when it opened: the searches since show on the next visit.
  await expect(page.getByText('历史记录')).toHaveCount(0)
  await page.getByTestId('search-bar-back').click()
  await page.getByTestId('header-search').click()
  // Three distinct keywords were searched, yet four rows appear: splitting the stored text at its
  // commas turns 大理石,瓷砖 into two.
  await expect(historyRows(page)).toHaveText(['木纹砖', '岩板', '大理石', '瓷砖'])

  // A history row searches again without moving.
  await historyRows(page).nth(1).click()
  await expect(page.getByTestId('search-header-box')).toHaveText('岩板')
  await page.getByTestId('search-header-back').click()
  await expect.poll(() => stored(page)).toBe('木纹砖,岩板,大理石,瓷砖')

  await page.getByRole('button', { name: '清空历史记录' }).click()
  await expect(page.getByText('历史记录')).toHaveCount(0)
  await expect.poll(() => stored(page)).toBeNull()
})

test('a blank keyword is refused and a refused report stays out of the history', async ({
  page,
  server,
}) => {
  await page.goto('/search')
  await searchFor(page, '   ')
  await expectNotice(page, '请输入关键词')
  await expect(page).toHaveURL(/\/search$/)

  // `times: 1` refuses only the next report, so the one for 岩板 further down is accepted.
  await server.fault('/keyword/save_keyword', 'fail', { msg: '关键词不能超过50个字', times: 1 })
  await searchFor(page, '木纹砖')
  // The results are open already; the refusal shows over them.
  await expect(page.getByTestId('search-header-box')).toHaveText('木纹砖')
  await expectNotice(page, /关键词不能超过50个字/, { mode: 'fail' })
  await page.getByTestId('search-header-back').click()
  await searchFor(page, '岩板')
  await expect(page.getByTestId('search-header-box')).toHaveText('岩板')
  // Waiting for 岩板 gives the second report time to be stored; an entry left by the refused one
  // would make the text 木纹砖,岩板.
  await expect.poll(() => stored(page)).toBe('岩板')
})

test('a product looked at shows under 最近浏览 and stays when the history is cleared', async ({
  page,
  server,
}) => {
  const found = await server.get<ProductPage>('/product/search_page', {
    search: '岩板',
    order: 1,
    rows: 10,
    pageNum: 1,
  })
  const product = found.list[0]
  await page.goto('/search')
  await expect(page.getByText('最近浏览')).toHaveCount(0)
  await searchFor(page, '岩板')
  await page.getByTestId('product-list').getByTestId('product-item-0').click()
  await expect(page.getByTestId('detail-title')).toHaveText(product.title)
  await page.getByTestId('detail-back').click()
  await page.getByTestId('search-header-back').click()

  // Back on the open search screen: the product is there at once.
  const recent = page.getByTestId('search-recent')
  await expect(recent.getByText('最近浏览')).toBeVisible()
  await expect(recent.getByRole('button')).toHaveCount(1)
  await expect(recent.getByRole('button', { name: product.title })).toBeVisible()

  // Leaving and reopening the screen makes it read the history again, which brings up the clear
  // button for the 岩板 search.
  await page.getByTestId('search-bar-back').click()
  await page.getByTestId('header-search').click()
  await page.getByRole('button', { name: '清空历史记录' }).click()
  await expect(page.getByText('历史记录')).toHaveCount(0)
  await recent.getByRole('button', { name: product.title }).click()
  await expect(page).toHaveURL(new RegExp(`/product-detail\\?product_id=${product.id}$`))
  await expect(page.getByTestId('detail-title')).toHaveText(product.title)
})
