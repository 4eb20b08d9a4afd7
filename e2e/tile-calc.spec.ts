/*
 * Walks the tile calculator on a product page from an empty form to the purchase sheet, with
 * expected counts worked out for 600×600mm tiles. `squareTile` finds a suitable product through
 * the server's API, so the test relies on a stock range and not on a fixed product id. A room is
 * measured by its sides and a hall by its area; the first count fits the stock, the second exceeds
 * it. The steps build on one another: the hall entered last is what the calculator must offer
 * after the reload.
 */
import type { ProductDetailAnswer, ProductPage, SkuResolution } from '../src/core/api/types'
import { expect, expectNotice, test, typeInto, type StandInApi } from './fixtures'
import { formFields } from './formBody'

// A tile of the seed sold in 600×600mm alone, with enough of it for one room and far too
// little for 10,000 m².
async function squareTile(server: StandInApi) {
  const { list } = await server.get<ProductPage>('/product/search_page', {
    search: '微晶石',
    order: 1,
    rows: 20,
    pageNum: 1,
  })
  for (const card of list) {
    const detail = await server.get<ProductDetailAnswer>('/product/detail_json', {
      product_id: card.id,
    })
    const groups = detail.pcSku.skuAttributeList.filter(g => g.used)
    // With a single used group, one value id is a complete choice, which is why `setskuatt` below
    // gets just that id.
    if (groups.length !== 1) continue
    const size = groups[0].skuNatureList.find(v => v.used && v.name === '600×600mm')
    if (!size) continue
    const sku = await server.post<SkuResolution>('/product/setskuatt', {
      skuid: String(size.id),
      product_id: card.id,
    })
    // The bounds are the two counts the test buys: 45 pieces must be in stock, and 29,167 must be
    // more than the stock, so that 库存不足 shows.
    if (sku.stock >= 45 && sku.stock < 29167) return { detail, size, sku }
  }
  // Failing here names the seed as the cause, instead of a confusing mismatch later in the
  // calculator.
  throw new Error('the seed has no 600×600mm tile with between 45 and 29,166 in stock')
}

test('用量计算 counts the tiles of a room, refuses a wrong size, and buys the count', async ({
  page,
  server,
  wire,
}) => {
  const { detail, size, sku } = await squareTile(server)
  await page.goto(`/product-detail?product_id=${detail.product.id}`)
  await expect(page.getByTestId('detail-title')).toHaveText(detail.product.title)
  await page.getByRole('button', { name: /用量计算/ }).tap()
  const calc = page.getByTestId('calc-sheet')
  await expect(calc).toBeVisible()
  const length = calc.getByLabel('长(米)')
  const width = calc.getByLabel('宽(米)')
  const compute = calc.getByRole('button', { name: '计算', exact: true })

  // Nothing typed yet: refused, and nothing counted.
  await compute.tap()
  await expectNotice(page, '请输入正确的尺寸', { mode: 'toast' })
  await expect(calc.getByTestId('calc-result')).toHaveCount(0)
  // The notice takes every tap while it shows.
  await expect(page.getByTestId('overlay')).toBeHidden()

  await typeInto(length, '3.6')
  await typeInto(width, '4.2')
  await expect(calc.getByLabel('损耗(%)')).toHaveValue('5')
  await expect(calc.getByRole('radio', { name: '600×600mm' })).toBeChecked()
  await compute.tap()
  await expect(calc.getByTestId('calc-pieces')).toHaveText('约需45片')
  // 3.6 × 4.2 m is 15.12 m², and 5% waste makes it 15.876 m². One tile covers 0.36 m², so 44.1
  // tiles round up to 45, which cover 16.20 m².
  await expect(calc.getByTestId('calc-covers')).toHaveText('可铺16.20平方米（房间15.12平方米）')

  // Forgets the requests so far, so the `setskuatt` awaited below is one sent by the buy button.
  wire.clear()
  await calc.getByRole('button', { name: '按此数量购买' }).tap()
  await expect(calc).toBeHidden()
  const sheet = page.getByTestId('spec-sheet')
  await expect(sheet.getByTestId('spec-prompt')).toHaveText('已选择： 600×600mm')
  await expect(sheet.getByTestId('spec-stepper-field')).toHaveValue('45')
  await expect(sheet.getByTestId('spec-stock')).toHaveText(`库存${sku.stock}件`)
  const resolved = await wire.waitFor('POST', '/product/setskuatt')
  expect(formFields(resolved.body)).toEqual([
    ['skuid', String(size.id)],
    ['product_id', String(detail.product.id)],
  ])

  // A hall of 10,000 m² needs more than the shop holds.
  await sheet.getByRole('button', { name: '关闭', exact: true }).tap()
  await page.getByRole('button', { name: /用量计算/ }).tap()
  await expect(calc.getByRole('radio', { name: '600×600mm' })).toBeChecked()
  await calc.getByRole('radio', { name: '按面积' }).tap()
  // Just over the largest accepted area; 10000 itself passes below, so the limit is inclusive.
  await typeInto(calc.getByLabel('面积(平方米)'), '10000.01')
  await compute.tap()
  await expectNotice(page, '请输入正确的尺寸', { mode: 'toast' })
  await expect(calc.getByTestId('calc-result')).toHaveCount(0)
  // The notice takes every tap while it shows.
  await expect(page.getByTestId('overlay')).toBeHidden()
  await typeInto(calc.getByLabel('面积(平方米)'), '10000', { clear: true })
  await compute.tap()
  // 10,000 m² with 5% waste is 10,500 m²; divided by 0.36 that is 29,166.67, rounded up to 29,167.
  await expect(calc.getByTestId('calc-pieces')).toHaveText('约需29167片')
  await calc.getByRole('button', { name: '按此数量购买' }).tap()
  // The count is carried over whole, not cut down to the stock; the shortage shows only in the
  // stock text.
  await expect(sheet.getByTestId('spec-stepper-field')).toHaveValue('29167')
  await expect(sheet.getByTestId('spec-stock')).toHaveText('库存不足')

  // The phone keeps the last room: it is offered on the next visit.
  await page.reload()
  await expect(page.getByTestId('detail-title')).toHaveText(detail.product.title)
  await page.getByRole('button', { name: /用量计算/ }).tap()
  await expect(calc.getByRole('radio', { name: '按面积' })).toBeChecked()
  await expect(calc.getByLabel('面积(平方米)')).toHaveValue('10000')

  // Back closes the sheet and stays on the product.
  await page.goBack()
  await expect(calc).toBeHidden()
  await expect(page.getByTestId('detail-title')).toHaveText(detail.product.title)
  await expect(page).toHaveURL(new RegExp(`/product-detail\\?product_id=${detail.product.id}$`))
})
