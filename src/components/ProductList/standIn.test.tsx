/*
 * Runs the paged product list against a real test server and compares the cards drawn with what
 * the server's data returns for the same query. The server starts first and its address becomes
 * the app's base address, then a category of suitable size is looked up. The test scrolls page by
 * page to the end and finally changes the sort.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native'

import type { ProductPage } from '@/core/api/types'
import { installNodeFetch, nodeFetch } from '@/core/testing/nodeFetch'

import { testServer, type TestServer } from '../../../server/src/testing'
import { ProductPagination } from './ProductPagination'

/**
 * Jest lifts the mock above the imports and accepts outer variables in its factory only when their
 * names start with "mock". getCtx reads the variable at call time, so the address set in beforeAll
 * still reaches it.
 */
let mockBase = ''
jest.mock('@/core/helpers', () => ({
  ...jest.requireActual('@/core/helpers'),
  getCtx: () => mockBase,
}))

let s: TestServer
beforeAll(async () => {
  s = await testServer('development', { fetch: nodeFetch })
  mockBase = s.base
  installNodeFetch()
})
afterAll(() => s.close())

const serverPage = (ctg: number, order: number, pageNum: number) =>
  s.data.get<ProductPage>('/category/listpage', { product_ctg_id: ctg, order, rows: 4, pageNum })

// A seeded category of a few pages of 4, all of whose cards fit the first drawing.
async function smallCategory(): Promise<number> {
  for (let ctg = 1; ctg < 300; ctg++) {
    const { total } = await serverPage(ctg, 1, 1)
    // At 4 rows a page, 9 to 40 products make 3 to 10 pages.
    if (total > 8 && total <= 40) return ctg
  }
  throw new Error('no seeded category of 9 to 40 products')
}

it('walks a seeded category to its last page and shows the sorted first page', async () => {
  const ctg = await smallCategory()
  const first = await serverPage(ctg, 1, 1)
  const pages = Math.ceil(first.total / 4)
  expect(pages).toBeGreaterThan(1)
  render(
    <ProductPagination
      url={`${mockBase}/category/listpage`}
      params={{ product_ctg_id: ctg }}
      paginationParas={{ rows: 4 }}
      isShowListHeader
      navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
    />,
  )
  // The list draws only the rows near its view: a view taller than the category shows them all.
  fireEvent(screen.getByTestId('product-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 100_000 } },
  })
  fireEvent(screen.getByTestId('product-list'), 'contentSizeChange', 750, 100_000)
  const list = () => within(screen.getByTestId('product-list'))
  expect(await list().findByText(first.list[0].title)).toBeTruthy()
  for (let page = 2; page <= pages; page++) {
    fireEvent(screen.getByTestId('product-list'), 'endReached')
    // Waits for the page's last card before asking for the next page. With 10 products, page 3
    // ends at index min(12, 10) - 1 = 9.
    expect(
      await list().findByTestId(`product-item-${Math.min(page * 4, first.total) - 1}`),
    ).toBeTruthy()
  }
  expect(await screen.findByText('已加载全部')).toBeTruthy()
  expect(screen.getAllByTestId(/^product-item-/)).toHaveLength(first.total)

  const cheapest = await serverPage(ctg, 4, 1)
  fireEvent.press(screen.getByTestId('sort-price'))
  expect(await list().findByText(cheapest.list[0].title)).toBeTruthy()
  // The sort starts the list over, so only one page of cards is left.
  expect(screen.getAllByTestId(/^product-item-/)).toHaveLength(Math.min(4, first.total))
})
