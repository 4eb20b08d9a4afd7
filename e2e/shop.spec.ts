/*
 * Walks through a shop's screens: storefront, product pages, following, contact sheet, profile,
 * categories, in-shop search, the merchant's own page and sharing. Most tests ask `server` for the
 * shop's data, open the storefront through `openShop` and compare the two, while `wire` shows
 * which parameters the app sent. Several compare a request's entries as a list, which fixes the
 * order of the parameters as well as their values. Outcomes outside the page, such as the
 * clipboard or the dialled number, are read back from the browser.
 */
import type { Page } from '@playwright/test'

import type {
  FollowedShop,
  PageOf,
  ProductPage,
  ShopCategoryAnswer,
  ShopDetailAnswer,
  ShopProfileAnswer,
} from '../src/core/api/types'
import { expect, expectNotice, type StandInApi, test, typeInto } from './fixtures'

// The seed's second shop: a signboard path with spaces around it, the service pictures, and a
// shop the demo user does not follow.
const SHOP = 2
// Shops with a page of their own; the second one's script tries to leave its frame.
const SHOWROOM = 10
const PROBE = 12

/**
 * `rows` and `pageNum` come after the spread, so a caller cannot override them: the answer is the
 * first page, at most ten products, whatever the query.
 */
const productsOf = (server: StandInApi, query: Record<string, string | number>) =>
  server.get<ProductPage>('/shop/product_page', { ...query, rows: 10, pageNum: 1 })

/**
 * The name element may be there before the shop's data is, so waiting for text in it lets callers
 * click straight away.
 */
async function openShop(page: Page, shopId = SHOP) {
  await page.goto(`/shop?shopId=${shopId}`)
  await expect(page.getByTestId('shop-info-name')).not.toBeEmpty()
}

function overlayText(page: Page) {
  return page.getByTestId('overlay-text')
}

test("a product's merchant block opens the storefront: signboard, name and the four pages", async ({
  page,
  server,
  wire,
}) => {
  // Any product of the shop would do as the way in; the first one of the default order is taken.
  const first = (await productsOf(server, { shop_id: SHOP, order: 1 })).list[0]
  const { merchant, top4ProductList, nominatedProductList } = await server.get<ShopDetailAnswer>(
    '/shop/detail_json',
    { shop_id: SHOP },
  )

  await page.goto(`/product-detail?product_id=${first.id}`)
  await page.getByText('进店逛逛').click()
  // The `$` keeps shop 2 from matching an address that ends in shopId=20.
  await expect(page).toHaveURL(new RegExp(`/shop\\?shopId=${SHOP}$`))
  await expect(page.getByTestId('shop-info-name')).toHaveText(merchant.shop_name)
  expect((await wire.waitFor('GET', '/shop/detail_json')).query).toEqual({
    shop_id: String(SHOP),
  })
  // The signboard path is trimmed before it is loaded.
  await expect(page.getByTestId('shop-signboard').locator('img')).toHaveAttribute(
    'src',
    `${server.url}/img/shop/sign-${SHOP}.png`,
  )
  // A list of texts checks number and order too, so a fifth tab or a swapped pair fails.
  await expect(page.getByRole('tab')).toHaveText(['首页', '商品', '推荐', '上新'])

  const home = page.getByTestId('shop-home-page')
  await expect(home.getByText('新品上市')).toBeVisible()
  await expect(home.getByText('推荐商品')).toBeVisible()
  // The search is limited to this section because the nominated section uses tiles with the same
  // id prefix.
  const newTiles = page.getByTestId('shop-section-new').getByTestId(/^shop-tile-/)
  await expect(newTiles).toHaveCount(top4ProductList.length)
  // Prices stand as the server sends them.
  await expect(newTiles.first()).toContainText(`￥${top4ProductList[0].price}`)
  await expect(page.getByTestId('shop-section-nominated').getByTestId(/^shop-tile-/)).toHaveCount(
    nominatedProductList.length,
  )
  await expect(page.getByTestId('shop-service-freight')).toBeVisible()

  // A tile opens its product.
  await newTiles.first().click()
  await expect(page).toHaveURL(new RegExp(`/product-detail\\?product_id=${top4ProductList[0].id}$`))
})

test('the products page pages and sorts; recommended and new arrivals ask with their filters', async ({
  page,
  server,
  wire,
}) => {
  const all = await productsOf(server, { shop_id: SHOP, order: 1 })
  // With more than ten products a second page exists for the scrolling below to ask for.
  expect(all.total).toBeGreaterThan(10)
  await openShop(page)
  // Gives the recorded queries that contain all the pairs in `q`, ignoring further parameters. For
  // example, { order: '1', pageNum: '2' } matches a query that also has shop_id and rows. The
  // values must be strings, since the comparison is strict.
  const shopPage = (q: Record<string, string>) =>
    wire.requests
      .filter(r => r.path === '/shop/product_page')
      .map(r => r.query)
      .filter(q2 => Object.entries(q).every(([k, v]) => q2[k] === v))

  await page.getByRole('tab', { name: '商品' }).click()
  const list = page.getByTestId('product-list').first()
  await expect(list.getByText(all.list[0].title)).toBeVisible()
  // The first product is already visible, so its request has been recorded and the `!` holds.
  const firstAsk = wire.requests.find(r => r.path === '/shop/product_page')!
  expect(Object.entries(firstAsk.query)).toEqual([
    ['shop_id', String(SHOP)],
    ['order', '1'],
    ['rows', '10'],
    ['pageNum', '1'],
  ])
  // The end of the list asks for page 2.
  await list.hover()
  // One turn of the wheel may come before the list can scroll far enough, so the scroll and the
  // check are repeated together until page 2 has been asked for. The hover above puts the pointer
  // where the wheel acts.
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    expect(shopPage({ order: '1', pageNum: '2' }).length).toBeGreaterThan(0)
  }).toPass()
  // One request a page.
  const pagesAsked = shopPage({ order: '1' }).map(q => q.pageNum)
  // A set drops repeats: pages 1, 2 give 2 and 2, while 1, 2, 2 would give 2 against 3.
  expect(new Set(pagesAsked).size).toBe(pagesAsked.length)

  await page.getByText('价格', { exact: true }).click()
  // Changing the sort starts again from page 1, and exactly one such request is expected.
  await expect.poll(() => shopPage({ order: '4', pageNum: '1' }).length).toBe(1)
  const cheapest = await productsOf(server, { shop_id: SHOP, order: 4 })
  await expect(list.getByTestId('product-item-0')).toContainText(cheapest.list[0].title)

  await page.getByRole('tab', { name: '推荐' }).click()
  // The filter is compared as the text 'true', since a query carries no booleans.
  await expect.poll(() => shopPage({ nominated: 'true', shop_id: String(SHOP) }).length).toBe(1)

  await page.getByRole('tab', { name: '上新' }).click()
  await expect.poll(() => shopPage({ order: '2', shop_id: String(SHOP) }).length).toBe(1)
  const newest = await productsOf(server, { shop_id: SHOP, order: 2 })
  // The first ten characters are the yyyy-mm-dd part of the time. The set removes repeated days
  // but keeps their order, so `days[0]` is the day of the newest product and the heading expected
  // first.
  const days = [...new Set(newest.list.map(p => p.gmt_create.slice(0, 10)))]
  await expect(page.getByTestId(/^shop-day-/).first()).toHaveText(days[0])
})

test('following the shop shows 已关注 and lists it among the followed shops', async ({
  page,
  server,
  signIn,
}) => {
  // The same token is used further down to ask the server for this user's followed shops.
  const token = await signIn()
  await openShop(page)
  const follow = page.getByTestId('shop-follow')
  await expect(follow).toHaveText('+关注')
  await follow.click()
  await expect(follow).toHaveText('已关注')
  // The button's text could change in the page alone; the server's own list shows that the follow
  // was saved.
  const followed = await server.post<PageOf<FollowedShop>>(
    '/collectShop/page',
    { pageNum: 1, rows: 10 },
    token,
  )
  expect(followed.list.map(f => f.merchant.id)).toContain(SHOP)

  // A visitor without a session gets the server's refusal and keeps the button as it was.
  await page.evaluate(() => localStorage.removeItem('token'))
  // Reloading discards whatever the app still held in memory from the signed-in visit, so the next
  // tap really comes from a visitor.
  await page.reload()
  await expect(page.getByTestId('shop-info-name')).not.toBeEmpty()
  await page.getByTestId('shop-follow').click()
  await expect(page.getByTestId('overlay-fail')).toBeVisible()
  await expect(page.getByTestId('shop-follow')).toHaveText('+关注')
})

test('the contact sheet dials the merchant and copies its QQ number', async ({
  page,
  server,
  context,
}) => {
  // Writing is what the app does; reading is needed by the test itself, to look at what was
  // copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const { merchant } = await server.get<ShopDetailAnswer>('/shop/detail_json', { shop_id: SHOP })
  await openShop(page)
  await page.getByText('联系商家', { exact: true }).click()
  const sheet = page.getByTestId('contact-sheet')
  await expect(sheet.getByText('Velmora在线提示您')).toBeVisible()
  await expect(sheet.getByText('请务必与店主确认无误再下单')).toBeVisible()
  await expect(page.getByTestId('contact-row-contact')).toContainText(merchant.contact)

  await page.getByTestId('contact-row-qq-button').click()
  await expectNotice(page, '复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(merchant.qq)

  // The notice holds the screen while it shows; the sheet closes once it has gone.
  await expect(overlayText(page)).toBeHidden()
  await page.getByTestId('contact-sheet-close').click()
  await expect(sheet).toBeHidden()

  // Dialling comes last: headless Chromium has no dialler, and the tel: address it was handed
  // stays pending in the page.
  await page.getByText('联系商家', { exact: true }).click()
  // The wait is set up before the click and awaited after it, so the request cannot slip by in
  // between.
  const dialled = page.waitForRequest(r => r.url().startsWith('tel:'))
  await page.getByTestId('contact-row-hotline-button').click()
  expect((await dialled).url()).toBe(`tel:${merchant.service_hotline}`)
})

test('a refused clipboard says 复制失败; a shop without a hotline shows 暂无', async ({
  page,
  context,
}) => {
  // An empty list grants nothing, which leaves the copy below to be refused.
  await context.grantPermissions([])
  // This shop has a QQ number to copy but no hotline, so both cases fit on one sheet.
  await openShop(page, 4)
  await page.getByText('联系商家', { exact: true }).click()
  await expect(page.getByTestId('contact-row-hotline')).toContainText('暂无')
  await expect(page.getByTestId('contact-row-hotline-button')).toBeDisabled()
  await page.getByTestId('contact-row-qq-button').click()
  await expectNotice(page, '复制失败')
})

test("the shop profile shows the merchant's fields", async ({ page, server }) => {
  const { merchant } = await server.get<ShopProfileAnswer>('/shop/profile_json', {
    shop_id: SHOP,
  })
  await openShop(page)
  await page.getByTestId('shop-info-profile').click()
  // The profile's address uses `shop_id`, while the storefront's uses `shopId`.
  await expect(page).toHaveURL(new RegExp(`/shop-profile\\?shop_id=${SHOP}$`))
  const profile = page.getByTestId('shop-profile')
  await expect(profile.getByText('商家简介')).toBeVisible()
  await expect(profile.getByText(merchant.shop_name)).toBeVisible()
  await expect(page.getByTestId('profile-business')).toHaveText(merchant.main_business)
  await expect(page.getByTestId('profile-region')).toHaveText(
    `${merchant.provinceName} ${merchant.cityName}`,
  )
  // Only the day is shown, so the time after the tenth character is cut off.
  await expect(page.getByTestId('profile-opened')).toHaveText(merchant.gmt_pass.slice(0, 10))
  await expect(page.getByTestId('profile-contact')).toHaveText(merchant.contact)
  await expect(page.getByTestId('profile-qq')).toHaveText(merchant.qq)
  // Limited to the profile because the storefront it was opened from has a button with the same
  // test id.
  await expect(profile.getByTestId('shop-follow')).toHaveText('+关注')
})

test("shop categories lead to a category's products", async ({ page, server, wire }) => {
  const { shopCtgs } = await server.get<ShopCategoryAnswer>('/shop/category_json', {
    shop_id: SHOP,
  })
  // Both categories are chosen by shape instead of by id: one with children to open and one
  // without. If the data lacked either, reading its fields would throw and stop the test.
  const parent = shopCtgs.find(c => c.children.length > 0)!
  const sub = parent.children[0]
  const bare = shopCtgs.find(c => c.children.length === 0)!
  await openShop(page)
  await page.getByTestId('shop-header-category').click()
  await expect(page).toHaveURL(new RegExp(`/shop-category\\?shopId=${SHOP}$`))
  await expect(
    page.getByTestId('navigation-bar').getByText('商品分类', { exact: true }),
  ).toBeVisible()
  await expect(page.getByTestId('shop-ctg-all')).toHaveText('全部商品')
  // The parent's block also holds its sub-categories, hence a partial match here, while the bare
  // category below must match in full.
  await expect(page.getByTestId(`shop-ctg-${parent.id}`)).toContainText(sub.name)
  // A category without sub-categories is its header row alone.
  await expect(page.getByTestId(`shop-ctg-${bare.id}`)).toHaveText(bare.name)

  await page.getByTestId(`shop-sub-${sub.id}`).click()
  await expect(page).toHaveURL(/\/shop-category-result\?/)
  await expect(page.getByTestId('shop-category-result').getByText(sub.name).first()).toBeVisible()
  const expected = await server.get<ProductPage>('/shop/product_page', {
    shop_ctg_id: sub.id,
    shop_id: SHOP,
    order: 1,
    rows: 10,
    pageNum: 1,
  })
  const asked = wire.requests.filter(r => r.path === '/shop/product_page')
  // The last request is taken because earlier screens may have asked the same path.
  expect(Object.entries(asked[asked.length - 1].query)).toEqual([
    ['shop_ctg_id', String(sub.id)],
    ['shop_id', String(SHOP)],
    ['order', '1'],
    ['rows', '10'],
    ['pageNum', '1'],
  ])
  const items = page.getByTestId('product-list').getByTestId(/^product-item-/)
  // `rows` already limits the answer to ten, so the count equals the length of the first page.
  await expect(items).toHaveCount(Math.min(expected.list.length, 10))
  await expect(items.first()).toContainText(expected.list[0].title)
})

test('in-shop search finds only that shop’s products and keeps the keyword trimmed', async ({
  page,
  server,
  wire,
}) => {
  await openShop(page)
  await page.getByTestId('shop-header-search').click()
  await expect(page).toHaveURL(new RegExp(`/shop-search\\?shopId=${SHOP}$`))
  const entry = page.getByTestId('shop-search')
  // Spaces are typed on both sides, so the trimmed keyword differs from what stays in the field.
  await typeInto(entry.getByTestId('search-bar-input'), '  砖 ')
  await entry.getByTestId('search-bar-submit').click()
  await expect(page).toHaveURL(/\/shop-search-result\?/)
  const result = page.getByTestId('shop-search-result')
  await expect(result.getByTestId('shop-header-search')).toHaveText('砖')
  const asked = await wire.waitForAnswer('GET', '/shop/product_page')
  // Only the two leading parameters are fixed here, in this order; sorting and paging are left
  // open.
  expect(Object.entries(asked.query).slice(0, 2)).toEqual([
    ['search', '砖'],
    ['shop_id', String(SHOP)],
  ])
  const found = await server.get<ProductPage>('/shop/product_page', {
    search: '砖',
    shop_id: SHOP,
    order: 1,
    rows: 10,
    pageNum: 1,
  })
  // `every` is true for an empty list, so the check after this one needs at least one product to
  // mean anything.
  expect(found.list.length).toBeGreaterThan(0)
  // Both ids are turned into text, so a number and a numeric string compare as equal.
  expect(found.list.every(p => String(p.merchant_id) === String(SHOP))).toBe(true)
  await expect(result.getByTestId('product-list').getByTestId(/^product-item-/)).toHaveCount(
    found.list.length,
  )
  // Nothing went to the marketplace-wide keyword report.
  expect(wire.count('POST', '/keyword/save_keyword')).toBe(0)

  // The field goes back to the search screen already open.
  await result.getByTestId('shop-header-search').click()
  await expect(page).toHaveURL(new RegExp(`/shop-search\\?shopId=${SHOP}$`))
  // Trimming applies to the keyword that is sent, not to the field, which still has its spaces
  // because the screen was kept.
  await expect(entry.getByTestId('search-bar-input')).toHaveValue('  砖 ')
  // A count of 0 means the results screen was removed, not just covered by the search screen.
  await expect(page.getByTestId('shop-search-result')).toHaveCount(0)
})

test("a shop's own page renders, and its script reaches neither the app's storage nor the top page", async ({
  page,
  server,
  signIn,
}) => {
  // Kept so that the stored token can be compared with it after the merchant's script has run.
  const token = await signIn()
  await openShop(page, PROBE)
  const template = page.getByTestId('shop-template')
  const frame = template.frameLocator('iframe')
  await expect(frame.getByText('辅材一站购齐，满500元送货上门。')).toBeVisible()
  // The view is sized by our own script, which runs after the merchant's.
  await expect.poll(async () => (await template.boundingBox())?.height ?? 0).toBeGreaterThan(200)
  // The height check above has to come first: it waits for a script that runs after the
  // merchant's, and a probe whose text was not written yet would pass this check too.
  for (const id of ['probe-storage', 'probe-parent', 'probe-cookie', 'probe-top']) {
    await expect(frame.locator(`#${id}`)).not.toContainText('reached')
  }
  // An unchanged address shows that the script did not navigate the top page, and the next line
  // that the token is still the same.
  await expect(page).toHaveURL(new RegExp(`/shop\\?shopId=${PROBE}$`))
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(token)
  // The merchant's page takes the place of the standard sections; the whole shop stays a tap away.
  await expect(page.getByTestId('shop-section-new')).toHaveCount(0)
  await expect(page.getByTestId('shop-all-products')).toBeVisible()

  await openShop(page, SHOWROOM)
  const showroom = page.getByTestId('shop-template').frameLocator('iframe')
  await expect(showroom.getByText('免费量尺')).toBeVisible()
  // The picture must resolve to an absolute address on the server, whatever address the frame
  // itself has.
  await expect(showroom.locator('img').first()).toHaveAttribute(
    'src',
    `${server.url}/img/shop/sign-${SHOWROOM}.png`,
  )
  // Our style sheet reached the page: the block keeps its inset.
  await expect(showroom.locator('.pageWrap')).toHaveCSS('padding-left', '12px')
  expect(await showroom.locator('title').textContent()).toBe('模板')
})

test("the header's menu shares the shop's address; a browser without a share sheet copies it", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // An init script runs before the page's own scripts on each navigation, so it has to be added
  // before `openShop`.
  await page.addInitScript(() => {
    // Taken away, so that the test does not depend on whether this browser has a share sheet.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
  })
  await openShop(page)
  await page.getByTestId('shop-screen').getByTestId('shop-header-menu').click()
  await expectNotice(page, '复制成功')
  // Taken from the open page, so the expected address holds on whichever host and port the app is
  // served.
  const origin = new URL(page.url()).origin
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${origin}/shop?shopId=${SHOP}`,
  )
})
