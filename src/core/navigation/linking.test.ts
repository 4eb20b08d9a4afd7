/*
 * Pins down how addresses and navigation states turn into each other for the app's `linking`
 * object. Paths go through its `getStateFromPath` and are compared with the library's own result,
 * and nested states go through its `getPathFromState` to give the expected address. Params kept
 * out of addresses are checked in both directions. `routeAt` is tested apart, since it maps a path
 * to a route name without building a state.
 */
import { getStateFromPath } from '@react-navigation/native'

import { linking } from './AppNavigator'
import { routeAt } from './linking'

const lookup = linking.getStateFromPath!

describe('the state an address opens', () => {
  it.each(['', '/', '/category', '/cart', '/product-detail?product_id=7', '/welcome', '/?x=1'])(
    '%j gives what the library gives',
    path => {
      expect(lookup(path, linking.config)).toEqual(getStateFromPath(path, linking.config))
    },
  )

  it('the home address is worked out without comparing names by locale', () => {
    const compare = jest.spyOn(String.prototype, 'localeCompare')
    try {
      // The shortcut must be checked first: the spy counts calls from both lookups, so the
      // library's run would spoil this expectation.
      lookup('/', linking.config)
      expect(compare).not.toHaveBeenCalled()
      // the lookup it stands in for does compare (if it stops, the shortcut can go)
      getStateFromPath('/', linking.config)
      expect(compare).toHaveBeenCalled()
    } finally {
      // The spy sits on the shared String prototype, so it is removed even when an expectation
      // fails.
      compare.mockRestore()
    }
  })

  it('each call gets a state of its own', () => {
    const first = lookup('/', linking.config)
    // Checks identity, not content: one shared constant would pass the equality cases above but
    // fail here.
    expect(lookup('/', linking.config)).not.toBe(first)
  })
})

describe('params that never go in an address', () => {
  const lines = [{ merchant: { id: 3, shop_name: '佛山陶瓷' }, skuList: [{ id: 5, num: 2 }] }]
  const address = (name: string, params: object) =>
    linking.getPathFromState!(
      {
        routes: [
          {
            name: 'AppNavigator',
            state: { routes: [{ name: 'HomeAppScreen' }, { name, params }] },
          },
        ],
      },
      linking.config,
    )

  // For the login screen the filter follows `pageName`: both of orderScreen's params are dropped,
  // leaving `{}`, encoded as `%7B%7D`, while orderListScreen's `page` stays.
  it.each([
    ['orderScreen', { merchantSkusMapList: lines, cartToken: 'tok' }, '/order'],
    [
      'BuyScreen',
      {
        product: { id: 70, title: '大理石' },
        skuUse: { id: 7, normal_price: 99 },
        num: 2,
        cartToken: 't',
      },
      '/buy?product=70',
    ],
    ['reset3Screen', { userPhone: '13800138000', code: '246810' }, '/reset3?userPhone=13800138000'],
    [
      'loginScreen',
      { pageName: 'orderScreen', pageParams: { merchantSkusMapList: lines, cartToken: 'tok' } },
      '/login?pageName=orderScreen&pageParams=%7B%7D',
    ],
    [
      'loginScreen',
      { pageName: 'orderListScreen', pageParams: { page: 1 } },
      '/login?pageName=orderListScreen&pageParams=%7B%22page%22%3A1%7D',
    ],
    ['ProductDetailScreen', { product_id: 7 }, '/product-detail?product_id=7'],
  ])('%s %j is at %s', (name, params, path) => {
    expect(address(name, params)).toBe(path)
  })

  it.each([
    ['/reset3?userPhone=13800138000&code=246810', { userPhone: '13800138000' }],
    [
      '/login?pageName=reset3Screen&pageParams=%7B%22userPhone%22%3A%221%22%2C%22code%22%3A%222%22%7D',
      { pageName: 'reset3Screen', pageParams: { userPhone: '1' } },
    ],
  ])('what %s says of them is not taken', (path, params) => {
    const stack = lookup(path, linking.config)?.routes[0].state
    // The screen is the last route because `initialRouteName` puts HomeAppScreen beneath it.
    expect(stack?.routes.at(-1)?.params).toEqual(params)
  })
})

describe('the route of an address, whose screen is asked for at boot', () => {
  // The whole first segment has to match, so `/shop` and `/shop-category-result` stay apart; home,
  // tab and unknown paths give null.
  it.each([
    ['/product-detail', 'ProductDetailScreen'],
    ['/product-detail/', 'ProductDetailScreen'],
    ['/shop', 'ShopScreen'],
    ['/shop-category-result', 'ShopCategoryResultScreen'],
    ['/category-result', 'CategoryResultScreen'],
    ['/reset2', 'reset2Screen'],
    ['/', null],
    ['', null],
    ['/category', null],
    ['/no-such-screen', null],
  ])('%s: %s', (path, route) => {
    expect(routeAt(path)).toBe(route)
  })
})
