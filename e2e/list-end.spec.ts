import { categoryWithMore } from './catalogue'
import { expect, test } from './fixtures'

const LIST = '/category/listpage'
const SEARCH = '/product/search_page'

// The browser's product list reaches its end however the user gets there, not only by the small
// steps of a finger or the wheel.
test.describe('a product list reaches its end by any means', () => {
  test('a jump of the scroll position to the bottom asks for the next page, also in the frame a page arrives', async ({
    page,
    server,
    wire,
  }) => {
    const id = await categoryWithMore(server, 20)
    await page.goto(`/category-result?product_ctg_id=${id}`)
    const list = page.getByTestId('product-list')
    await expect(list.getByTestId('product-item-9')).toBeVisible()
    const pages = () => wire.requests.filter(r => r.path === LIST).map(r => r.query.pageNum)
    expect(pages()).toEqual(['1'])

    // The moment page 2's cards are in the page, before the browser has laid them out, the
    // position jumps to the new bottom.
    await list.evaluate(el => {
      new MutationObserver((_, watcher) => {
        if (!el.querySelector('[data-testid="product-item-10"]')) return
        watcher.disconnect()
        el.scrollTop = el.scrollHeight
      }).observe(el, { childList: true, subtree: true })
    })
    await list.evaluate(el => {
      el.scrollTop = el.scrollHeight
    })
    await expect.poll(pages).toEqual(['1', '2', '3'])
    await expect(list.getByTestId('product-item-20')).toBeInViewport()
  })

  test('End right after the list is shown goes to its end and asks for the next page', async ({
    page,
    server,
    wire,
  }) => {
    const id = await categoryWithMore(server, 20)
    await page.goto(`/category-result?product_ctg_id=${id}`)
    const list = page.getByTestId('product-list')
    await expect(list.getByTestId('product-item-9')).toBeVisible()

    await page.keyboard.press('End')
    await expect(list.getByTestId('product-item-10')).toBeInViewport()
    expect(wire.requests.filter(r => r.path === LIST).map(r => r.query.pageNum)).toEqual(['1', '2'])
  })

  test('after a typed search the results scroll by keys, also back from a product, and back on the search the field keeps its keys', async ({
    page,
    wire,
  }) => {
    await page.goto('/search')
    const field = page.getByTestId('search-bar-input')
    await field.tap()
    await page.keyboard.type('砖')
    await expect(field).toHaveValue('砖')
    await page.keyboard.press('Enter')
    const list = page.getByTestId('product-list')
    await expect(list.getByTestId('product-item-9')).toBeVisible()

    await page.keyboard.press('End')
    await expect(list.getByTestId('product-item-10')).toBeInViewport()
    expect(wire.requests.filter(r => r.path === SEARCH).map(r => r.query.pageNum)).toEqual([
      '1',
      '2',
    ])

    // Back from a product opened from the list, the keys scroll the list again.
    await list.getByTestId('product-item-10').tap()
    await expect(page).toHaveURL(/\/product-detail\?product_id=/)
    await page.goBack()
    await expect(list.getByTestId('product-item-10')).toBeInViewport()
    await page.keyboard.press('End')
    await expect(list.getByTestId('product-item-20')).toBeInViewport()
    expect(wire.requests.filter(r => r.path === SEARCH).map(r => r.query.pageNum)).toEqual([
      '1',
      '2',
      '3',
    ])

    // Back on the search screen, a tap on the field and typed keys go into the field.
    await page.getByTestId('search-header-back').click()
    await field.tap()
    await page.keyboard.type('瓷')
    await expect(field).toHaveValue('砖瓷')
  })
})
