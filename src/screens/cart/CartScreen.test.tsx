/*
 * Runs the cart screen through renderScreen with only the API client and the loading overlay
 * replaced, so taps, ticks, reloads and navigation are tested together. The variable cart plays
 * the server's cart: each GET answers with its present value, and a test changes it inside the
 * POST mock to imitate the effect of a change. The usual cart has two valid lines in shop 1 and a
 * line without stock in shop 2, and the expected totals are worked out from those.
 */
import 'react-native-gesture-handler/jestSetup'

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import type { CartIndex, CartItem, MerchantCartGroup } from '@/core/api/types'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { aCartLine, aShop } from '@/core/testing/builders'
import { deferred } from '@/core/testing/deferred'
import { renderScreen } from '@/core/testing/renderScreen'

// Jest lifts this call above the imports, so the modules that import ApiClient get the two mock
// functions from the start.
jest.mock('@/core/api/ApiClient', () => ({ ApiClient: { get: jest.fn(), post: jest.fn() } }))
const get = ApiClient.get as jest.Mock
const post = ApiClient.post as jest.Mock

/**
 * Builds a line with just the values the totals and the validity check need; the rest comes from
 * aCartLine. A stock of 0 makes the line invalid.
 */
function line(id: number, shop: number, num: number, price: number, stock = 20): CartItem {
  const base = aCartLine({ id })
  return {
    ...base,
    num,
    product: { ...base.product, merchant: aShop({ id: shop }) },
    skuUse: { ...base.skuUse, normal_price: price, stock },
  }
}
const group = (shop: number, ...items: CartItem[]): MerchantCartGroup => ({
  merchant: aShop({ id: shop }),
  cartList: items,
})

/**
 * Read anew by cartAnswer on every call. Assigning it changes nothing on screen until the next
 * load.
 */
let cart: MerchantCartGroup[] = []
const cartAnswer = (): CartIndex => ({
  merchantCartsMapList: cart,
  userType: { id: 1, type_name: '普通会员' },
})

// The mock functions live as long as the module, so calls and answers of an earlier test must be
// wiped here. An unexpected GET path is rejected with its name in the message.
beforeEach(() => {
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
  get.mockReset()
  post.mockReset()
  cart = [group(1, line(11, 1, 2, 10), line(12, 1, 3, 5.5)), group(2, line(21, 2, 1, 100, 0))]
  get.mockImplementation(async (path: string) => {
    if (path === '/cart/index_json') return cartAnswer()
    throw new Error(`unexpected GET ${path}`)
  })
})
afterEach(() => jest.restoreAllMocks())

const total = () => screen.getByTestId('cart-total')
const settleButton = () => screen.getByTestId('cart-settle')

async function openCart() {
  const rendered = await renderScreen('Cart', undefined)
  await screen.findByTestId('cart-row-11')
  return rendered
}

it('an empty cart shows its notice and a grey settle button that does nothing', async () => {
  cart = []
  await renderScreen('Cart', undefined)
  expect(await screen.findByText('购物车空空如也')).toBeTruthy()
  expect(screen.getByText('全选')).toBeTruthy()
  expect(total()).toHaveTextContent('合计：¥0.00')
  expect(within(settleButton()).getByText('结算')).toBeTruthy()
  fireEvent.press(settleButton())
  expect(post).not.toHaveBeenCalled()
})

it('select-all counts quantities of valid lines; settling sends them in order and opens the confirmation', async () => {
  const { current } = await openCart()
  expect(screen.getByText('已失效')).toBeTruthy()
  fireEvent.press(screen.getByTestId('cart-all'))
  expect(total()).toHaveTextContent('合计：¥36.50')
  expect(within(settleButton()).getByText('结算(5)')).toBeTruthy()

  // The answer is held back so that the second press falls while the first settlement is still
  // open, and it must not send another one.
  const answer = deferred<unknown>()
  post.mockImplementation(() => answer.promise)
  fireEvent.press(settleButton())
  fireEvent.press(settleButton())
  expect(post).toHaveBeenCalledTimes(1)
  expect(post).toHaveBeenCalledWith('/cart/settlement_json', {
    'buschkt[]': [11, 12],
    price: [10, 5.5],
    num: [2, 3],
  })
  // The answer also carries an addressList, but the confirmation page is expected to get only the
  // priced groups and the token.
  const priced = [{ merchant: aShop({ id: 1 }), skuList: cart[0].cartList }]
  answer.resolve({ merchantSkusMapList: priced, cartToken: 'tok', addressList: [] })
  await waitFor(() => expect(current().name).toBe('orderScreen'))
  expect(current().params).toEqual({ merchantSkusMapList: priced, cartToken: 'tok' })
})

it('a failed settlement stays on the cart with the ticks as they were', async () => {
  const { current } = await openCart()
  fireEvent.press(screen.getByTestId('cart-row-12-check'))
  post.mockRejectedValue('库存不足')
  fireEvent.press(settleButton())
  await waitFor(() =>
    expect(LoadingUtil.showLoading).toHaveBeenLastCalledWith('fail', '库存不足', 'center', 2000),
  )
  expect(current().name).toBe('Cart')
  expect(total()).toHaveTextContent('合计：¥16.50')
  // The settle button is free again.
  fireEvent.press(settleButton())
  // A second request proves that the lock on settling is released after a failure too.
  expect(post).toHaveBeenCalledTimes(2)
})

it('a quantity change reloads the cart and the totals follow the new quantity', async () => {
  await openCart()
  fireEvent.press(screen.getByTestId('cart-all'))
  post.mockImplementation(async (path: string, fields: { id: number; num: number }) => {
    expect(path).toBe('/cart/change_num')
    cart = [group(1, line(11, 1, fields.num, 10), line(12, 1, 3, 5.5)), cart[1]]
    return null
  })
  fireEvent.press(screen.getByTestId('cart-row-11-stepper-plus'))
  expect(post).toHaveBeenCalledWith('/cart/change_num', { id: 11, num: 3 })
  await waitFor(() => expect(total()).toHaveTextContent('合计：¥46.50'))
  expect(within(settleButton()).getByText('结算(6)')).toBeTruthy()
  expect(LoadingUtil.dismissLoading).toHaveBeenCalled()
})

it('edit mode hides the total; the batch delete asks first and sends the ticked ids', async () => {
  await openCart()
  fireEvent.press(screen.getByTestId('cart-group-1-check'))
  fireEvent.press(screen.getByText('编辑'))
  expect(screen.queryByTestId('cart-total')).toBeNull()
  post.mockImplementation(async () => {
    cart = [cart[1]]
    return null
  })
  // In edit mode the button at the bottom opens the dialog first; the POST may come only after the
  // confirmation.
  fireEvent.press(screen.getByTestId('cart-delete-selected'))
  expect(post).not.toHaveBeenCalled()
  expect(screen.getByText('删除所选商品')).toBeTruthy()
  fireEvent.press(screen.getByTestId('confirm-ok'))
  expect(post).toHaveBeenCalledWith('/cart/delete_batch', { 'buschkt[]': [11, 12] })
  await waitFor(() => expect(screen.queryByTestId('cart-row-11')).toBeNull())
  fireEvent.press(screen.getByText('完成'))
  // The deleted lines must take their ticks with them, and the line that remains is invalid, so
  // nothing is left to count.
  expect(total()).toHaveTextContent('合计：¥0.00')
})

it('a failed first load with nothing to show offers a retry', async () => {
  // Fails only the first GET. The retry falls through to the answer set in beforeEach.
  get.mockRejectedValueOnce('网络连接失败或系统异常')
  await renderScreen('Cart', undefined)
  fireEvent.press(await screen.findByTestId('page-retry'))
  expect(await screen.findByTestId('cart-row-11')).toBeTruthy()
})

it('the swiped-open "删除" removes one line at once; invalid lines open nothing', async () => {
  // Off the shelf, with stock left.
  const off = line(21, 2, 1, 100)
  cart = [cart[0], group(2, { ...off, product: { ...off.product, shelved: false } })]
  const { current } = await openCart()
  const offShelf = cart[1]
  post.mockImplementation(async () => {
    cart = [group(1, line(11, 1, 2, 10)), offShelf]
    return null
  })
  // The button can be pressed without a swipe, since the row has its right actions in the tree
  // while closed. No dialog stands in between.
  fireEvent.press(screen.getByTestId('cart-row-12-delete'))
  expect(post).toHaveBeenCalledWith('/cart/delete', { id: 12 })
  await waitFor(() => expect(screen.queryByTestId('cart-row-12')).toBeNull())

  fireEvent.press(screen.getByTestId('cart-row-21-front'))
  fireEvent.press(screen.getByTestId('cart-row-21-check'))
  fireEvent.press(screen.getByTestId('cart-row-21-stepper-plus'))
  expect(post).toHaveBeenCalledTimes(1)
  expect(current().name).toBe('Cart')
  expect(total()).toHaveTextContent('合计：¥0.00')
  fireEvent.press(screen.getByTestId('cart-row-11-front'))
  expect(current()).toEqual({ name: 'ProductDetailScreen', params: { product_id: 11 } })
})

it('a pull-down reloads the cart', async () => {
  await openCart()
  cart = [group(3, line(31, 3, 1, 8))]
  const list = screen.getByTestId('cart-list')
  // No pull gesture is made: the handler is taken from the refresh control and called inside act,
  // so that its state updates are applied before the checks.
  await act(async () => list.props.refreshControl.props.onRefresh())
  expect(await screen.findByTestId('cart-row-31')).toBeTruthy()
  expect(screen.queryByTestId('cart-row-11')).toBeNull()
})
