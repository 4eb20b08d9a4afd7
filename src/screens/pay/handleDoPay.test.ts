/*
 * Checks which screen handleDoPay opens, or which notice it shows, for given server answers. Only
 * ApiClient and LoadingUtil are mocked; userAction runs for real, so its waiting look and notices
 * are seen as LoadingUtil calls. Each test sets the answers, passes a fake navigation handle and
 * awaits the decision.
 */
import { ApiClient } from '@/core/api/ApiClient'
import { failure } from '@/core/api/failure'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'

import { FREIGHT_FIRST, handleDoPay, type PayNavigation } from './handleDoPay'

jest.mock('@/core/api/ApiClient')
jest.mock('@/core/overlay/LoadingUtil')

const post = jest.mocked(ApiClient.post)

function navigation() {
  return { push: jest.fn(), navigate: jest.fn() }
}
const asNav = (n: ReturnType<typeof navigation>) => n as unknown as PayNavigation

/**
 * The defaults describe an open, unpaid order that passes the freight check. The detail and a pay
 * object are spread over them, while a pay text makes the second request fail with that text. The
 * spread is shallow, so a case that gives payOrder must repeat its id and orderNo.
 */
function answers(detail: object, pay?: object | string) {
  post.mockImplementation(async (path: string) => {
    if (path === '/order/detail_json')
      return { order: { order_no: 'O1', order_type: 1, change_num: 0, ...detail } } as never
    if (path === '/pay/create_pay_json') {
      if (typeof pay === 'string') throw failure(pay)
      return {
        payOrder: { id: 77, orderNo: 'PO1', gmt_pay: null },
        isOpenAnAccount: true,
        ...pay,
      } as never
    }
    throw new Error(`unexpected ${path}`)
  })
}

// Clears the recorded calls but not the implementations; each test replaces post's by calling
// answers.
beforeEach(() => jest.clearAllMocks())

describe('the freight check', () => {
  it.each([
    ['type 0, no quote (as texts)', { order_type: '0', change_num: '0' }, false],
    ['type 0, no quote', { order_type: 0, change_num: 0 }, false],
    ['type 0 with a quote', { order_type: 0, change_num: 1 }, true],
    ['another type', { order_type: 1, change_num: 0 }, true],
  ])('%s', async (_case, detail, goesOn) => {
    // Only type 0 together with change_num 0 is refused. The code compares through Number, so the
    // texts "0" and "0" count the same.
    answers(detail)
    const nav = navigation()
    await handleDoPay(asNav(nav), { id: 5 })
    expect(post).toHaveBeenNthCalledWith(1, '/order/detail_json', { id: 5 })
    if (goesOn) {
      expect(post).toHaveBeenNthCalledWith(2, '/pay/create_pay_json', { order_no: 'O1' })
    } else {
      // A refused order stops after the detail request: no pay order is made.
      expect(post).toHaveBeenCalledTimes(1)
      expect(LoadingUtil.showLoading).toHaveBeenLastCalledWith(
        'fail',
        FREIGHT_FIRST,
        'center',
        2000,
      )
      expect(nav.push).not.toHaveBeenCalled()
      expect(nav.navigate).not.toHaveBeenCalled()
    }
  })
})

describe('where the pay entry leads', () => {
  it.each([
    ['no real name, unpaid', { isOpenAnAccount: false }, ['push', 'CompleteScreen', { id: 77 }]],
    [
      'no real name, already paid',
      { isOpenAnAccount: false, payOrder: { id: 77, orderNo: 'PO1', gmt_pay: '2026-01-01' } },
      ['push', 'CompleteScreen', { id: 77 }],
    ],
    [
      'already paid',
      { payOrder: { id: 77, orderNo: 'PO1', gmt_pay: '2026-01-01 10:00:00' } },
      ['navigate', 'PayResultScreen', { orderNo: 'PO1' }],
    ],
    ['open', {}, ['navigate', 'placeOrderScreen', { id: 77 }]],
  ])('%s', async (_case, pay, [verb, route, params]) => {
    // The real-name check comes before the paid check, so an order already paid still leads to the
    // form when no account is open.
    answers({}, pay)
    const nav = navigation()
    await handleDoPay(asNav(nav), { id: 5 })
    const used = verb === 'push' ? nav.push : nav.navigate
    const unused = verb === 'push' ? nav.navigate : nav.push
    expect(used).toHaveBeenCalledWith(route, params)
    expect(used).toHaveBeenCalledTimes(1)
    expect(unused).not.toHaveBeenCalled()
    expect(LoadingUtil.dismissLoading).toHaveBeenCalled()
  })
})

it('a failed request closes the waiting look, shows its text and goes nowhere', async () => {
  answers({}, '订单已关闭')
  const nav = navigation()
  await handleDoPay(asNav(nav), { id: 5 })
  expect(LoadingUtil.dismissLoading).toHaveBeenCalled()
  expect(LoadingUtil.showLoading).toHaveBeenLastCalledWith('fail', '订单已关闭', 'center', 2000)
  expect(nav.push).not.toHaveBeenCalled()
  expect(nav.navigate).not.toHaveBeenCalled()
})

it('a second tap while the first is still asking does nothing; afterwards it works again', async () => {
  answers({})
  const nav = navigation()
  // Not awaited on purpose: the running flag is set before the first await inside, so the second
  // call returns at once.
  const first = handleDoPay(asNav(nav), { id: 5 })
  await handleDoPay(asNav(nav), { id: 5 })
  await first
  expect(post.mock.calls.filter(([path]) => path === '/order/detail_json')).toHaveLength(1)
  expect(nav.navigate).toHaveBeenCalledTimes(1)
  // The flag is down again once the first call has finished, so this one navigates a second time.
  await handleDoPay(asNav(nav), { id: 5 })
  expect(nav.navigate).toHaveBeenCalledTimes(2)
})
