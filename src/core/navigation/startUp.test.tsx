/*
 * Checks that the loads begun at boot are sent once. It starts them on a store, renders the whole
 * app on that same store and expects the list of requests to be unchanged, with the API client,
 * token store, splash screen and screens mocked.
 */
import 'react-native-gesture-handler/jestSetup'

import { render, screen } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { Root } from '@/core/App'
import { setAppToken } from '@/core/session/appToken'
import { readToken } from '@/core/session/tokenStore'
import { makeStore } from '@/core/store'

import { startAtBoot } from './startUp'

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
)
jest.mock('@/core/api/ApiClient')
// Keeps the real route names but gives each the placeholder, so no real screen can add requests of
// its own.
jest.mock('./screens', () => {
  const { PlaceholderScreen } = jest.requireActual('./PlaceholderScreen')
  const { screenRoutes, tabRoutes } = jest.requireActual('./routes')
  const standIns = (routes: string[]) =>
    Object.fromEntries(routes.map(route => [route, PlaceholderScreen]))
  return { screens: standIns(screenRoutes), tabScreens: standIns(tabRoutes) }
})
jest.mock('@/core/session/tokenStore', () => ({ readToken: jest.fn(), writeToken: jest.fn() }))
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}))

const get = jest.mocked(ApiClient.get)

beforeEach(() => {
  jest.clearAllMocks()
  setAppToken(null)
  // The requests never settle, so both loads are still pending while the app renders. The null
  // token below keeps the message counters from being requested.
  get.mockImplementation(() => new Promise(() => {}))
  jest.mocked(readToken).mockResolvedValue(null)
})

it('loads started with the store are not sent again by the welcome screen shown first', async () => {
  const store = makeStore()
  startAtBoot(store.dispatch)
  // Sent before anything is drawn.
  expect(get.mock.calls.map(c => c[0])).toEqual(['/index_json', '/category/index_json'])
  render(<Root store={store} />)
  // Reaching the Home tab means the welcome screen has already had its chance to send the loads
  // again.
  await screen.findByTestId('placeholder-Home', {}, { timeout: 15_000 })
  expect(get.mock.calls.map(c => c[0])).toEqual(['/index_json', '/category/index_json'])
})
