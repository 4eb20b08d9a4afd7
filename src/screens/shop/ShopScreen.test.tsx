/*
 * Renders the shop screen with a scripted API client and checks what a user sees and which
 * requests go out. Each test first calls answer to decide how the detail request ends, then
 * renders the route and waits for the shop's name or the error text before looking further. The
 * cases cover loading and retry, folding of the header, the choice between template and sections,
 * a route without a shop, and moving to another shop or screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { ApiClient } from '@/core/api/ApiClient'
import type { ShopDetailAnswer } from '@/core/api/types'
import { getCtx, scaleSize } from '@/core/helpers'
import { aProduct, renderScreen } from '@/core/testing'
import { colors } from '@/core/theme'

// Requests go to a mock, so answer can script them and the tests can inspect the calls.
jest.mock('@/core/api/ApiClient')
jest.mock('@/core/overlay/LoadingUtil')
// The native web view needs its native module; a plain view carrying the same props stands in.
jest.mock('react-native-webview', () => {
  // Jest lifts mock calls above the imports, so the factory has to fetch View itself and cannot
  // use an imported one.
  const { View } = jest.requireActual('react-native')
  return { WebView: (props: object) => <View {...props} /> }
})
const get = jest.mocked(ApiClient.get)

/**
 * A complete answer for a shop that is not followed and has a fixed template, one new product and
 * two nominated ones. over replaces whole top-level fields: a test passing shopTemplate has to
 * give all the parts it needs.
 */
function aDetail(over: Partial<ShopDetailAnswer> = {}): ShopDetailAnswer {
  return {
    merchant: {
      id: 5,
      shop_name: '古窑仿古砖馆',
      shop_logo: '/img/shop/logo-5.png',
      click_number: 321,
      contact: '13812345678',
      service_hotline: '400-800-1234',
      qq: '123456',
      main_business: '仿古砖',
      provinceName: '广东省',
      cityName: '佛山市',
      gmt_pass: '2024-03-01 09:00:00',
      productCount: 12,
    },
    shopTemplate: { signboard: '', is_set_calculator_and_paving: false, fixed: true, content: '' },
    top4ProductList: [aProduct({ id: 11, price: 12.5 })],
    nominatedProductList: [aProduct({ id: 12 }), aProduct({ id: 13 })],
    collectShop: null,
    ...over,
  }
}

/**
 * Sets the outcome of the detail request: an answer, a promise the test controls, or a failure.
 * Calling it again replaces the outcome for later requests, which the retry test and the second
 * shop rely on.
 */
function answer(detail: ShopDetailAnswer | Promise<ShopDetailAnswer> | 'fail') {
  get.mockImplementation((path: string) => {
    if (path === '/shop/detail_json') {
      // Rejects with a plain string, which is the text the screen is then expected to show.
      return detail === 'fail' ? Promise.reject('店铺不存在') : Promise.resolve(detail)
    }
    // Any other path gets an empty product page, so the tabs can load without adding tiles of
    // their own.
    return Promise.resolve({ list: [], total: 0 })
  })
}

// Clears recorded calls but keeps implementations, so each test still has to call answer. Without
// it, the test expecting no request at all would see calls from earlier tests.
beforeEach(() => jest.clearAllMocks())

/**
 * The header bar's style is an array, so it is flattened before the colour is read. Transparent
 * means expanded and white means collapsed.
 */
const barColour = () =>
  StyleSheet.flatten(screen.getByTestId('shop-header-bar').props.style).backgroundColor
/**
 * ShopScreen's handlers read just the y offset; the sizes complete the event for anything else
 * that listens.
 */
const scroll = (testID: string, y: number) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  })

describe('ShopScreen', () => {
  it('shows the shop over the trimmed signboard, its sections and the followed state', async () => {
    answer(
      aDetail({
        shopTemplate: {
          signboard: '  /img/shop/sign-5.png ',
          is_set_calculator_and_paving: true,
          fixed: true,
          content: '',
        },
        collectShop: { id: 3 },
      }),
    )
    await renderScreen('ShopScreen', { shopId: 5 })
    expect(await screen.findByText('古窑仿古砖馆')).toBeOnTheScreen()
    // The third argument is the guard that checks the answer's shape.
    expect(get).toHaveBeenCalledWith('/shop/detail_json', { shop_id: 5 }, expect.any(Function))
    // The blanks around the path in the fixture must be gone before the address is put in front.
    expect(screen.getByTestId('shop-signboard').props.source).toEqual({
      uri: `${getCtx()}/img/shop/sign-5.png`,
    })
    expect(screen.getByText('人气：321')).toBeOnTheScreen()
    expect(screen.getByRole('button', { name: '已关注' })).toBeOnTheScreen()
    const fresh = within(screen.getByTestId('shop-section-new'))
    expect(fresh.getByText('新品上市')).toBeOnTheScreen()
    expect(fresh.getByText('￥12.5')).toBeOnTheScreen()
    // Each tile is one button, so two nominated products give two buttons.
    expect(
      within(screen.getByTestId('shop-section-nominated')).getAllByRole('button'),
    ).toHaveLength(2)
    expect(screen.getByTestId('shop-service-freight')).toBeOnTheScreen()
  })

  it('falls back to the default picture and offers a retry when the shop fails to load', async () => {
    answer('fail')
    await renderScreen('ShopScreen', { shopId: 5 })
    expect(await screen.findByText('店铺不存在')).toBeOnTheScreen()
    expect(screen.getByTestId('shop-signboard-default')).toBeOnTheScreen()
    // A failed load does not empty the page: the section titles and the closing button stay.
    expect(screen.getByText('新品上市')).toBeOnTheScreen()
    expect(screen.getByText('查看全部商品')).toBeOnTheScreen()
    // The new outcome must be in place before the press, since the retry asks at once.
    answer(aDetail())
    fireEvent.press(screen.getByRole('button', { name: '重试' }))
    expect(await screen.findByText('古窑仿古砖馆')).toBeOnTheScreen()
  })

  it('collapses once the header is under the bar and expands when a page list is back at its top', async () => {
    answer(aDetail())
    await renderScreen('ShopScreen', { shopId: 5 })
    await screen.findByText('古窑仿古砖馆')
    expect(barColour()).toBe('transparent')
    // The header is 248 high and the bar 88, which leaves 160 to scroll. At 100 part of the header
    // still shows, so nothing changes.
    scroll('shop-page', scaleSize(100))
    expect(barColour()).toBe('transparent')
    // At exactly 160 the header has gone under the bar: the look turns solid and the outer page
    // stops scrolling.
    scroll('shop-page', scaleSize(160))
    expect(barColour()).toBe(colors.white)
    expect(screen.getByTestId('shop-page').props.scrollEnabled).toBe(false)
    // An offset of 0 from the inner list is enough to expand again, without any event from the
    // outer page.
    scroll('shop-home-page', 0)
    expect(barColour()).toBe('transparent')
    expect(screen.getByTestId('shop-page').props.scrollEnabled).toBe(true)
  })

  it("asks a page's products with the route's shop id before the shop has arrived", async () => {
    // This promise never settles, so no merchant id arrives and the request has to use the 5 from
    // the route.
    answer(new Promise(() => {}))
    await renderScreen('ShopScreen', { shopId: 5 })
    fireEvent.press(screen.getByRole('tab', { name: '上新' }))
    await waitFor(() =>
      expect(get).toHaveBeenCalledWith('/shop/product_page', {
        shop_id: 5,
        order: 2,
        rows: 10,
        pageNum: 1,
      }),
    )
  })

  // The columns are the case's name, the value of fixed, and whether the shop's own template is
  // expected. Only an explicit false gives the template.
  it.each([
    ['false', false, true],
    ['true', true, false],
    ['missing', undefined, false],
  ])('a template with fixed %s', async (_case, fixed, custom) => {
    // For the missing case the key is left out altogether, not set to undefined, as it would be in
    // an answer without it. That is why the type has to be cast below.
    const shopTemplate = {
      signboard: '',
      is_set_calculator_and_paving: false,
      content: '<p>本店介绍</p>',
      ...(fixed === undefined ? {} : { fixed }),
    }
    answer(aDetail({ shopTemplate: shopTemplate as ShopDetailAnswer['shopTemplate'] }))
    await renderScreen('ShopScreen', { shopId: 5 })
    await screen.findByText('古窑仿古砖馆')
    expect(screen.queryByTestId('shop-template') != null).toBe(custom)
    expect(screen.queryByText('新品上市') != null).toBe(!custom)
    if (custom) {
      const page = screen.getByTestId('auto-height-webview').props.source.html as string
      expect(page).toContain('<div class="pageWrap"><title>模板</title>')
      expect(page).toContain('<p>本店介绍</p></div>')
    }
    expect(screen.getByText('查看全部商品')).toBeOnTheScreen()
  })

  // The route's id is a single blank, which counts as no shop. The error text therefore comes from
  // the screen itself, and opening the other tabs must not send a request either.
  it('asks nothing for an address without a shop', async () => {
    answer(aDetail())
    await renderScreen('ShopScreen', { shopId: ' ' })
    expect(await screen.findByText('店铺不存在')).toBeOnTheScreen()
    for (const tab of ['商品', '推荐', '上新'])
      fireEvent.press(screen.getByRole('tab', { name: tab }))
    expect(get).not.toHaveBeenCalled()
  })

  it('loads the other shop when one is opened onto this screen', async () => {
    answer(aDetail())
    const { navigation } = await renderScreen('ShopScreen', { shopId: 5 })
    await screen.findByText('古窑仿古砖馆')
    const other = aDetail()
    answer({ ...other, merchant: { ...other.merchant, id: 6, shop_name: '森纹木纹砖' } })
    // Navigating to the same route name changes the parameters of the open screen, so this checks
    // the reload and not a fresh mount. act lets the resulting updates finish.
    act(() => navigation.navigate('ShopScreen', { shopId: 6 }))
    expect(await screen.findByText('森纹木纹砖')).toBeOnTheScreen()
    expect(get).toHaveBeenCalledWith('/shop/detail_json', { shop_id: 6 }, expect.any(Function))
  })

  it('opens the whole shop from 查看全部商品', async () => {
    answer(aDetail())
    const { current } = await renderScreen('ShopScreen', { shopId: 5 })
    await screen.findByText('古窑仿古砖馆')
    fireEvent.press(screen.getByText('查看全部商品'))
    // An empty category id together with the shop's id stands for the whole range here.
    expect(current()).toEqual({
      name: 'ShopCategoryResultScreen',
      params: { shop_id: 5, shop_ctg_id: '', title: '全部商品' },
    })
  })
})
