/*
 * Checks that a notice can be read, and is hit first, while the specification selector or the
 * contact sheet is open. Each test opens a sheet, causes a notice through a real tap, a server
 * fault or the clipboard permission, and looks at the notice while it is still up. Whether it
 * covers the sheet is found by asking the page which element lies at a control's centre.
 */
import type { Locator, Page } from '@playwright/test'

import type { ShopDetailAnswer } from '../src/core/api/types'
import { productWithGroups } from './buying'
import { expect, test } from './fixtures'
import { expectNotice, expectOnTop } from './person'

// A notice raised while a sheet is open is drawn above the sheet and takes the taps meant for it.

// The tap a person aims at the control lands on the notice's layer instead.
async function expectTapTaken(page: Page, control: Locator) {
  // The control must be on screen, as boundingBox gives null otherwise. A box at 300, 500 that is
  // 40 wide and high gives the point 320, 520.
  const box = (await control.boundingBox())!
  const hit = await page.evaluate(
    ([x, y]) => {
      // elementFromPoint gives null outside the window. The optional chaining then yields
      // undefined, and the loose comparison counts that as a miss.
      const el = document.elementFromPoint(x, y)
      return el?.closest('[data-testid="overlay"]') != null
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  )
  // Nothing is really tapped, so the notice and the sheet stay as they were for the checks that
  // follow.
  expect(hit, 'the notice takes the tap meant for the control beneath').toBe(true)
}

test.describe('the specification selector', () => {
  const sheet = (page: Page) => page.getByTestId('spec-sheet')

  test('a visitor’s 加入购物车 is refused with 请先登录 above the sheet', async ({
    page,
    server,
  }) => {
    const { detail, values } = await productWithGroups(server)
    const id = detail.product.id
    await page.goto(`/product-detail?product_id=${id}`)
    await page.getByTestId('detail-add').tap()
    await expect(sheet(page)).toBeVisible()
    // A value is seen checked before the next is tapped, so no tap overtakes the one before it.
    for (const v of values) {
      await page.getByTestId(`spec-value-${v.id}`).tap()
      await expect(page.getByTestId(`spec-value-${v.id}`)).toHaveAttribute('aria-checked', 'true')
    }
    // A stock figure shows that the choice has been resolved, so the refusal that follows is about
    // the login and not about a missing choice.
    await expect(page.getByTestId('spec-stock')).toHaveText(/库存\d+件/)
    await page.getByTestId('spec-add').tap()
    await expectNotice(page, '请先登录', { mode: 'fail' })
    await expectTapTaken(page, page.getByTestId('spec-close'))
    await expect(sheet(page)).toBeVisible()
  })

  test('an unchosen group, the waiting look and a failed resolution show above the sheet', async ({
    page,
    server,
  }) => {
    const { detail, groups, values } = await productWithGroups(server)
    const id = detail.product.id
    await page.goto(`/product-detail?product_id=${id}`)
    await page.getByTestId('detail-spec').tap()
    await expect(sheet(page)).toBeVisible()
    // Pressed with nothing chosen, so the first group is the one asked for.
    await page.getByTestId('spec-add').tap()
    await expectNotice(page, `请选择${groups[0].name}!`, { mode: 'toast' })
    await expectTapTaken(page, page.getByTestId(`spec-value-${values[0].id}`))

    await page.getByTestId(`spec-value-${values[0].id}`).tap()
    // Holds the next resolution for 4 seconds, long enough to look at the waiting state. It is set
    // before the tap that completes the choice.
    await server.fault('/product/setskuatt', 'delay', { ms: 4000, times: 1 })
    await page.getByTestId(`spec-value-${values[1].id}`).tap()
    await expectOnTop(page.getByTestId('overlay-loading'), 'the waiting look is above the sheet')
    // The timeout of 15 seconds leaves room for the delay above.
    await expect(page.getByTestId('spec-prompt')).toHaveText(
      `已选择： ${values[0].name} ${values[1].name}`,
      { timeout: 15_000 },
    )

    // Chosen again, the resolution fails: its text is read over the sheet.
    await server.fault('/product/setskuatt', 'fail', { msg: '商品已下架', times: 1 })
    // The value is already chosen: the first tap drops it and the second chooses it again, which
    // sends the request that fails.
    await page.getByTestId(`spec-value-${values[1].id}`).tap()
    await page.getByTestId(`spec-value-${values[1].id}`).tap()
    await expectNotice(page, '商品已下架', { mode: 'fail' })
  })
})

test.describe('the contact sheet', () => {
  // The server is asked about the same shop the page shows, so the copied number can be compared
  // with its merchant.
  const SHOP = 2
  const openSheet = async (page: Page, shopId = SHOP) => {
    await page.goto(`/shop?shopId=${shopId}`)
    // A filled name shows that the shop has loaded before its contact button is used.
    await expect(page.getByTestId('shop-info-name')).not.toBeEmpty()
    await page.getByText('联系商家', { exact: true }).tap()
    await expect(page.getByTestId('contact-sheet')).toBeVisible()
  }

  test('复制成功 is read over the sheet, which stays open beneath it', async ({
    page,
    server,
    context,
  }) => {
    // Reading is needed by the test itself, to see what the app wrote.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const { merchant } = await server.get<ShopDetailAnswer>('/shop/detail_json', { shop_id: SHOP })
    await openSheet(page)
    await page.getByTestId('contact-row-qq-button').tap()
    await expectNotice(page, '复制成功', { mode: 'success' })
    await expectTapTaken(page, page.getByTestId('contact-sheet-close'))
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(merchant.qq)
    // Waits for the notice to leave, so the next line shows that its going does not close the
    // sheet.
    await expect(page.getByTestId('overlay')).toBeHidden()
    await expect(page.getByTestId('contact-sheet')).toBeVisible()
  })

  test('复制失败 is read over the sheet when the clipboard is refused', async ({
    page,
    context,
  }) => {
    // An empty list grants no permission.
    await context.grantPermissions([])
    await openSheet(page)
    await page.getByTestId('contact-row-qq-button').tap()
    await expectNotice(page, '复制失败', { mode: 'fail' })
  })
})
