/*
 * Runs the product list against a local server that holds requests until the test answers, fails
 * or drops them, so the states in between can be checked. A typical test renders the list, takes
 * the parked request with server.next(), checks its url, answers it and waits for the text that
 * should follow. The server, its base address and the spy on ApiClient.get are renewed before each
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { StrictMode } from 'react'
import { RefreshControl } from 'react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { installNodeFetch } from '@/core/testing/nodeFetch'
import { startParkedServer, type ParkedServer } from '@/core/testing/parkedServer'

import { pageQuery } from './paging'
import { ProductPagination } from './ProductPagination'

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables whose names
 * start with mock, so the prefix has to stay.
 */
let mockBase = ''
jest.mock('@/core/helpers', () => ({
  ...jest.requireActual('@/core/helpers'),
  // Read at call time, so it returns the address that beforeEach sets later, not the empty string
  // it starts with.
  getCtx: () => mockBase,
}))

let server: ParkedServer
let get: jest.SpiedFunction<typeof ApiClient.get>
beforeEach(async () => {
  installNodeFetch()
  server = await startParkedServer()
  mockBase = server.base
  // The spy has no fake implementation: calls still go through to the server, and it just records
  // them and their promises.
  get = jest.spyOn(ApiClient, 'get')
})
afterEach(async () => {
  get.mockRestore()
  await server.close()
})

const aProduct = (id: number, title = `砖${id}`) => ({
  id,
  title,
  price: 10 + id,
  cover: `/img/${id}.png`,
})
/**
 * Without a title prefix the && passes undefined on, so aProduct's default applies: products(1,
 * 10) gives 砖1 to 砖10, while products(1, 2, '销量') gives 销量1 and 销量2.
 */
const products = (from: number, count: number, title?: string) =>
  Array.from({ length: count }, (_, i) => aProduct(from + i, title && `${title}${from + i}`))

// The list draws only the rows near its view: a view taller than any fixture shows them all.
const tallView = () => {
  fireEvent(screen.getByTestId('product-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 100_000 } },
  })
  fireEvent(screen.getByTestId('product-list'), 'contentSizeChange', 750, 100_000)
}
const endReached = () => fireEvent(screen.getByTestId('product-list'), 'endReached')
// The requests the list has made: it asks at once on a signal, so a count right after the signal
// shows whether it asked.
const asked = () => get.mock.calls.length
// Waits until every request the list made has been answered and the list has taken the answer in.
const answered = () =>
  act(async () => {
    // allSettled also waits out failed requests without throwing, and act lets React apply the
    // resulting state before the test goes on.
    await Promise.allSettled(get.mock.results.map(r => r.value))
  })

function showList(params: Record<string, string | number> = { product_ctg_id: 7 }, header = true) {
  render(
    <ProductPagination
      url={`${mockBase}/category/listpage`}
      params={params}
      isShowListHeader={header}
      navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
    />,
  )
  // getByTestId throws when nothing matches, so this also requires the list to be mounted before
  // its first answer.
  tallView()
}

describe('page query', () => {
  it.each([
    ['category id first', { product_ctg_id: 7 }, 'product_ctg_id=7&order=1&rows=10&pageNum=1'],
    [
      'a caller order keeps its place',
      { technology_id: 3, order: 9 },
      'technology_id=3&order=1&rows=10&pageNum=1',
    ],
    [
      'an empty shop category is sent empty',
      { shop_ctg_id: '', shop_id: 2 },
      'shop_ctg_id=&shop_id=2&order=1&rows=10&pageNum=1',
    ],
    [
      'a caller pageNum takes the list page',
      { pageNum: 8, search: 'a' },
      'pageNum=1&search=a&order=1&rows=10',
    ],
  ])('%s', (_case, params, query) => {
    // Joining the entries makes key order part of the check. Overwriting an existing key keeps its
    // place in an object, which is why order: 9 becomes order=1 right after technology_id, ahead
    // of rows.
    const sent = Object.entries(pageQuery(params, 1, 10, 1))
      .map(([k, v]) => `${k}=${v}`)
      .join('&')
    expect(sent).toBe(query)
  })
})

describe('ProductPagination paging', () => {
  it('loads three pages of 25 products, then says all is loaded and asks no more', async () => {
    showList()
    const first = await server.next()
    expect(first.url).toBe('/category/listpage?product_ctg_id=7&order=1&rows=10&pageNum=1')
    expect(screen.getByTestId('product-list-waiting')).toBeTruthy()
    first.answer({ list: products(1, 10), total: 25 })
    expect(await screen.findByText('砖10')).toBeTruthy()

    endReached()
    // A duplicate request would also show further down, as a count above 3.
    endReached() // a second end signal while the page loads asks nothing more
    expect(screen.getByTestId('product-list-loading')).toBeTruthy()
    const second = await server.next()
    expect(second.url).toContain('pageNum=2')
    second.answer({ list: products(11, 10), total: 25 })
    expect(await screen.findByText('砖20')).toBeTruthy()

    endReached()
    const third = await server.next()
    expect(third.url).toContain('pageNum=3')
    // 10 + 10 + 5 reaches the total of 25, which is what ends the paging.
    third.answer({ list: products(21, 5), total: 25 })
    expect(await screen.findByText('已加载全部')).toBeTruthy()
    expect(screen.getByText('砖1')).toBeTruthy()

    endReached()
    // Counting calls at once catches a request that has not reached the server yet; server.seen
    // then confirms what arrived.
    expect(asked()).toBe(3)
    expect(server.seen).toHaveLength(3)
  })

  it('shows the no-product page after one request for an empty category', async () => {
    showList()
    ;(await server.next()).answer({ list: [], total: 0 })
    expect(await screen.findByText('找不到相关商品~')).toBeTruthy()
    expect(screen.queryByText('已加载全部')).toBeNull()
    endReached()
    expect(asked()).toBe(1)
  })

  it('treats an answer without a list as an empty page', async () => {
    showList()
    ;(await server.next()).answer({ total: 0 })
    expect(await screen.findByText('找不到相关商品~')).toBeTruthy()
  })
})

it('shows the first page once when mounted twice in strict mode', async () => {
  render(
    <StrictMode>
      <ProductPagination url={`${mockBase}/category/listpage`} params={{ product_ctg_id: 7 }} />
    </StrictMode>,
  )
  // In development, strict mode runs effects, cleans them up and runs them again, so two
  // first-page requests have to be taken and answered.
  const answers = [await server.next(), await server.next()]
  for (const a of answers) a.answer({ list: products(1, 3), total: 3 })
  expect(await screen.findByText('已加载全部')).toBeTruthy()
  // The end text can appear after one answer; waiting for both ensures that a second copy of the
  // rows would be there to count.
  await answered()
  expect(screen.getAllByText('砖1')).toHaveLength(1)
})

describe('ProductPagination sorting', () => {
  it('sends sorts 4, 5, 4 for three presses of 价格, each from page 1 with an emptied list', async () => {
    showList()
    ;(await server.next()).answer({ list: products(1, 10), total: 30 })
    await screen.findByText('砖1')
    // Repeated presses toggle the price sort between 4 and 5.
    for (const order of [4, 5, 4]) {
      fireEvent.press(screen.getByTestId('sort-price'))
      // Checked before the new request is answered, so the press itself must empty the list.
      expect(screen.queryByText('砖1')).toBeNull()
      // This asked is the parked request and hides the counting helper of the same name inside the
      // loop.
      const asked = await server.next()
      expect(asked.url).toBe(`/category/listpage?product_ctg_id=7&order=${order}&rows=10&pageNum=1`)
      asked.answer({ list: products(1, 10), total: 30 })
      await screen.findByText('砖1')
    }
  })

  it('drops a slow answer that arrives after a sort change', async () => {
    showList()
    const slow = await server.next()
    fireEvent.press(screen.getByTestId('sort-sales'))
    const sales = await server.next()
    expect(sales.url).toContain('order=3')
    sales.answer({ list: products(1, 2, '销量'), total: 2 })
    expect(await screen.findByText('销量1')).toBeTruthy()
    // Different title prefixes tell the two answers apart; ten items of a total of 10 would show
    // the end text as well, so that text alone proves nothing.
    slow.answer({ list: products(1, 10, '综合'), total: 10 })
    // Without this wait the next check could pass merely because the slow answer had not been
    // taken in yet.
    await answered()
    expect(screen.queryByText('综合1')).toBeNull()
    expect(screen.getByText('已加载全部')).toBeTruthy()
  })

  it('keeps items and page across a layout switch and back', async () => {
    showList()
    ;(await server.next()).answer({ list: products(1, 10), total: 25 })
    await screen.findByText('砖1')
    fireEvent.press(screen.getByTestId('sort-switch'))
    // Sizes are signalled again after the switch, because the rows drawn depend on the measured
    // view.
    tallView()
    expect(screen.getByText('砖10')).toBeTruthy()
    endReached()
    const second = await server.next()
    expect(second.url).toContain('pageNum=2')
    second.answer({ list: products(11, 10), total: 25 })
    await waitFor(() => {
      // The grid's rows have no fixed height: they are placed once the view has new content.
      tallView()
      expect(screen.getByText('砖20')).toBeTruthy()
    })
    fireEvent.press(screen.getByTestId('sort-switch'))
    tallView()
    expect(screen.getByText('砖1')).toBeTruthy()
    // Rows past the first page are drawn in the list's next batch.
    expect(await screen.findByText('砖20')).toBeTruthy()
    // Neither switch asks again for a page it has; a view that shows the end may ask for the next.
    expect(
      server.seen.slice(0, 2).map(u => new URL(u, mockBase).searchParams.get('pageNum')),
    ).toEqual(['1', '2'])
    // every is true for an empty array, so this holds whether or not page 3 was asked for, but
    // fails on a repeat of page 1 or 2.
    expect(server.seen.slice(2).every(u => u.includes('pageNum=3'))).toBe(true)
  })
})

describe('ProductPagination pull-to-refresh', () => {
  const pullDown = () =>
    act(() => {
      // Calls the handler directly in place of a pull gesture, hence the explicit act around it.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh()
    })

  it('asks for page 1 of the same sort again, keeping the list until it arrives', async () => {
    showList()
    ;(await server.next()).answer({ list: products(1, 10), total: 25 })
    await screen.findByText('砖1')
    // Leaving the default sort and then loading page 2 makes the refresh meaningful: it must keep
    // order=3 yet go back to pageNum=1.
    fireEvent.press(screen.getByTestId('sort-sales'))
    ;(await server.next()).answer({ list: products(1, 10), total: 25 })
    await screen.findByText('砖1')
    endReached()
    ;(await server.next()).answer({ list: products(11, 10), total: 25 })
    await screen.findByText('砖20')

    pullDown()
    const again = await server.next()
    expect(again.url).toBe('/category/listpage?product_ctg_id=7&order=3&rows=10&pageNum=1')
    // Unlike a sort press, a refresh leaves the old rows up while its request is parked.
    expect(screen.getByText('砖20')).toBeTruthy()
    again.answer({ list: products(1, 10, '新'), total: 10 })
    expect(await screen.findByText('已加载全部')).toBeTruthy()
    expect(screen.getByText('新1')).toBeTruthy()
    // 砖20 came from page 2, so its absence shows that the answer replaced the list instead of
    // being added to it.
    expect(screen.queryByText('砖20')).toBeNull()
  })
})

describe('ProductPagination failures', () => {
  // A dropped connection is asked again once by the api client itself: both tries are dropped.
  it.each([
    ['a failure envelope', (p: { fail: (m?: string) => void }) => p.fail('系统繁忙'), 1],
    ['a dropped connection', (p: { drop: () => void }) => p.drop(), 2],
  ])('offers to retry the same page after %s', async (_case, breakIt, tries) => {
    showList()
    ;(await server.next()).answer({ list: products(1, 10), total: 25 })
    await screen.findByText('砖1')
    endReached()
    // The dropped case uses up two server requests, but both belong to one ApiClient.get call.
    for (let i = 0; i < tries; i++) breakIt(await server.next())
    const retry = await screen.findByText('加载失败，点击重试')
    expect(screen.getByText('砖10')).toBeTruthy()
    endReached() // the end signal does not retry by itself
    // Two calls in both cases, page 1 and the failed page 2: the client's own second try is not
    // counted by the spy.
    expect(asked()).toBe(2)

    fireEvent.press(retry)
    const again = await server.next()
    // The failed page must not advance the counter: the retry asks for page 2, not 3.
    expect(again.url).toContain('pageNum=2')
    again.answer({ list: products(11, 10), total: 25 })
    await screen.findByText('砖20')
    expect(screen.queryByText('加载失败，点击重试')).toBeNull()
  })

  it('shows the failure with 重试 when the first page fails, which asks for page 1 again', async () => {
    showList()
    ;(await server.next()).fail('系统繁忙')
    await answered()
    // With no rows to keep, the server's own message is shown, where a later page's failure shows
    // a retry line under the list.
    expect(await screen.findByText('系统繁忙')).toBeTruthy()
    expect(screen.queryByTestId('product-list-waiting')).toBeNull()
    fireEvent.press(screen.getByText('重试'))
    const again = await server.next()
    expect(again.url).toContain('pageNum=1')
    again.answer({ list: products(1, 10), total: 10 })
    expect(await screen.findByText('砖1')).toBeTruthy()
    expect(screen.queryByText('系统繁忙')).toBeNull()
  })
})
