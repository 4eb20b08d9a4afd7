/*
 * Checks that the two confirmation screens, opened from a typed or reloaded address, leave for the
 * screen that can supply their data again. Each case turns an address into route params through
 * the app's own linking config, renders the route with them and waits for the screen it lands on.
 */
import 'react-native-gesture-handler/jestSetup'

import { waitFor } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { linking } from '@/core/navigation/AppNavigator'
import { renderScreen } from '@/core/testing/renderScreen'

// The other exports stay real, because modules such as the submission code also import constants
// from here.
jest.mock('@/core/api/ApiClient', () => ({
  ...jest.requireActual('@/core/api/ApiClient'),
  ApiClient: { get: jest.fn(), post: jest.fn() },
}))

beforeEach(() => {
  // Whatever the screens they go back to ask for never answers: only where they go counts.
  jest.mocked(ApiClient.get).mockImplementation(() => new Promise(() => {}))
  jest.mocked(ApiClient.post).mockImplementation(() => new Promise(() => {}))
})

// The params a typed or reloaded address gives a route.
function paramsOf(address: string): object | undefined {
  // The last entry of the nested stack is the screen on top; an address that gives no state yields
  // undefined.
  const state = linking.getStateFromPath!(address, linking.config)
  const stack = state?.routes[0].state
  return stack?.routes[stack.routes.length - 1].params
}

/**
 * A price of 0.01 written into the address must not survive: that case expects only product_id
 * '70' to reach the product screen.
 */
const cheap = JSON.stringify({ id: 700, normal_price: 0.01, skuNatures: [] })
const lines = JSON.stringify([{ merchant: { id: 1 }, skuList: [] }])

describe('a confirmation opened from an address goes back to where its data comes from', () => {
  it.each([
    ['/order', 'orderScreen', 'Cart', undefined],
    [`/order?merchantSkusMapList=${lines}&cartToken=x`, 'orderScreen', 'Cart', undefined],
    ['/buy?product=70', 'BuyScreen', 'ProductDetailScreen', { product_id: '70' }],
    [
      `/buy?product=70&skuUse=${cheap}&num=1&cartToken=x`,
      'BuyScreen',
      'ProductDetailScreen',
      { product_id: '70' },
    ],
    ['/buy', 'BuyScreen', 'Home', undefined],
  ] as const)('%s', async (address, route, landed, params) => {
    const { current } = await renderScreen(route, paramsOf(address) as never)
    await waitFor(() => expect(current().name).toBe(landed))
    expect(current().params).toEqual(params)
  })
})
