/*
 * Drives the pay screens through renderScreen with ApiClient's get and post mocked and the clock
 * faked, so polling that takes minutes runs at once. A test sets the answers, renders a screen,
 * moves time with advance and then reads the texts, the current route and the recorded requests.
 * The screens' AppState listeners are caught in a shared list, through which appGoes plays the app
 * leaving and returning. Mocks, listeners and timers are set up anew before each test, so call
 * counts start at zero.
 */
import 'react-native-gesture-handler/jestSetup'

import { act, fireEvent, screen } from '@testing-library/react-native'
import { AppState, type AppStateStatus } from 'react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { failure } from '@/core/api/failure'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { renderScreen } from '@/core/testing/renderScreen'

import { MAX_CHECKS } from './PayResultScreen'

// The factory hands out one pair of mocks for the whole run, so answers and calls would pile up
// from test to test without the resets in beforeEach.
jest.mock('@/core/api/ApiClient', () => ({ ApiClient: { get: jest.fn(), post: jest.fn() } }))
const get = ApiClient.get as jest.Mock
const post = ApiClient.post as jest.Mock

let appStateListeners: ((state: AppStateStatus) => void)[] = []

beforeEach(() => {
  // Must come before a screen renders: a timer set on the real clock would not move with advance.
  jest.useFakeTimers()
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
  appStateListeners = []
  // remove assigns a filtered copy instead of changing the list in place, so a listener that
  // unsubscribes while appGoes walks the list does not make the loop skip another.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener)
    return { remove: () => (appStateListeners = appStateListeners.filter(l => l !== listener)) }
  })
  get.mockReset()
  post.mockReset()
})
afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

/**
 * Screens send several kinds of request through the same get, so polls are counted by path. The
 * entries are whole argument lists, which lets a test compare the parameters too.
 */
const calls = (path: string) => get.mock.calls.filter(([p]) => p === path)
/**
 * The timers fire synchronously, and the async act then lets the answers and state updates settle.
 * A poll's follow-up timer is set only after its answer is handled, so one advance, however long,
 * brings at most one question from a poller; several questions need several calls.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms)
  })
}
const appGoes = async (state: AppStateStatus) => {
  await act(async () => {
    appStateListeners.forEach(l => l(state))
  })
}

describe('the QR-code screen', () => {
  // The get mock reads this variable at each call, so a test changes the poll's answer by
  // assigning it, without replacing the mock.
  let status: () => Promise<unknown>
  beforeEach(() => {
    status = () => Promise.reject('') // still open
    get.mockImplementation(async (path: string) => {
      if (path === '/pay/zfpApp/code_json')
        return { payOrder: { money: 99.5, code: '/pay/zfpApp/qr/abc.png', orderNo: 'PO1' } }
      if (path === '/pay/zfpApp/status') return status()
      // Asked by the result screen that the cases below end on; status 0 leaves it on its waiting
      // page.
      if (path === '/pay/zfp/success_json') return { status: 0, orderId: 8 }
      throw new Error(`unexpected GET ${path}`)
    })
  })

  it('shows the amount as received and polls every 5000 ms, the first time after 5000 ms', async () => {
    await renderScreen('PayCodeScreen', { order_no: 'PO1' })
    expect(await screen.findByText(/99\.5/)).toBeTruthy()
    expect(screen.getByText('长按识别图中二维码进行支付')).toBeTruthy()
    // No question after 4999 ms and one after 1 ms more puts the first at exactly 5000 ms.
    await advance(4999)
    expect(calls('/pay/zfpApp/status')).toHaveLength(0)
    await advance(1)
    expect(calls('/pay/zfpApp/status')).toEqual([['/pay/zfpApp/status', { orderNo: 'PO1' }]])
    await advance(5000)
    expect(calls('/pay/zfpApp/status')).toHaveLength(2)
  })

  it.each([
    ['paid', () => Promise.resolve('PO1'), 'PO1'],
    ['failed with a text', () => Promise.reject('支付失败'), 'PO1'],
    ['a dropped connection', () => Promise.reject('网络连接失败或系统异常'), 'PO1'],
  ])('%s: opens the result and asks no more', async (_case, answer, orderNo) => {
    status = answer
    const { current } = await renderScreen('PayCodeScreen', { order_no: 'PO1' })
    await advance(5000)
    expect(current()).toEqual({ name: 'PayResultScreen', params: { orderNo } })
    // The result screen now polls through the same get; counting by path keeps its questions out
    // of this check.
    await advance(60000)
    expect(calls('/pay/zfpApp/status')).toHaveLength(1)
  })

  it('stops while another screen covers it and asks at once on return', async () => {
    const { navigation } = await renderScreen('PayCodeScreen', { order_no: 'PO1' })
    await advance(5000)
    act(() => navigation.navigate('orderListScreen', { page: 1 }))
    await advance(60000)
    expect(calls('/pay/zfpApp/status')).toHaveLength(1)
    act(() => navigation.goBack())
    // Moves no time, so a question seen here was due at once and did not wait for the rest of a
    // period.
    await advance(0)
    expect(calls('/pay/zfpApp/status')).toHaveLength(2)
  })

  it('stops in the background and asks once on coming back to the foreground', async () => {
    await renderScreen('PayCodeScreen', { order_no: 'PO1' })
    await advance(5000)
    await appGoes('background')
    await advance(60000)
    expect(calls('/pay/zfpApp/status')).toHaveLength(1)
    await appGoes('active')
    await advance(0)
    expect(calls('/pay/zfpApp/status')).toHaveLength(2)
    // The return brings one question, and the next is a full period away: 4999 ms later the count
    // is still 2.
    await advance(4999)
    expect(calls('/pay/zfpApp/status')).toHaveLength(2)
  })

  it('asks nothing after the screen is gone', async () => {
    const { unmount } = await renderScreen('PayCodeScreen', { order_no: 'PO1' })
    await advance(5000)
    unmount()
    // Called without act, since no tree is left to update.
    jest.advanceTimersByTime(60000)
    expect(calls('/pay/zfpApp/status')).toHaveLength(1)
  })
})

describe('the result screen', () => {
  it('keeps asking while the payment is open, then offers the order and the list', async () => {
    get.mockResolvedValue({ status: 0, orderId: 8 })
    const { current } = await renderScreen('PayResultScreen', { orderNo: 'PO1' })
    await advance(0)
    expect(screen.getByText('确认支付结果中')).toBeTruthy()
    expect(screen.getByText('支付结果确认中...')).toBeTruthy()
    // The order id 8 has already arrived, but the waiting page gets no button until the screen has
    // given up.
    expect(screen.queryByText('查看订单详情')).toBeNull()
    // MAX_CHECKS is 1 + 120000 / 5000 = 25: one question was asked at 0 ms and the loop makes the
    // other 24. A single jump of two minutes would bring only one of them.
    for (let i = 1; i < MAX_CHECKS; i += 1) await advance(5000)
    expect(get).toHaveBeenCalledTimes(MAX_CHECKS)
    expect(get).toHaveBeenLastCalledWith('/pay/zfp/success_json', { orderNo: 'PO1' })
    expect(screen.getByText('支付结果确认中')).toBeTruthy()
    await advance(60000)
    expect(get).toHaveBeenCalledTimes(MAX_CHECKS)
    fireEvent.press(screen.getByText('查看订单详情'))
    expect(current()).toEqual({ name: 'orderDetailScreen', params: { id: 8 } })
  })

  it.each([
    [-1, '支付失败', '抱歉，订单支付失败!'],
    [1, '支付成功', '恭喜,订单已成功支付!'],
  ])('status %s after a wait: "%s", then the order detail', async (final, bar, title) => {
    // The first question takes the queued 0 and keeps the poller going; the second gets the final
    // status and stops it, hence exactly two calls after another minute.
    get
      .mockResolvedValueOnce({ status: 0, orderId: 8 })
      .mockResolvedValue({ status: final, orderId: 8 })
    const { current } = await renderScreen('PayResultScreen', { orderNo: 'PO1' })
    await advance(0)
    await advance(5000)
    expect(screen.getByText(bar)).toBeTruthy()
    expect(screen.getByText(title)).toBeTruthy()
    await advance(60000)
    expect(get).toHaveBeenCalledTimes(2)
    fireEvent.press(screen.getByText('查看订单详情'))
    expect(current()).toEqual({ name: 'orderDetailScreen', params: { id: 8 } })
  })

  // Paid on the gateway after the failure was shown (another try, another phone): "去付款" on
  // the order sends the buyer back here, which must not show the old outcome.
  it.each([
    ['sent back by "去付款"', 'navigate'],
    ['back from the order', 'back'],
  ])('shown again (%s) after a failure, it asks afresh', async (_case, how) => {
    get.mockResolvedValue({ status: -1, orderId: 8 })
    post.mockReturnValue(new Promise(() => {})) // the order detail stays loading
    const { navigation, current } = await renderScreen('PayResultScreen', { orderNo: 'PO1' })
    await advance(0)
    expect(screen.getByText('抱歉，订单支付失败!')).toBeTruthy()
    fireEvent.press(screen.getByText('查看订单详情'))
    expect(current()).toEqual({ name: 'orderDetailScreen', params: { id: 8 } })
    // -1 is a final answer, so the poller has stopped and a minute under the order detail adds no
    // question.
    await advance(60000)
    expect(get).toHaveBeenCalledTimes(1)

    // Changed while the result screen is covered, so the success page can appear only if a new
    // question is asked.
    get.mockResolvedValue({ status: 1, orderId: 8 })
    act(() =>
      how === 'navigate'
        ? navigation.navigate('PayResultScreen', { orderNo: 'PO1' })
        : navigation.goBack(),
    )
    await advance(0)
    expect(current()).toEqual({ name: 'PayResultScreen', params: { orderNo: 'PO1' } })
    expect(get).toHaveBeenCalledTimes(2)
    expect(get).toHaveBeenLastCalledWith('/pay/zfp/success_json', { orderNo: 'PO1' })
    expect(screen.getByText('支付成功')).toBeTruthy()
    expect(screen.getByText('恭喜,订单已成功支付!')).toBeTruthy()
    await advance(60000)
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('a failed question keeps the waiting page and asks again', async () => {
    // The rejection leaves check before it sets a status, so the waiting page stays, and the
    // poller treats it as "ask again" after the usual 5000 ms.
    get.mockRejectedValueOnce('网络连接失败或系统异常').mockResolvedValue({ status: 1, orderId: 8 })
    await renderScreen('PayResultScreen', { orderNo: 'PO1' })
    await advance(0)
    expect(screen.getByText('支付结果确认中...')).toBeTruthy()
    await advance(5000)
    expect(screen.getByText('恭喜,订单已成功支付!')).toBeTruthy()
  })
})

describe('the pay-type screen', () => {
  beforeEach(() => {
    get.mockResolvedValue({ payOrder: { money: 120.5 } })
  })

  it.each([
    ['untouched pays by WeChat', [], '04'],
    ['Alipay chosen', ['pay-type-1-check'], '05'],
    ['the ticked box changes nothing', ['pay-type-0-check'], '04'],
    ['back to WeChat', ['pay-type-1-check', 'pay-type-0-check'], '04'],
  ])('%s', async (_case, taps, payType) => {
    post.mockResolvedValue('PO9')
    const { current } = await renderScreen('placeOrderScreen', { id: 3 })
    await advance(0)
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('¥120.50')
    taps.forEach(id => fireEvent.press(screen.getByTestId(id)))
    fireEvent.press(screen.getByText('确认支付'))
    // The second press comes before the first request has answered, so the screen's paying flag
    // must drop it; otherwise post would be called twice.
    fireEvent.press(screen.getByText('确认支付'))
    await advance(0)
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith('/pay/zfpApp', { pay_type: payType, id: 3 })
    expect(current()).toEqual({ name: 'PayCodeScreen', params: { order_no: 'PO9' } })
  })
})

describe('failed first loads', () => {
  it('the pay-type screen offers a retry instead of a payment of 0', async () => {
    // The first load takes the queued failure; the retry falls through to the lasting answer, 88,
    // shown with two decimals.
    get
      .mockRejectedValueOnce('网络连接失败或系统异常')
      .mockResolvedValue({ payOrder: { money: 88 } })
    await renderScreen('placeOrderScreen', { id: 3 })
    await advance(0)
    expect(screen.queryByText('确认支付')).toBeNull()
    fireEvent.press(screen.getByText('重试'))
    await advance(0)
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('¥88.00')
  })

  it('the QR screen asks for the code again on request while polling goes on', async () => {
    // A flag instead of a queued one-time failure: the status polls share this get and could use
    // up an answer meant for the code request.
    let codeFails = true
    get.mockImplementation(async (path: string) => {
      if (path === '/pay/zfpApp/code_json') {
        if (codeFails) throw failure('网络连接失败或系统异常')
        return { payOrder: { money: 5, code: '/pay/zfpApp/qr/abc.png', orderNo: 'PO1' } }
      }
      if (path === '/pay/zfpApp/status') throw failure('')
      throw new Error(`unexpected GET ${path}`)
    })
    await renderScreen('PayCodeScreen', { order_no: 'PO1' })
    await advance(0)
    expect(screen.queryByTestId('pay-qr-image')).toBeNull()
    await advance(5000)
    expect(calls('/pay/zfpApp/status')).toHaveLength(1)
    codeFails = false
    fireEvent.press(screen.getByText('二维码加载失败，点击重试'))
    await advance(0)
    expect(screen.getByTestId('pay-qr-image')).toBeTruthy()
    // The retry neither stops nor restarts the polling: with the questions at 5000 and 10000 ms
    // the count is 2.
    await advance(5000)
    expect(calls('/pay/zfpApp/status')).toHaveLength(2)
  })
})
