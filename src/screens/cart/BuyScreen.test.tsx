/*
 * Runs the purchase screen from its opening to the route it leads to, with the network replaced by
 * two mocked ApiClient methods. The default mocks answer by path, and openBuy renders the screen
 * with a chosen freight type and count. The tests then read the totals, the detail sheet, the
 * recorded requests and the current route.
 */
import 'react-native-gesture-handler/jestSetup'

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { failure } from '@/core/api/failure'
import type { CartProduct, SkuUse } from '@/core/api/types'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { aCartLine, anAddress, aShop } from '@/core/testing/builders'
import { renderScreen } from '@/core/testing/renderScreen'

// Only the ApiClient object is replaced; requireActual keeps the module's other exports real for
// the code that imports them.
jest.mock('@/core/api/ApiClient', () => ({
  ...jest.requireActual('@/core/api/ApiClient'),
  ApiClient: { get: jest.fn(), post: jest.fn() },
}))
const get = ApiClient.get as jest.Mock
const post = ApiClient.post as jest.Mock

const base = aCartLine({ id: 5 })
const product = (freightType: string): CartProduct => ({
  ...base.product,
  id: 70,
  title: '大理石瓷砖',
  freight: { type: freightType },
  merchant: aShop({ id: 3, shop_name: '佛山陶瓷' }),
})
/**
 * The unit price of 100 is the base of the totals below: 100 + 20.5 = 120.5 for one piece, 3 × 100
 * = 300 with freight to be agreed.
 */
const skuUse: SkuUse = { ...base.skuUse, id: 700, normal_price: 100 }
/**
 * Read when the purchase request is made, not when the mock is set up, so a test can assign it
 * after beforeEach has run.
 */
let buyAnswer: unknown

// mockReset drops recorded calls as well as implementations, so the request lists compared below
// hold the calls of one test only.
beforeEach(() => {
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
  get.mockReset()
  post.mockReset()
  get.mockImplementation(async (path: string) => {
    if (path === '/address/index_json') return { addresses: [anAddress({ id: 41, used: true })] }
    if (path === '/cart/index_json') return { merchantCartsMapList: [], userType: {} }
    // An unplanned path is rejected by name instead of being answered with undefined.
    throw new Error(`unexpected GET ${path}`)
  })
  post.mockImplementation(async (path: string) => {
    if (path === '/order/page') return { list: [], total: 0 }
    if (path === '/stream/getFreightByAddressID') return { freight: 20.5, tip: 8 }
    if (path === '/cart/directly_buy_json') return buyAnswer
    throw new Error(`unexpected POST ${path}`)
  })
})
afterEach(() => jest.restoreAllMocks())

const freightCalls = () => post.mock.calls.filter(([p]) => p === '/stream/getFreightByAddressID')
/**
 * Looked up again on each call, so it reads the button of the current render.
 */
const submit = () => screen.getByTestId('checkout-bar-submit')

async function openBuy(freightType: string, num = 1) {
  const rendered = await renderScreen('BuyScreen', {
    product: product(freightType),
    skuUse,
    num,
    cartToken: 'buy-tok',
  })
  await waitFor(() => expect(within(submit()).getByText('提交订单')).toBeTruthy())
  return rendered
}

it('Velmora freight: asks per product, totals without trailing zeros, the sheet adds up', async () => {
  await openBuy('1')
  // Comparing the whole list checks the body and also that there was just one request; a repeated
  // one would fail here.
  expect(freightCalls()).toEqual([
    [
      '/stream/getFreightByAddressID',
      {
        product_id: 70,
        num: 1,
        address_id: 41,
        sku_use_id: 700,
        is_service: 0,
        is_lift: 0,
        floor: 0,
      },
    ],
  ])
  expect(screen.getByText('Velmora物流 ￥20.50')).toBeTruthy()
  // 100 × 1 + 20.5 = 120.5. The tip of 8 is part of the 20.5; added again, it would give 128.5.
  expect(screen.getByTestId('checkout-bar-total')).toHaveTextContent('¥120.5')
  fireEvent.press(screen.getByText('明细'))
  const sheet = await screen.findByTestId('buy-sheet')
  expect(within(sheet).getByTestId('sheet-goods')).toHaveTextContent('¥100.00')
  // The freight holds the home-delivery fee: base + fee = freight.
  expect(within(sheet).getByTestId('sheet-base')).toHaveTextContent('¥12.50')
  expect(within(sheet).getByTestId('sheet-tip')).toHaveTextContent('¥8.00')
  expect(within(sheet).getByText('x\u00a01')).toBeTruthy()
  fireEvent.press(within(sheet).getByTestId('buy-sheet-close'))
  await waitFor(() => expect(screen.queryByTestId('buy-sheet')).toBeNull())
})

it('freight to be agreed: no freight request, submit at once, both sheet rows 0.00', async () => {
  await openBuy('2', 3)
  // With this type the screen settles the freight itself, so the post mock must not see the
  // freight path at all.
  expect(freightCalls()).toHaveLength(0)
  expect(screen.getByText('与商家协商')).toBeTruthy()
  expect(screen.getByTestId('checkout-bar-total')).toHaveTextContent('¥300')
  fireEvent.press(screen.getByText('明细'))
  const sheet = await screen.findByTestId('buy-sheet')
  expect(within(sheet).getByTestId('sheet-base')).toHaveTextContent('¥0.00')
  expect(within(sheet).getByTestId('sheet-tip')).toHaveTextContent('¥0.00')
})

// Each row is merged over the same order (id 9) and payment order (id 90). Status 2 takes the
// order's id, status 3 the payment order's, and there isOpenAnAccount decides between the two
// screens.
it.each([
  [
    'status 1',
    { status: 1, isOpenAnAccount: true },
    { name: 'orderListScreen', params: { page: 1 } },
  ],
  [
    'status 2',
    { status: 2, isOpenAnAccount: true },
    { name: 'orderDetailScreen', params: { id: 9 } },
  ],
  [
    'status 3 with real name',
    { status: 3, isOpenAnAccount: true },
    { name: 'placeOrderScreen', params: { id: 90 } },
  ],
  [
    'status 3 without',
    { status: 3, isOpenAnAccount: false },
    { name: 'CompleteScreen', params: { id: 90 } },
  ],
])('%s leads on', async (_case, answer, expected) => {
  buyAnswer = { order: { id: 9, order_no: 'O9' }, payOrder: { id: 90 }, ...answer }
  const { current } = await openBuy('1')
  fireEvent.changeText(screen.getByTestId('buy-remark'), '放门口')
  fireEvent.press(submit())
  // The second press comes before anything is awaited, while the first request is still under way.
  // The list below expects a single purchase request, so this press must send nothing.
  fireEvent.press(submit())
  await waitFor(() => expect(current()).toEqual(expected))
  const sent = post.mock.calls.filter(([p]) => p === '/cart/directly_buy_json')
  // is_lift travels as a word here, while the freight request above carries the same flag as 0.
  expect(sent).toEqual([
    [
      '/cart/directly_buy_json',
      {
        cartToken: 'buy-tok',
        address_id: 41,
        floor: 0,
        is_lift: '否',
        product_id: 70,
        sku_use_id: 700,
        num: 1,
        is_service: 0,
        remark: '放门口',
      },
    ],
  ])
})

it('a refused submission stays with its message', async () => {
  // This replaces the default post mock as a whole, so the order and freight paths are answered
  // again; everything else, the purchase included, is refused.
  post.mockImplementation(async (path: string) => {
    if (path === '/order/page') return { list: [], total: 0 }
    if (path === '/stream/getFreightByAddressID') return { freight: 20.5, tip: 0 }
    throw failure('订单已提交，请勿重复提交')
  })
  const { current } = await openBuy('1')
  // The async act lets the rejected request and the updates it causes finish before the message is
  // checked.
  await act(async () => fireEvent.press(submit()))
  expect(LoadingUtil.showLoading).toHaveBeenLastCalledWith(
    'fail',
    '订单已提交，请勿重复提交',
    'center',
    2000,
  )
  expect(current().name).toBe('BuyScreen')
})
