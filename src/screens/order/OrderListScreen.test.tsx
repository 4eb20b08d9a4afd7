/*
 * Mounts the order list screen against a mocked `ApiClient` and checks which requests it sends,
 * what it shows and which cards it removes. Each test sets its answers before rendering, because
 * the tabs ask for their first page as they mount, and then reads either the rendered test ids or
 * the recorded calls of `post` and `get`. The two mocks are shared by the whole module, so
 * `beforeEach` resets them to keep one test's answers and calls out of the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { aPage, anOrder, deferred, renderScreen } from '@/core/testing'

import { rowRemoval } from './rowRemoval'

// Jest hoists this call above the imports, so the screen gets the mocked client too. Only
// `ApiClient` is replaced; the module's other exports stay real.
jest.mock('@/core/api/ApiClient', () => ({
  ...jest.requireActual('@/core/api/ApiClient'),
  ApiClient: { get: jest.fn(), post: jest.fn() },
}))
const post = ApiClient.post as jest.Mock
const get = ApiClient.get as jest.Mock

const unpaid = [anOrder({ id: 11, status: 1 }), anOrder({ id: 12, status: 1 })]

/**
 * Answers the page request by the `status` it carries: `{ '1': ... }` fills the unpaid tab, and a
 * request without the field, the first page of the tab of every order, looks up `all`. A status
 * without an entry gets an empty page.
 */
function answerPages(pages: Record<string, unknown>) {
  post.mockImplementation((path: string, fields: Record<string, unknown>) => {
    if (path === '/order/page')
      return Promise.resolve(pages[String(fields.status ?? 'all')] ?? aPage([]))
    // Any other post, a cancel for instance, succeeds without a body.
    return Promise.resolve(undefined)
  })
}

beforeEach(() => {
  post.mockReset()
  // The reset also drops queued one-time answers, so a rejection left unused cannot reach a later
  // test.
  get.mockReset().mockResolvedValue({ messageNum: 0, streamNum: 0 })
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('OrderListScreen', () => {
  it('builds the tab shown and its neighbours, asking each for its first page', async () => {
    answerPages({ '1': aPage(unpaid) })
    await renderScreen('orderListScreen', { page: 1 })
    await screen.findByTestId('order-card-11')
    const asked = post.mock.calls.filter(([path]) => path === '/order/page').map(([, f]) => f)
    // Tab 1 is on view, so tabs 0, 1 and 2 are built; tab 0 sends no `status`. The order of the
    // requests is left open.
    expect(asked).toEqual(
      expect.arrayContaining([
        { pageNum: 1, rows: 5 },
        { pageNum: 1, rows: 5, status: 1 },
        { pageNum: 1, rows: 5, status: 2 },
      ]),
    )
    // `arrayContaining` tolerates extra entries, so the length is what rules out a fourth request.
    expect(asked).toHaveLength(3)
  })

  it('shows 加载中... under a tab until its end is reached after the last page', async () => {
    // 11 unpaid orders: pages of 5, 5 and 1.
    const orders = Array.from({ length: 11 }, (_, i) => anOrder({ id: 100 + i, status: 1 }))
    post.mockImplementation((path: string, fields: Record<string, unknown>) => {
      if (path !== '/order/page' || fields.status !== 1) return Promise.resolve(aPage([]))
      // Page 3 starts at (3 - 1) * 5 = 10, and the slice from 10 to 15 holds just the last order.
      const from = (Number(fields.pageNum) - 1) * 5
      return Promise.resolve(aPage(orders.slice(from, from + 5), 11))
    })
    await renderScreen('orderListScreen', { page: 1 })
    await screen.findByTestId('order-card-100')
    const tab = screen.getByTestId('order-list-1')
    const footer = () => screen.queryByTestId('order-list-1-footer')
    const pages = () =>
      post.mock.calls.filter(([, f]) => f.status === 1).map(([, f]) => f.pageNum as number)
    expect(footer()).toHaveTextContent('加载中...')
    // Reaching the end loads page 2, then page 3. After page 3 all 11 orders are there, yet the
    // footer stays because the list is created with `endOnReach`.
    for (const page of [2, 3]) {
      await act(async () => fireEvent(tab, 'endReached'))
      expect(pages()).toHaveLength(page)
      expect(footer()).toHaveTextContent('加载中...')
    }
    // This third reach finds no page left: it sends nothing and only takes the footer away.
    await act(async () => fireEvent(tab, 'endReached'))
    expect(footer()).toBeNull()
    expect(pages()).toEqual([1, 2, 3])
  })

  it('a tab without orders shows 暂无订单信息～ and no footer', async () => {
    answerPages({})
    await renderScreen('orderListScreen', { page: 1 })
    // Neighbouring tabs are built and empty as well, so the text can appear more than once and a
    // single-match query would throw.
    expect(await screen.findAllByText('暂无订单信息～')).not.toHaveLength(0)
    expect(screen.queryByText('加载中...')).toBeNull()
  })

  it('cancels after the question, removes the card and sends one request for two taps', async () => {
    answerPages({ '1': aPage(unpaid) })
    const { user } = await renderScreen('orderListScreen', { page: 1 })
    await user.press(await screen.findByTestId('order-cancel-11'))
    expect(screen.getByText('是否取消订单？')).toBeOnTheScreen()
    // Held open so that the second confirm falls while the first cancel is still running.
    const cancel = deferred<undefined>()
    post.mockImplementation(() => cancel.promise)
    const ok = screen.getByTestId('confirm-ok')
    await user.press(ok)
    // A second question and confirm while the first is asking sends nothing more.
    await user.press(screen.getByTestId('order-cancel-11'))
    await user.press(screen.getByTestId('confirm-ok'))
    // Filtered by path because the confirm that is turned away makes the tab refresh, which posts
    // `/order/page`.
    expect(post.mock.calls.filter(([path]) => path === '/order/cancel')).toEqual([
      ['/order/cancel', { id: 11 }],
    ])
    // The lock on running actions lives in the `orderActions` module, not in the screen, so
    // leaving this pending would block the actions of later tests.
    cancel.resolve(undefined)
    await waitFor(() => expect(screen.queryByTestId('order-card-11')).toBeNull())
    expect(screen.getByTestId('order-card-12')).toBeOnTheScreen()
    expect(LoadingUtil.showLoading).toHaveBeenCalledWith('success', '取消成功', 'center', 2000)
    // The counters follow the order.
    expect(get).toHaveBeenCalledWith('/notices/index_json')
  })

  it('shows a refusal and asks for the tab again', async () => {
    answerPages({ '2': aPage([anOrder({ id: 21, status: 2 })]) })
    const { user } = await renderScreen('orderListScreen', { page: 2 })
    // Queued after rendering, so a `get` made while mounting cannot use up the single rejection.
    get.mockRejectedValueOnce('当前订单状态不能提醒发货')
    // Forgets the calls of the first load but keeps the answers; otherwise that load would already
    // satisfy the check for a repeated page request below.
    post.mockClear()
    await user.press(await screen.findByTestId('order-remind-21'))
    await waitFor(() =>
      expect(LoadingUtil.showLoading).toHaveBeenCalledWith(
        'fail',
        '当前订单状态不能提醒发货',
        'center',
        2000,
      ),
    )
    expect(get).toHaveBeenCalledWith('/order/remind?order_no=VO202605010021')
    await waitFor(() =>
      expect(post).toHaveBeenCalledWith('/order/page', { pageNum: 1, rows: 5, status: 2 }),
    )
    // A reminder never removes a row, and the refreshed page still holds the order.
    expect(screen.getByTestId('order-card-21')).toBeOnTheScreen()
  })

  it('unsubscribes its tabs from the removal channel when it goes away', async () => {
    answerPages({})
    const { unmount } = await renderScreen('orderListScreen', { page: 0 })
    await screen.findAllByText('暂无订单信息～')
    // Page 0 has a neighbour on one side only, so tabs 0 and 1 are the ones subscribed. The
    // listeners sit in a module-level map that outlives the screen.
    expect(rowRemoval.listenerCount('0active')).toBe(1)
    expect(rowRemoval.listenerCount('1active')).toBe(1)
    unmount()
    expect(rowRemoval.listenerCount('0active')).toBe(0)
    expect(rowRemoval.listenerCount('1active')).toBe(0)
  })
})
