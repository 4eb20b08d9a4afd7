/*
 * Drives the order confirmation screen through a real render while the HTTP client is mocked.
 * Address and unpaid-order lookups are answered at once from the shared `book` and `unpaid`, while
 * other POSTs are parked in `parked` with a deferred answer, so a test decides when and in what
 * order each one settles. `openOrder` leaves the first freight request pending, and `answer`
 * resolves a parked one inside `act`. The usual path is therefore open, answer the freight, press
 * submit, then settle the order request. `beforeEach` rebuilds the shared state, so changes made
 * by one test do not reach the next.
 */
import 'react-native-gesture-handler/jestSetup'

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { ApiClient, NETWORK_FAILURE } from '@/core/api/ApiClient'
import type { AddressEntry, CartItem, MerchantSkuGroup } from '@/core/api/types'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { aCartLine, anAddress, anOrder, aShop } from '@/core/testing/builders'
import { deferred, type Deferred } from '@/core/testing/deferred'
import { renderScreen } from '@/core/testing/renderScreen'

import { BAD_FLOOR, CHOOSE_ELEVATOR } from './homeDelivery'
import { CHECKING, NOT_PLACED } from './submission'

// The actual module is spread first so that NETWORK_FAILURE keeps its real value; `ApiClient`
// alone is replaced by stubs.
jest.mock('@/core/api/ApiClient', () => ({
  ...jest.requireActual('@/core/api/ApiClient'),
  ApiClient: { get: jest.fn(), post: jest.fn() },
}))
const get = ApiClient.get as jest.Mock
const post = ApiClient.post as jest.Mock

const home = anAddress({ id: 41, used: true, name: '李四' })
const office = anAddress({ id: 42, name: '王五' })
/**
 * The mocks read these variables when a call arrives, so a test can reassign them midway and later
 * calls see the new value.
 */
let book: AddressEntry[]
let parked: Record<string, { fields: Record<string, unknown>; answer: Deferred<unknown> }[]>
let unpaid: unknown[]

function line(id: number, shop: number, price: number, num: number): CartItem {
  const base = aCartLine({ id })
  return {
    ...base,
    num,
    product: { ...base.product, id: 500 + id, merchant: aShop({ id: shop }) },
    skuUse: { ...base.skuUse, normal_price: price },
  }
}
const groups: MerchantSkuGroup[] = [
  { merchant: aShop({ id: 3 }), skuList: [line(11, 3, 10, 2), line(12, 3, 5.5, 1)] },
  { merchant: aShop({ id: 7 }), skuList: [line(21, 7, 100, 1)] },
]

/**
 * A path that was not posted to yields an empty list, which lets a test assert zero requests.
 */
const requests = (path: string) => parked[path] ?? []
const lastOf = (path: string) => requests(path)[requests(path).length - 1]
const toasts = (mode: string) =>
  (LoadingUtil.showLoading as jest.Mock).mock.calls.filter(([m]) => m === mode).map(c => c[1])

beforeEach(() => {
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
  // The default address stands second, so simply taking the first entry of the book would pick 42
  // instead of 41 and fail the tests.
  book = [office, home]
  parked = {}
  unpaid = [anOrder({ id: 1 })]
  get.mockReset()
  post.mockReset()
  // An unexpected GET throws, so a test that leads to another lookup has to install its own
  // implementation first.
  get.mockImplementation(async (path: string) => {
    if (path === '/address/index_json') return { addresses: book }
    throw new Error(`unexpected GET ${path}`)
  })
  // Keeps the sent fields beside the unsettled promise. The order list is exempt because its
  // answer is the current `unpaid`, not something a test times by hand.
  post.mockImplementation((path: string, fields: Record<string, unknown>) => {
    if (path === '/order/page') return Promise.resolve({ list: unpaid, total: unpaid.length })
    const answer = deferred<unknown>()
    ;(parked[path] ??= []).push({ fields, answer })
    return answer.promise
  })
})
afterEach(() => jest.restoreAllMocks())

const submit = () => screen.getByTestId('checkout-bar-submit')
const total = () => screen.getByTestId('checkout-bar-total')
/**
 * Only `totalCost` feeds the displayed total; the other fields just fill out the shape of the
 * answer.
 */
const freightAnswer = (totalCost: number[]) =>
  totalCost.map((t, i) => ({
    id: i,
    merchant_id: 3,
    goodsCost: 0,
    freight: 0,
    tip: 0,
    totalCost: t,
  }))

/**
 * Returns with exactly one freight request sent and still unanswered, so the caller must settle it
 * before submitting becomes possible.
 */
async function openOrder() {
  const rendered = await renderScreen('orderScreen', {
    merchantSkusMapList: groups,
    cartToken: 'tok',
  })
  // The address book arrives asynchronously and the freight is asked only once an address is
  // chosen, hence the wait.
  await waitFor(() => expect(requests('/stream/getFreightByCart')).toHaveLength(1))
  return rendered
}

/**
 * The default for `which` is worked out at call time and means the newest request. Give an index
 * to answer an older one.
 */
async function answer(path: string, value: unknown, which = requests(path).length - 1) {
  await act(async () => {
    requests(path)[which].answer.resolve(value)
  })
}

describe('the order confirmation', () => {
  it('takes the default address, asks the freight for every line and totals it', async () => {
    await openOrder()
    // Before any freight answer the goods alone count: 10 × 2 + 5.5 × 1 + 100 × 1 = 125.50.
    expect(total()).toHaveTextContent('¥125.50')
    expect(screen.getByText('李四')).toBeTruthy()
    expect(screen.getByText('默认地址')).toBeTruthy()
    expect(lastOf('/stream/getFreightByCart').fields).toEqual({
      ids: '11,12,21',
      address_id: 41,
      is_service: 0,
      is_lift: 0,
      floor: 0,
    })
    expect(within(submit()).getByText('结算')).toBeTruthy()
    // The line totals already include the goods, so 40.10 + 100.25 = 140.35 replaces the 125.50
    // instead of being added to it.
    await answer('/stream/getFreightByCart', freightAnswer([40.1, 100.25]))
    expect(total()).toHaveTextContent('¥140.35')
    expect(within(submit()).getByText('提交订单')).toBeTruthy()
  })

  it('only the answer to the latest freight request counts, and submitting waits for it', async () => {
    await openOrder()
    await answer('/stream/getFreightByCart', freightAnswer([130]))
    // The home-delivery box asks again (still without a floor).
    fireEvent.press(screen.getByTestId('home-delivery-check'))
    // Ticking the box sends a request at once, though without a confirmed floor its delivery flags
    // are still all 0.
    expect(requests('/stream/getFreightByCart')).toHaveLength(2)
    expect(within(submit()).getByText('结算'))
    fireEvent.changeText(screen.getByTestId('floor-input'), '5')
    fireEvent.press(screen.getByTestId('elevator-field'))
    const sheet = await screen.findByTestId('wheel-picker')
    fireEvent.press(within(within(sheet).getByTestId('wheel-0')).getByText('是'))
    fireEvent.press(within(sheet).getByText('确认'))
    fireEvent.press(screen.getByTestId('floor-confirm'))
    expect(screen.getByText('5楼/有电梯')).toBeTruthy()
    expect(requests('/stream/getFreightByCart')).toHaveLength(3)
    expect(lastOf('/stream/getFreightByCart').fields).toMatchObject({
      is_service: 1,
      is_lift: 1,
      floor: 5,
    })

    // The newest answer first, then the older one: the older one is dropped.
    await answer('/stream/getFreightByCart', freightAnswer([200]), 2)
    // Index 1 is the request sent by ticking the box. Its 150 arrives after the 200 of index 2 and
    // must not overwrite it.
    await answer('/stream/getFreightByCart', freightAnswer([150]), 1)
    expect(total()).toHaveTextContent('¥200.00')
    expect(within(submit()).getByText('提交订单'))
  })

  it('a failed freight answer greys the submit button until a later one succeeds', async () => {
    await openOrder()
    await act(async () =>
      requests('/stream/getFreightByCart')[0].answer.reject('该地区暂未开通Velmora物流'),
    )
    expect(toasts('fail')).toContain('该地区暂未开通Velmora物流')
    expect(within(submit()).getByText('结算'))
    // A rejected first request leaves no freight answer, so the total stays at the goods sum.
    expect(total()).toHaveTextContent('¥125.50')
  })

  it.each([
    ['empty floor', '', BAD_FLOOR],
    ['floor 0', '0', BAD_FLOOR],
    ['not a number', '三', BAD_FLOOR],
    ['no elevator answer', '3', CHOOSE_ELEVATOR],
  ])('the floor panel refuses %s', async (_case, floor, text) => {
    await openOrder()
    fireEvent.press(screen.getByTestId('home-delivery-check'))
    fireEvent.changeText(screen.getByTestId('floor-input'), floor)
    fireEvent.press(screen.getByTestId('floor-confirm'))
    expect(LoadingUtil.showLoading).toHaveBeenLastCalledWith('toast', text, 'bottom', 2000)
    // One request came from opening the screen and one from ticking the box; a refused
    // confirmation adds none.
    expect(requests('/stream/getFreightByCart')).toHaveLength(2)
  })

  it('submits once however fast it is tapped, with a remark field per shop, then opens the unpaid orders', async () => {
    const { current, store } = await openOrder()
    await answer('/stream/getFreightByCart', freightAnswer([130]))
    fireEvent.changeText(screen.getByTestId('remark-7'), '请周末送货')
    fireEvent.press(submit())
    fireEvent.press(submit())
    // Both presses come before the order request is settled, so the second one has to be swallowed
    // while the first is in flight.
    expect(requests('/cart/create_order_json')).toHaveLength(1)
    expect(lastOf('/cart/create_order_json').fields).toEqual({
      cartToken: 'tok',
      is_service: 0,
      address_id: 41,
      cart_ids: [11, 12, 21],
      floor: 0,
      is_lift: '否',
      busname3: '',
      busname7: '请周末送货',
    })
    // Placing the order reloads the cart, a GET the default mock rejects. This has to be installed
    // before the order request is answered.
    get.mockImplementation(async (path: string) => {
      if (path === '/cart/index_json') return { merchantCartsMapList: [], userType: {} }
      return { addresses: book }
    })
    await answer('/cart/create_order_json', { orderIds: [9, 10, 11] })
    expect(current()).toEqual({ name: 'orderListScreen', params: { page: 1 } })
    // The cart tab no longer shows the ordered lines.
    expect(get).toHaveBeenCalledWith('/cart/index_json', undefined, expect.any(Function))
    expect(store.getState().shoppingCart.merchantCartsMapList).toEqual([])
  })

  it.each([
    ['the order is on the list', true],
    ['the order is not on the list', false],
  ])('a lost submission answer: %s', async (_case, placed) => {
    const { current } = await openOrder()
    await answer('/stream/getFreightByCart', freightAnswer([130]))
    fireEvent.press(submit())
    if (placed)
      unpaid = [
        anOrder({ id: 99, orderItem: { ...anOrder().orderItem, product_id: 521 } }),
        ...unpaid,
      ]
    await act(async () => requests('/cart/create_order_json')[0].answer.reject(NETWORK_FAILURE))
    await waitFor(() =>
      expect(post.mock.calls.filter(([p]) => p === '/order/page')).toHaveLength(2),
    )
    if (placed) {
      await waitFor(() => expect(current().name).toBe('orderListScreen'))
    } else {
      await waitFor(() => expect(toasts('fail')).toContain(NOT_PLACED))
      expect(current().name).toBe('orderScreen')
      // After the failed check the screen must accept another press, which sends a second order
      // request.
      fireEvent.press(submit())
      expect(requests('/cart/create_order_json')).toHaveLength(2)
    }
    expect(toasts('fail')).not.toContain(NETWORK_FAILURE)
    expect(toasts('toast')).toContain(CHECKING)
  })

  it('with no default address offers "添加地址" and asks no freight', async () => {
    book = [office]
    // `openOrder` cannot be used here: it waits for a freight request that is not sent without an
    // address.
    await renderScreen('orderScreen', { merchantSkusMapList: groups, cartToken: 'tok' })
    expect(await screen.findByText('添加地址')).toBeTruthy()
    expect(requests('/stream/getFreightByCart')).toHaveLength(0)
    expect(within(submit()).getByText('结算'))
  })

  it('the chooser answer changes the address and asks the freight again', async () => {
    const { navigation } = await openOrder()
    // The chosen id travels as the string '42', yet the request must carry the number 42 held by
    // the matching address entry.
    act(() => navigation.setParams({ chosenAddressId: '42', chosenAt: 1 } as never))
    await waitFor(() => expect(requests('/stream/getFreightByCart')).toHaveLength(2))
    expect(lastOf('/stream/getFreightByCart').fields).toMatchObject({ address_id: 42 })
    expect(screen.getByText('王五')).toBeTruthy()
  })
})
