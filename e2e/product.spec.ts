/*
 * Checks the product screen against the server's own answers: a test first asks for a product,
 * then expects the page to show its title, price or stock, rather than figures written here. The
 * page is driven by taps, and the forms they send are read back from `wire` field by field. The
 * specification sheet has the longest path: one value per group, then a request that resolves them
 * to a SKU, whose id goes into the cart or the purchase.
 */
import type { Page } from '@playwright/test'

import type { CartIndex, ProductDetailAnswer, ProductPage } from '../src/core/api/types'
import { productWithGroups } from './buying'
import { expect, expectNotice, test } from './fixtures'
import { formFields } from './formBody'

const money = (n: number) => Number(n).toFixed(2)
/**
 * One price when both ends agree, a range otherwise: 12.5 and 30 give 12.50~30.00, while 12.5
 * twice gives 12.50.
 */
const priceOf = (p: { price: number; maxPrice: number }) =>
  p.price === p.maxPrice ? money(p.price) : `${money(p.price)}~${money(p.maxPrice)}`

const sheet = (page: Page) => page.getByTestId('spec-sheet')

test('a product card opens the detail of GET /product/detail_json with its gallery', async ({
  page,
  server,
  wire,
}) => {
  // The same search word as the page uses below, because `index` in this list has to name the same
  // card in the page's list.
  const { list } = await server.get<ProductPage>('/product/search_page', {
    search: '木纹砖',
    order: 1,
    rows: 10,
    pageNum: 1,
  })
  // The first card whose product has more than one picture.
  let index = 0
  let answer: ProductDetailAnswer | null = null
  // Stopping with break keeps `index` and `answer` on the same product. More than one picture is
  // needed for the swipe to the second one.
  for (; index < list.length; index++) {
    answer = await server.get<ProductDetailAnswer>('/product/detail_json', {
      product_id: list[index].id,
    })
    if (answer.productImgList.length > 1) break
  }
  const { product, productImgList, productCount } = answer!
  await page.goto('/search-result?search=木纹砖')
  await page.getByTestId('product-list').getByTestId(`product-item-${index}`).click()
  await expect(page).toHaveURL(new RegExp(`/product-detail\\?product_id=${product.id}$`))
  expect((await wire.waitFor('GET', '/product/detail_json')).query).toEqual({
    product_id: String(product.id),
  })
  await expect(page.getByTestId('detail-title')).toHaveText(product.title)
  await expect(page.getByTestId('detail-price')).toHaveText(`￥${priceOf(product)}`)
  const merchant = page.getByTestId('detail-merchant')
  await expect(merchant).toContainText(product.merchant.shop_name)
  await expect(merchant).toContainText(`共${productCount}件商品`)
  // The description, in its frame.
  const words = />([^<>]{6,})</.exec(product.content)![1].trim()
  const frame = page.frameLocator('[data-testid="product-detail"] iframe')
  await expect(frame.locator('body')).toContainText(words)
  await expect(page.getByTestId('detail-tip')).toHaveText('已经到底了')

  const n = productImgList.length
  await expect(page.getByTestId('gallery-counter')).toHaveText(`1/${n}`)
  await page.getByTestId('gallery-picture-0').click()
  const viewer = page.getByTestId('zoom-viewer')
  await expect(viewer).toBeVisible()
  await expect(page.getByTestId('zoom-counter')).toHaveText(`1/${n}`)
  await expect(viewer.getByTestId(/^zoom-picture-/)).toHaveCount(n)

  // The wheel zooms the picture under it.
  const scaleOf = (id: string) =>
    page
      .getByTestId(id)
      .evaluate(img => new DOMMatrix(getComputedStyle(img.parentElement!).transform).a)
  // The wheel acts where the mouse is, so it has to rest on the picture first. scaleOf reads the
  // horizontal scale from the parent's transform, which is 1 when there is none.
  await page.getByTestId('zoom-picture-0').hover()
  await page.mouse.wheel(0, -300)
  await expect.poll(() => scaleOf('zoom-picture-0')).toBeGreaterThan(1.1)
  await page.mouse.wheel(0, 3000)
  await expect.poll(() => scaleOf('zoom-picture-0')).toBe(1)

  // Swiping to the second picture turns the gallery to it as well.
  await page.getByTestId('zoom-strip').evaluate(el => {
    el.scrollLeft = el.clientWidth
  })
  await expect(page.getByTestId('zoom-counter')).toHaveText(`2/${n}`)
  await page.getByTestId('zoom-picture-1').click()
  await expect(viewer).toBeHidden()
  await expect(page.getByTestId('gallery-counter')).toHaveText(`2/${n}`)

  await page.getByTestId('detail-visit-shop').click()
  await expect(page).toHaveURL(new RegExp(`/shop\\?shopId=${product.merchant_id}$`))
})

test('收藏 toggles for the demo account; a visitor gets the server’s refusal', async ({
  page,
  server,
  signIn,
  wire,
}) => {
  const { detail } = await productWithGroups(server)
  const id = detail.product.id
  await page.goto(`/product-detail?product_id=${id}`)
  const collect = page.getByRole('switch', { name: '收藏' })
  await collect.click()
  await expectNotice(page, '请先登录')
  await expect(collect).not.toBeChecked()

  const token = await signIn()
  // The page was loaded as a visitor, so it is loaded again to show the account's own state. The
  // title is awaited first; otherwise the unchecked switch could be read before the product
  // arrived.
  await page.reload()
  await expect(page.getByTestId('detail-title')).toHaveText(detail.product.title)
  await expect(collect).not.toBeChecked()
  // Forgets the visitor's tap, so the waitFor below can only be met by the signed-in one.
  wire.clear()
  await collect.click()
  await expect(collect).toBeChecked()
  const sent = await wire.waitFor('POST', '/product/joincollect')
  expect(formFields(sent.body)).toEqual([['product_id', String(id)]])
  // Asks the server itself, with the account's token, since a switch that turned on proves nothing
  // about what was stored.
  const again = await server.get<ProductDetailAnswer>(
    '/product/detail_json',
    { product_id: id },
    token,
  )
  expect(again.collect).not.toBeNull()
  await collect.click()
  await expect(collect).not.toBeChecked()
})

test('choosing every group resolves the specification; add to cart and buy now', async ({
  page,
  server,
  signIn,
  wire,
}) => {
  const { detail, groups, values, sku } = await productWithGroups(server)
  const id = detail.product.id
  const token = await signIn()
  await page.goto(`/product-detail?product_id=${id}`)
  // Each name brings its own leading space, so groups A and B give 请选择： A B.
  const names = groups.map(g => ` ${g.name}`).join('')
  await expect(page.getByTestId('detail-spec-text')).toHaveText(`请选择：${names}`)

  await page.getByTestId('detail-add').click()
  await expect(sheet(page)).toBeVisible()
  await expect(page.getByTestId('spec-prompt')).toHaveText(`请选择：${names}`)
  await expect(page.getByTestId('spec-price')).toHaveText(`￥${priceOf(detail.product)}`)

  // One group chosen: the purchase stops at the second group's name.
  await page.getByTestId(`spec-value-${values[0].id}`).click()
  await expect(page.getByTestId('spec-prompt')).toHaveText(`请选择： ${groups[1].name}`)
  await page.getByTestId('spec-add').click()
  await expectNotice(page, `请选择${groups[1].name}!`)
  // With one group still open there is nothing to resolve, so neither the first value nor the
  // refused purchase may send a request.
  expect(wire.count('POST', '/product/setskuatt')).toBe(0)

  await page.getByTestId(`spec-value-${values[1].id}`).click()
  const chosen = `已选择： ${values[0].name} ${values[1].name}`
  await expect(page.getByTestId('spec-prompt')).toHaveText(chosen)
  await expect(page.getByTestId('spec-price')).toHaveText(`￥${money(sku.normal_price)}`)
  await expect(page.getByTestId('spec-stock')).toHaveText(`库存${sku.stock}件`)
  await expect(page.getByTestId('spec-stepper-field')).toHaveValue('1')
  const resolved = await wire.waitFor('POST', '/product/setskuatt')
  // The ids are joined in the order of the groups: values 11 and 25 would be sent as 11,25.
  expect(formFields(resolved.body)).toEqual([
    ['skuid', `${values[0].id},${values[1].id}`],
    ['product_id', String(id)],
  ])

  await page.getByTestId('spec-stepper-plus').click()
  await expect(page.getByTestId('spec-stepper-field')).toHaveValue('2')
  wire.clear()
  // Two quick taps must add once. The count is read only after the cart has been fetched again,
  // which gives a second request time to show up.
  await page.getByTestId('spec-add').dblclick()
  await expectNotice(page, '商品已加入购物车')
  await expect(sheet(page)).toBeHidden()
  await wire.waitForAnswer('GET', '/cart/index_json')
  expect(wire.count('POST', '/cart/add')).toBe(1)
  const added = wire.requests.find(r => r.path === '/cart/add')!
  expect(formFields(added.body)).toEqual([
    ['sku_use_id', String(sku.id)],
    ['product_id', String(id)],
    ['num', '2'],
  ])
  const cart = await server.get<CartIndex>('/cart/index_json', {}, token)
  // The cart is grouped by merchant, so the groups are flattened before the SKU is looked for. A
  // quantity of exactly 2 requires that the cart held none of it before.
  const line = cart.merchantCartsMapList.flatMap(g => g.cartList).find(l => l.skuUse.id === sku.id)
  expect(line?.num).toBe(2)

  // Closed and opened again, the sheet and the row show the last choice as it was.
  await expect(page.getByTestId('detail-spec-text')).toHaveText(chosen)
  await page.getByTestId('detail-spec').click()
  await expect(page.getByTestId('spec-prompt')).toHaveText(chosen)
  await expect(page.getByTestId('spec-price')).toHaveText(`￥${money(sku.normal_price)}`)
  await expect(page.getByTestId('spec-stepper-field')).toHaveValue('2')
  for (const v of values) {
    await expect(page.getByTestId(`spec-value-${v.id}`)).toBeChecked()
  }

  await page.getByTestId('spec-buy').click()
  // The prepared purchase (its price, quantity and token) is not in the address: only the way
  // back to the product.
  await expect(page).toHaveURL(new RegExp(`/buy\\?product=${id}$`))
  const sent = wire.requests.find(r => r.path === '/cart/buy_json')!
  // The same SKU and quantity as in the cart request, under other field names: attr and count
  // instead of sku_use_id and num.
  expect(formFields(sent.body)).toEqual([
    ['attr', String(sku.id)],
    ['product_id', String(id)],
    ['count', '2'],
  ])
  await expect(page.getByTestId('buy-item')).toContainText(`¥${sku.normal_price}`)
})

test('a failed resolution keeps the sheet as it was', async ({ page, server }) => {
  const { detail, values } = await productWithGroups(server)
  await page.goto(`/product-detail?product_id=${detail.product.id}`)
  await page.getByTestId('detail-spec').click()
  await page.getByTestId(`spec-value-${values[0].id}`).click()
  const prompt = await page.getByTestId('spec-prompt').textContent()
  // Set only after the first value is chosen, and for one request, so it hits the resolution that
  // the second value starts.
  await server.fault('/product/setskuatt', 'fail', { msg: '商品已下架', times: 1 })
  await page.getByTestId(`spec-value-${values[1].id}`).click()
  // Waiting for the notice puts the checks below after the failure; without it they could pass
  // before the answer came.
  await expectNotice(page, '商品已下架')
  await expect(page.getByTestId('spec-prompt')).toHaveText(prompt!)
  await expect(page.getByTestId(`spec-value-${values[1].id}`)).not.toBeChecked()
  await expect(page.getByTestId(`spec-value-${values[0].id}`)).toBeChecked()
})

test('a tap on the dark area beside the sheet keeps it open with its choice; its close icon closes it', async ({
  page,
  server,
}) => {
  const { detail, values } = await productWithGroups(server)
  await page.goto(`/product-detail?product_id=${detail.product.id}`)
  await page.getByTestId('detail-spec').tap()
  await page.getByTestId(`spec-value-${values[0].id}`).tap()
  const prompt = await page.getByTestId('spec-prompt').textContent()
  // The dark area above the sheet, where a thumb lands reaching for the page behind it.
  const box = (await sheet(page).boundingBox())!
  // Halfway between the top of the screen and the sheet's upper edge: with the edge at 300, the
  // tap lands at 150.
  await page.touchscreen.tap(box.x + box.width / 2, box.y / 2)
  await expect(sheet(page)).toBeVisible()
  await expect(page.getByTestId('spec-prompt')).toHaveText(prompt!)
  await expect(page.getByTestId(`spec-value-${values[0].id}`)).toBeChecked()
  await page.getByTestId('spec-close').tap()
  await expect(sheet(page)).toBeHidden()
})

test('a product the server does not have shows a way back', async ({ page }) => {
  // Gives the history a page to go back to; 返回 then ends at the home address.
  await page.goto('/')
  await page.goto('/product-detail?product_id=999999')
  await expect(page.getByText('商品不存在')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).last().click()
  await expect(page).toHaveURL(/\/$/)
})
