/*
 * Runs the product screen with its sheet, gallery, zoom viewer and navigation, while the API
 * client and the loading overlay are mocked. Requests are answered by path from the fixtures
 * below, and the tests then read the requests sent, the notices shown and the route reached. Most
 * sheet tests start from openWithChoice, which leaves the sheet open with both values of product 1
 * picked. The stock is shared, changeable state, set back before each test.
 */
import 'react-native-gesture-handler/jestSetup'

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { DeviceEventEmitter, StyleSheet } from 'react-native'

import { ApiClient, NETWORK_FAILURE } from '@/core/api/ApiClient'
import { failure } from '@/core/api/failure'
import type { ProductDetailAnswer, SkuAttributeGroup } from '@/core/api/types'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { setAppToken } from '@/core/session/appToken'
import { aCartLine, aProduct, aShop, deferred, renderScreen } from '@/core/testing'

// The native web view needs its native module; a plain view stands in.
jest.mock('react-native-webview', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, where names
  // imported by this module are not ready to be used.
  const { View } = jest.requireActual('react-native')
  return { WebView: (props: object) => <View {...props} /> }
})
// The rest of the module stays real, so NETWORK_FAILURE here is the very value the screen compares
// its error with; only the two request methods are replaced.
jest.mock('@/core/api/ApiClient', () => ({
  ...jest.requireActual('@/core/api/ApiClient'),
  ApiClient: { get: jest.fn(), post: jest.fn() },
}))
const get = ApiClient.get as jest.Mock
const post = ApiClient.post as jest.Mock

/**
 * Builds one attribute group from short tuples of value id, name and picture address; every group
 * and value is marked as used.
 */
const group = (
  id: number,
  name: string,
  values: [number, string, string][],
): SkuAttributeGroup => ({
  id,
  name,
  used: true,
  skuNatureList: values.map(([vid, vname, imgurl]) => ({
    id: vid,
    name: vname,
    imgurl,
    used: true,
  })),
})
/**
 * The price runs from 100 to 180, so the 128 of a resolved specification can be told apart from
 * both ends. Two pictures make the gallery's counter read 1/2, and a collect record, as opposed to
 * null, means that the product is collected.
 */
function aDetail(id: number, groups: SkuAttributeGroup[], collected = false): ProductDetailAnswer {
  return {
    product: {
      ...aProduct({ id, title: `岩板${id}`, price: 100, maxPrice: 180 }),
      label: '厂家直供',
      content: '<p>说明</p>',
      merchant: aShop({ id: 3 }),
    },
    pcSku: { skuAttributeList: groups },
    productImgList: [{ url: `/img/${id}-a.png` }, { url: `/img/${id}-b.png` }],
    productCount: 12,
    collect: collected ? { id: 1 } : null,
  }
}
/**
 * Product 1 has two groups, so a specification is complete only after two picks. Product 2 differs
 * in all that the replacement test looks at: one group, another value id, and collected from the
 * start.
 */
const details: Record<string, ProductDetailAnswer> = {
  '1': aDetail(1, [
    group(1, '颜色', [
      [11, '米白', '/img/white.png'],
      [12, '浅灰', ''],
    ]),
    group(2, '尺寸', [
      [21, '600x600', ''],
      [22, '800x800', ''],
    ]),
  ]),
  '2': aDetail(2, [group(3, '厚度', [[31, '9mm', '']])], true),
}
const cart = {
  merchantCartsMapList: [{ merchant: aShop({ id: 3 }), cartList: [aCartLine()] }],
  userType: { id: 1, type_name: '' },
}

/**
 * Read when the specification is resolved and not when the mock is set up, so a test can lower it
 * as long as it does so before picking the values.
 */
let stock = 40
let consoleError: jest.SpyInstance
beforeEach(() => {
  stock = 40
  // Passed through, and looked at after each test.
  consoleError = jest.spyOn(console, 'error')
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
  // mockReset comes first to drop calls and one-time answers left by an earlier test; the default
  // by path is then put back.
  get.mockReset().mockImplementation(async (path: string, query: { product_id?: string }) => {
    if (path === '/product/detail_json') {
      const d = details[String(query.product_id)]
      // Thrown the way the client reports a refusal, with the server's text, so an unknown id such
      // as 99 takes the path for a missing product and not the one for a dead network.
      if (!d) throw failure('商品不存在')
      return d
    }
    if (path === '/cart/index_json') return cart
    // A request that no test planned is rejected with its path, where a bare mock would quietly
    // answer undefined.
    throw new Error(`unexpected ${path}`)
  })
  post.mockReset().mockImplementation(async (path: string) => {
    if (path === '/product/setskuatt') return { id: 501, normal_price: 128, stock, skuNatures: [] }
    if (path === '/cart/add') return null
    throw new Error(`unexpected ${path}`)
  })
})
afterEach(() => {
  // Siblings sharing a key may be duplicated or dropped when the detail redraws.
  const sameKey = consoleError.mock.calls.filter(args =>
    args.some((a: unknown) => String(a).includes('Encountered two children with the same key')),
  )
  // The calls were picked out above because restoring the mocks clears them. The check itself
  // comes last, so a failure still leaves the mocks restored and the token removed for the next
  // test.
  jest.restoreAllMocks()
  setAppToken(null)
  expect(sameKey).toEqual([])
})

/**
 * Keeps the calls of one mode, such as success or fail, with all their arguments, so a test can
 * check the text and also that it was shown just once.
 */
const shown = (mode: string) =>
  (LoadingUtil.showLoading as jest.Mock).mock.calls.filter(([m]) => m === mode)
/**
 * The bodies posted to one path, in the order they were sent.
 */
const sent = (path: string) => post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)
const press = (id: string) => fireEvent.press(screen.getByTestId(id))

/**
 * Picking 米白 and then 600x600 completes the choice and sends the resolving request. The wait for
 * the prompt lets that settle, so callers begin with the sheet open and one post already counted.
 */
async function openWithChoice() {
  const view = await renderScreen('ProductDetailScreen', { product_id: 1 })
  expect(await screen.findByText('岩板1')).toBeOnTheScreen()
  press('detail-spec')
  press('spec-value-11')
  press('spec-value-21')
  await waitFor(() =>
    expect(screen.getByTestId('spec-prompt')).toHaveTextContent('已选择： 米白 600x600'),
  )
  return view
}

describe('ProductDetailScreen with its sheet', () => {
  it('adds the chosen specification, closes the sheet and reloads the cart in the store', async () => {
    const { store } = await openWithChoice()
    // The ids of the picked values, 11 for the colour and 21 for the size, travel as one
    // comma-separated text; a single request shows that the first pick alone resolved nothing.
    expect(sent('/product/setskuatt')).toEqual([{ skuid: '11,21', product_id: 1 }])
    expect(screen.getByTestId('spec-price')).toHaveTextContent('￥128.00')
    press('spec-add')
    // The reloaded cart in the store is the last effect of the purchase, so once it is there the
    // request, the notice and the closed sheet can be checked without waiting.
    await waitFor(() =>
      expect(store.getState().shoppingCart.merchantCartsMapList).toEqual(cart.merchantCartsMapList),
    )
    expect(sent('/cart/add')).toEqual([{ sku_use_id: 501, product_id: 1, num: 1 }])
    expect(shown('success')).toEqual([['success', '商品已加入购物车', 'center', 2000]])
    expect(screen.queryByTestId('spec-sheet')).toBeNull()
    // Closing the sheet must not lose the choice: the row on the page still tells it.
    expect(screen.getByTestId('detail-spec-text')).toHaveTextContent('已选择： 米白 600x600')
  })

  it('sends one request for two presses, and a refusal keeps the sheet and its choice', async () => {
    await openWithChoice()
    // Swapped in after the specification was resolved, so only the purchase hangs on it. While it
    // is pending, neither the second add nor the buy may send anything.
    const answer = deferred<null>()
    post.mockImplementation(() => answer.promise)
    press('spec-add')
    press('spec-add')
    press('spec-buy')
    expect(post).toHaveBeenCalledTimes(2) // the resolution, then one purchase
    // The rejection runs inside act so that the redraws it causes are done before the notice and
    // the sheet are looked at.
    await act(async () => answer.reject('库存不足'))
    expect(shown('fail')).toEqual([['fail', '库存不足', 'center', 2000]])
    expect(screen.getByTestId('spec-sheet')).toBeOnTheScreen()
    expect(screen.getByTestId('spec-prompt')).toHaveTextContent('已选择： 米白 600x600')
  })

  it('buy now opens BuyScreen with the prepared purchase', async () => {
    const { current } = await openWithChoice()
    const prepared = {
      product: { id: 1 },
      skuUse: { id: 501 },
      num: 1,
      cartToken: 't-1',
      defaultAddress: null,
      addressList: [],
      totalCost: 128,
    }
    // The default answer knows no /cart/buy_json, so from here on each post gets the prepared
    // purchase.
    post.mockResolvedValue(prepared)
    press('spec-buy')
    await waitFor(() => expect(current().name).toBe('BuyScreen'))
    expect(sent('/cart/buy_json')).toEqual([{ attr: 501, product_id: 1, count: 1 }])
    // Only these four fields are handed on; the addresses and the total of the preparation stay
    // behind.
    expect(current().params).toEqual({
      product: { id: 1 },
      skuUse: { id: 501 },
      num: 1,
      cartToken: 't-1',
    })
  })

  it('shows 库存不足 for a specification out of stock, and the quantity cannot move', async () => {
    // Has to come before the picks, since the resolving request reads the stock at that moment.
    stock = 0
    await openWithChoice()
    expect(screen.getByTestId('spec-stock')).toHaveTextContent('库存不足')
    press('spec-stepper-plus')
    expect(screen.getByTestId('spec-stepper-field').props.value).toBe('1')
  })

  it('stays open on a tap beside it, with its choice, and closes by its close icon', async () => {
    const { user } = await openWithChoice()
    await user.press(screen.getByTestId('spec-backdrop'))
    expect(screen.getByTestId('spec-sheet')).toBeOnTheScreen()
    expect(screen.getByTestId('spec-prompt')).toHaveTextContent('已选择： 米白 600x600')
    press('spec-close')
    expect(screen.queryByTestId('spec-sheet')).toBeNull()
  })

  it('replaces everything when another product is opened onto it', async () => {
    const { navigation } = await openWithChoice()
    press('spec-close')
    expect(screen.getByTestId('detail-collect')).not.toBeChecked()
    // The same route name with another id: the screen already open takes the new parameter, and
    // its old choice, quantity and collected flag must all go.
    act(() => navigation.navigate('ProductDetailScreen', { product_id: 2 }))
    expect(await screen.findByText('岩板2')).toBeOnTheScreen()
    expect(screen.getByTestId('detail-spec-text')).toHaveTextContent('请选择： 厚度')
    expect(screen.getByTestId('detail-collect')).toBeChecked()
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1/2')
    press('detail-spec')
    expect(within(screen.getByTestId('spec-sheet')).getByTestId('spec-value-31')).not.toBeChecked()
    // With nothing chosen the quantity stands at 0, unlike the 1 seen after a specification was
    // resolved.
    expect(screen.getByTestId('spec-stepper-field').props.value).toBe('0')
  })
})

describe('ProductDetailScreen header', () => {
  it('opens the menu on every press of its button, also after it was closed', async () => {
    await renderScreen('ProductDetailScreen', { product_id: 1 })
    expect(await screen.findByText('岩板1')).toBeOnTheScreen()
    // Two rounds are needed: a menu flag left on after the first press would make the second press
    // change nothing.
    for (let i = 0; i < 2; i++) {
      press('detail-menu')
      expect(screen.getByTestId('nav-menu-panel')).toBeOnTheScreen()
      press('nav-menu-backdrop')
      expect(screen.queryByTestId('nav-menu-panel')).toBeNull()
    }
  })

  // Jest's window is the design's 750 wide: design units are points here.
  it.each([
    [0, 0, true],
    [190, 0.5, true],
    [320, 320 / 380, false],
    [1000, 1, false],
  ])('scrolled to %s the backdrop has opacity %s, discs shown: %s', async (y, opacity, discs) => {
    // The backdrop fades over 380 points, so 190 gives 0.5 and 1000 is held at 1. The discs go at
    // 320 exactly, because the limit itself no longer counts as below.
    await renderScreen('ProductDetailScreen', { product_id: 1 })
    expect(await screen.findByText('岩板1')).toBeOnTheScreen()
    fireEvent.scroll(screen.getByTestId('detail-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { height: 3000, width: 750 },
        layoutMeasurement: { height: 1300, width: 750 },
      },
    })
    // The style is a list of layers; flattening merges them into the values that win.
    const layer = StyleSheet.flatten(screen.getByTestId('nav-white-layer').props.style)
    expect(layer.opacity).toBeCloseTo(opacity)
    const back = StyleSheet.flatten(screen.getByTestId('detail-back').props.style)
    expect(back.backgroundColor != null).toBe(discs)
  })

  it('opens the cart tab from the cart button for a logged-in user', async () => {
    // The session gate lets the tab open only with a token; the hook after each test takes it away
    // again.
    setAppToken('tok-1')
    const { current } = await renderScreen('ProductDetailScreen', { product_id: 1 })
    expect(await screen.findByText('岩板1')).toBeOnTheScreen()
    press('detail-cart')
    await waitFor(() => expect(current().name).toBe('Cart'))
  })

  it('asks a visitor to log in above the product, and the back key returns to it', async () => {
    const { current, stack } = await renderScreen('ProductDetailScreen', { product_id: 1 })
    expect(await screen.findByText('岩板1')).toBeOnTheScreen()
    press('detail-cart')
    await waitFor(() => expect(current().name).toBe('loginScreen'))
    expect(current().params).toEqual({ pageName: 'Cart' })
    // The login lies on top of the product and does not replace it, which is why going back can
    // return there.
    expect(stack()).toEqual(['HomeAppScreen', 'ProductDetailScreen', 'loginScreen'])
    // Emits the event by which React Native announces Android's back key.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress')
    })
    await waitFor(() => expect(current().name).toBe('ProductDetailScreen'))
    expect(screen.getByText('岩板1')).toBeOnTheScreen()
    // The login screen's card leaves once its closing animation has run.
    await waitFor(() => expect(screen.queryByTestId('login-screen')).toBeNull())
  })
})

describe('ProductDetailScreen zoom viewer', () => {
  it.each([
    ['its close button', () => press('zoom-close')],
    ['the back key', () => fireEvent(screen.getByTestId('zoom-modal'), 'requestClose')],
  ])('closes by %s and leaves the product open', async (_c, close) => {
    const { current } = await renderScreen('ProductDetailScreen', { product_id: 1 })
    expect(await screen.findByText('岩板1')).toBeOnTheScreen()
    press('gallery-picture-0')
    expect(screen.getByTestId('zoom-viewer')).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: '关闭' })).toBeOnTheScreen()
    close()
    expect(screen.queryByTestId('zoom-viewer')).toBeNull()
    expect(current().name).toBe('ProductDetailScreen')
    expect(screen.getByText('岩板1')).toBeOnTheScreen()
  })
})

describe('ProductDetailScreen loads', () => {
  it('offers 重试 after a network failure and shows the product once it loads', async () => {
    // Only the first load fails; the retry falls through to the default answer.
    get.mockRejectedValueOnce(NETWORK_FAILURE)
    await renderScreen('ProductDetailScreen', { product_id: 1 })
    fireEvent.press(await screen.findByText('重试'))
    expect(await screen.findByText('岩板1')).toBeOnTheScreen()
  })

  it('says a product the server does not have is gone and goes back', async () => {
    const { current } = await renderScreen('ProductDetailScreen', { product_id: 99 })
    expect(await screen.findByText('商品不存在')).toBeOnTheScreen()
    // No retry is offered here, as asking again for a product that is gone would bring the same
    // answer.
    expect(screen.queryByText('重试')).toBeNull()
    fireEvent.press(
      within(screen.getByTestId('status-noProduct')).getByRole('button', { name: '返回' }),
    )
    await waitFor(() => expect(current().name).toBe('Home'))
  })
})
