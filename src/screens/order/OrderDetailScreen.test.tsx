/*
 * Exercises the order detail screen from its load to the actions in its bottom bar, with the API
 * client mocked. Most tests prepare an answer through answer or answerData, render the route for
 * order 57 and wait for loaded content before checking it. The mock applies the check function the
 * screen hands to post, so malformed answers fail here by the screen's own rules. Failure cases
 * then swap in a good answer and press retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { ApiClient, NETWORK_FAILURE } from '@/core/api/ApiClient'
import type { OrderDetail } from '@/core/api/types'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { anOrder, renderScreen } from '@/core/testing'

// NETWORK_FAILURE stays the real constant, so the mock rejects with the same value the tests look
// for on the page.
jest.mock('@/core/api/ApiClient', () => ({
  ...jest.requireActual('@/core/api/ApiClient'),
  ApiClient: { get: jest.fn(), post: jest.fn() },
}))
const post = ApiClient.post as jest.Mock
const get = ApiClient.get as jest.Mock

/**
 * The amounts agree with each other: 58.8 x 3 = 176.4 for the goods, plus 20 freight makes 196.4.
 * Overrides are spread last and are shallow, so passing orderItem or orderAddress replaces that
 * whole object.
 */
function aDetail(overrides: Partial<OrderDetail> = {}): OrderDetail {
  const base = anOrder({ id: 57, status: 1, money: 196.4, freight: 20 })
  return {
    ...base,
    orderItem: { ...base.orderItem, price: 58.8, num: 3 },
    body: '仿古砖 600x600',
    orderAddress: {
      name: '张伟',
      mobile: '13800138000',
      detail: '美的大道6号',
      areaProvince: { name: '广东省' },
      areaCity: { name: '佛山市' },
      areaCountry: { name: '顺德区' },
    },
    remark: '',
    is_service: 0,
    is_lift: 0,
    floor: 0,
    gmt_pay: null,
    ...overrides,
  }
}

// The detail answer, through the screen's own answer check as the real client applies it.
function answerData(data: unknown) {
  post.mockImplementation((path: string, _fields: unknown, check?: (v: unknown) => boolean) => {
    // Other paths, such as the cancel request, succeed with no data.
    if (path !== '/order/detail_json') return Promise.resolve(undefined)
    return check && !check(data) ? Promise.reject(NETWORK_FAILURE) : Promise.resolve(data)
  })
}

function answer(order: OrderDetail) {
  answerData({ order })
}

beforeEach(() => {
  post.mockReset()
  // Actions that succeed also reload the message counters, so get needs an answer here too.
  get.mockReset().mockResolvedValue({ messageNum: 0, streamNum: 0 })
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('OrderDetailScreen', () => {
  // Each row is an answer that the screen's check must refuse: wrong outer type, missing order, or
  // an amount that is not a number.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'x'],
    ['no order', {}],
    [
      'a price that is no amount',
      { order: aDetail({ orderItem: { ...aDetail().orderItem, price: 'abc' as never } }) },
    ],
    ['a total that is no amount', { order: aDetail({ money: 'abc' as never }) }],
  ])('an answer with %s fails with 重试 instead of waiting for good', async (_case, data) => {
    answerData(data)
    await renderScreen('orderDetailScreen', { id: 57 })
    expect(await screen.findByText(NETWORK_FAILURE)).toBeOnTheScreen()
    expect(screen.getByText('重试')).toBeOnTheScreen()
    expect(screen.queryByText('正在玩命加载.....')).toBeNull()
    // The good answer has to be in place before the press, since the retry sends its request
    // through the same mock.
    answer(aDetail())
    fireEvent.press(screen.getByText('重试'))
    expect(await screen.findByText('广东省佛山市顺德区美的大道6号')).toBeOnTheScreen()
  })

  it('shows the address, the goods total with two decimals and what is to pay', async () => {
    answer(aDetail())
    await renderScreen('orderDetailScreen', { id: 57 })
    expect(await screen.findByText('广东省佛山市顺德区美的大道6号')).toBeOnTheScreen()
    expect(post).toHaveBeenCalledWith('/order/detail_json', { id: 57 }, expect.any(Function))
    // The goods total is computed and padded to two decimals, 176.40, while the amount to pay is
    // shown as 196.4.
    expect(screen.getByTestId('detail-goods-total')).toHaveTextContent('¥ 176.40')
    expect(screen.getByTestId('detail-paid')).toHaveTextContent('需要付款:  ¥ 196.4')
    expect(screen.getByTestId('detail-state')).toHaveTextContent('等待付款')
    expect(screen.getByText('需要付款：¥196.4')).toBeOnTheScreen()
  })

  it('shows a closed order without a state line, as paid, with delete only', async () => {
    // The sum stays 196.4; only the status differs from the default order, and with it the wording
    // and the buttons.
    answer(aDetail({ status: 5 }))
    await renderScreen('orderDetailScreen', { id: 57 })
    expect(await screen.findByTestId('detail-paid')).toHaveTextContent('已付款:  ¥ 196.4')
    expect(screen.queryByTestId('detail-state')).toBeNull()
    expect(screen.queryByTestId('detail-countdown')).toBeNull()
    expect(screen.getByTestId('detail-delete')).toBeOnTheScreen()
    expect(screen.queryByTestId('detail-cancel')).toBeNull()
  })

  it('goes back 1500 ms after a cancel', async () => {
    // The delay is driven by hand instead of waited for. The finally block brings real timers back
    // even when an expectation fails, so later tests do not run on a stopped clock.
    jest.useFakeTimers()
    try {
      answer(aDetail())
      const { user, current } = await renderScreen('orderDetailScreen', { id: 57 })
      await user.press(await screen.findByTestId('detail-cancel'))
      await user.press(screen.getByTestId('confirm-ok'))
      await waitFor(() => expect(post).toHaveBeenCalledWith('/order/cancel', { id: 57 }))
      await waitFor(() =>
        expect(LoadingUtil.showLoading).toHaveBeenCalledWith('success', '取消成功', 'center', 2000),
      )
      // Checked before the clock is moved, to show that the screen does not leave as soon as the
      // cancel succeeds.
      expect(current().name).toBe('orderDetailScreen')
      // act lets React apply the navigation that the timer triggers before the route is read.
      act(() => jest.advanceTimersByTime(1500))
      expect(current().name).toBe('Home')
    } finally {
      jest.useRealTimers()
    }
  })

  it('shows a failed load with the server text and a retry, not a wait page for ever', async () => {
    // Only the first request is rejected, and with a plain string, which the page shows as it is.
    post.mockRejectedValueOnce('订单不存在')
    const { user } = await renderScreen('orderDetailScreen', { id: 57 })
    expect(await screen.findByText('订单不存在')).toBeOnTheScreen()
    answer(aDetail())
    await user.press(screen.getByTestId('page-retry'))
    expect(await screen.findByTestId('detail-paid')).toBeOnTheScreen()
  })
})
