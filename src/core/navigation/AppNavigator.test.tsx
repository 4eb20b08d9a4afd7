/*
 * Drives the real navigators, gates and start-up code through the whole app, with the network,
 * token storage, splash screen and route screens mocked. The tests press tabs, send back events or
 * dispatch actions, then compare two records: the navigation state read through navigationRef and
 * the ordered list of requested paths. The session token and the load states outlive a single
 * store, so they are reset before each test. Whether a load has ended matters throughout, because
 * one still on its way is not sent a second time.
 */
import 'react-native-gesture-handler/jestSetup'

import { CommonActions, StackActions } from '@react-navigation/native'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import * as SplashScreen from 'expo-splash-screen'
import { BackHandler, DeviceEventEmitter, Linking } from 'react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { Root } from '@/core/App'
import { getAppToken, setAppToken } from '@/core/session/appToken'
import { openSessionTab, startAfresh, type Onward } from '@/core/session/gates'
import { readToken } from '@/core/session/tokenStore'
import { makeStore } from '@/core/store'
import { resetLoadStates } from '@/core/store/loadState'

import { navigationRef } from './AppNavigator'
import { startAtBoot } from './startUp'

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
)
jest.mock('@/core/api/ApiClient')
// Every route shows a stand-in, so these tests follow the route map and not the screens in it.
jest.mock('./screens', () => {
  // Jest lifts these mock calls above the imports, so the factory has to fetch what it needs
  // itself instead of using imported names.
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
/**
 * Requested paths in the order they were sent since the mocks were last cleared, repeats included.
 */
const paths = () => get.mock.calls.map(c => c[0])
let exit: jest.SpyInstance

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the answers a previous test gave
  // to get and readToken have to be replaced below as well.
  jest.clearAllMocks()
  setAppToken(null)
  resetLoadStates()
  // Answers never arrive: the tabs must show without them.
  get.mockImplementation(() => new Promise(() => {}))
  jest.mocked(readToken).mockResolvedValue(null)
  exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {})
})
afterEach(() => exit.mockRestore())

/**
 * Mounts the app without calling startAtBoot, so the first loads are sent by the welcome screen.
 * It returns once the home tab is drawn, which may be before promise callbacks such as those after
 * the token read have all run.
 */
async function start() {
  render(<Root store={makeStore()} />)
  await screen.findByTestId('placeholder-Home')
}
/**
 * Wrapped in act so the resulting state changes are applied before the next line reads the route.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))
/**
 * Names in the outermost navigator only. A lone AppNavigator means Welcome was replaced and does
 * not wait beneath it.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map(r => r.name)
/**
 * The deepest focused route: with the tab container on top this is the tab's name, not
 * HomeAppScreen.
 */
const current = () => navigationRef.getCurrentRoute()
/**
 * The inner stack from bottom to top as name and params pairs. Absent params become null, so
 * expected lists can state them outright.
 */
const stack = () =>
  navigationRef.getRootState()?.routes[0].state?.routes.map(r => [r.name, r.params ?? null])
// Dispatched from the focused screen, as that screen's own navigate or push would be.
const go = (action: Parameters<typeof navigationRef.dispatch>[0]) =>
  act(() => navigationRef.dispatch(action))

describe('start-up', () => {
  it('loads started with the store are not sent again by the welcome screen shown first', async () => {
    const store = makeStore()
    // Neither request is ever answered here, so both loads are still pending when the welcome
    // screen mounts, and the list has to stay at two paths.
    startAtBoot(store.dispatch)
    // Sent before anything is drawn.
    expect(paths()).toEqual(['/index_json', '/category/index_json'])
    render(<Root store={store} />)
    await screen.findByTestId('placeholder-Home')
    expect(paths()).toEqual(['/index_json', '/category/index_json'])
  })

  it('starts the loads, hides the splash and shows the home tab without waiting', async () => {
    // With get never answering, reaching the home tab at all proves that nothing waits for the
    // loads.
    await start()
    expect(paths()).toEqual(['/index_json', '/category/index_json'])
    expect(SplashScreen.hideAsync).toHaveBeenCalled()
    expect(rootRoutes()).toEqual(['AppNavigator'])
    expect(screen.queryByTestId('welcome')).toBeNull()
  })

  it('with a stored token also restores the profile and loads the counters, both with the token', async () => {
    jest.mocked(readToken).mockResolvedValue('tok-1')
    const sentWith: Record<string, string | null> = {}
    get.mockImplementation(path => {
      // The token is noted at the moment of each request. The two public loads leave before the
      // stored token has been read, hence null; the profile and the counters must come after it is
      // set.
      sentWith[path] = getAppToken()
      return new Promise(() => {})
    })
    await start()
    // An empty async act lets the promise callbacks queued behind the token read run before the
    // record is compared.
    await act(async () => {})
    expect(sentWith).toEqual({
      '/index_json': null,
      '/category/index_json': null,
      '/info/index_json': 'tok-1',
      '/notices/index_json': 'tok-1',
    })
  })
})

describe("opened at a screen's address", () => {
  // Tab addresses and a missing address load the tabs' content at boot; any other screen's address
  // defers it. Slashes at the ends make no difference, but the whole path counts: /shop/category
  // is not the category tab although it ends like it.
  it.each([
    ['the home', '/', true],
    ['the home, no slash', '', true],
    ['the category tab', '/category', true],
    ['the cart tab', '/cart/', true],
    ['the user tab', '/user', true],
    ['a phone start (no address)', null, true],
    ['a product', '/product-detail', false],
    ['a shop', '/shop', false],
    ['a category result', '/category-result', false],
    ['a tab path inside another', '/shop/category', false],
  ])("%s: the tabs' content is asked for at boot: %s", (_, path, atBoot) => {
    startAtBoot(makeStore().dispatch, path)
    expect(paths()).toEqual(atBoot ? ['/index_json', '/category/index_json'] : [])
  })

  it('draws that screen alone; back draws the home, its content asked for first', async () => {
    // The navigation container builds its first state from this address. Query values arrive as
    // text, so product_id is '7' and not 7.
    const link = jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue('velmoraonline://product-detail?product_id=7')
    try {
      const store = makeStore()
      // The path names a screen other than a tab, so nothing is requested yet. The loads are left
      // for HomeAppScreen to start when it first gains focus.
      startAtBoot(store.dispatch, '/product-detail')
      render(<Root store={store} />)
      await screen.findByTestId('placeholder-ProductDetailScreen')
      expect(current()?.params).toEqual({ product_id: '7' })
      // The link names only the product, yet the tab container lies beneath it, which gives back
      // somewhere to go.
      expect(stack()).toEqual([
        ['HomeAppScreen', null],
        ['ProductDetailScreen', { product_id: '7' }],
      ])
      // The tab container beneath has drawn nothing and asked for nothing.
      expect(screen.queryByTestId('tab-Home')).toBeNull()
      expect(screen.queryByTestId('placeholder-Home')).toBeNull()
      expect(paths()).toEqual([])
      pressBack()
      await screen.findByTestId('placeholder-Home')
      expect(current()?.name).toBe('Home')
      expect(paths()).toEqual(['/index_json', '/category/index_json'])
      // Shown again later, it asks for nothing more.
      act(() => navigationRef.navigate('AppNavigator', { screen: 'SearchScreen' }))
      pressBack()
      expect(current()?.name).toBe('Home')
      // Still two paths: regaining focus runs the container's effect again, but the deferred
      // content is sent only once.
      expect(paths()).toEqual(['/index_json', '/category/index_json'])
    } finally {
      // Clearing mocks does not undo a spy, so without this, even after a failed check, later
      // tests would open at the product.
      link.mockRestore()
    }
  })
})

describe('tabs and the login gate', () => {
  // The press is cancelled before the tab switches, and the login screen opens with the wanted tab
  // in pageName.
  it.each(['Cart', 'User'])('%s without a session opens the login screen for it', async tab => {
    await start()
    fireEvent.press(screen.getByTestId(`tab-${tab}`))
    expect(await screen.findByTestId('placeholder-loginScreen')).toBeTruthy()
    expect(current()?.params).toEqual({ pageName: tab })
  })

  it.each(['Cart', 'User'])(
    '%s with a session shows the tab without a request of its own',
    async tab => {
      await start()
      // Counted after start-up, so the comparison covers only what the tab press itself sends. The
      // gate looks at the token when pressed, which is why setting it this late is enough.
      const before = get.mock.calls.length
      setAppToken('tok-1')
      fireEvent.press(screen.getByTestId(`tab-${tab}`))
      expect(await screen.findByTestId(`placeholder-${tab}`)).toBeTruthy()
      expect(current()?.name).toBe(tab)
      expect(get.mock.calls.length).toBe(before)
    },
  )

  it('the category tab passes no gate', async () => {
    await start()
    fireEvent.press(screen.getByTestId('tab-Category'))
    expect(await screen.findByTestId('placeholder-Category')).toBeTruthy()
  })
})

describe('the back button', () => {
  // Each back press is handled one level further out: the stack pops SearchScreen, the tabs fall
  // back to their first route, and finally the root listener replaces AppNavigator with Welcome,
  // which sends the loads and moves on again.
  it('pops the stack, then shows Home, then runs the welcome steps again, never leaving', async () => {
    // The first loads end (a load still on its way is not asked for twice).
    get.mockImplementation(path =>
      path === '/category/index_json'
        ? Promise.resolve({ oneProductCategory: [] })
        : Promise.reject('网络连接失败或系统异常'),
    )
    await start()
    // Lets both loads settle, one answered and one rejected. Were they still pending, the last
    // back press would send nothing and the list would stay at two.
    await act(async () => {})
    fireEvent.press(screen.getByTestId('tab-Category'))
    act(() => navigationRef.navigate('AppNavigator', { screen: 'SearchScreen' }))
    expect(current()?.name).toBe('SearchScreen')
    pressBack()
    expect(current()?.name).toBe('Category')
    pressBack()
    expect(current()?.name).toBe('Home')
    // The first two presses only moved between screens, so no request was added.
    expect(paths()).toHaveLength(2)
    pressBack()
    await screen.findByTestId('placeholder-Home')
    expect(paths()).toEqual([
      '/index_json',
      '/category/index_json',
      '/index_json',
      '/category/index_json',
    ])
    expect(rootRoutes()).toEqual(['AppNavigator'])
    expect(exit).not.toHaveBeenCalled()
  })
})

describe('a phone opened by a link', () => {
  // Unlike the browser case with a product path, a null address loads the tabs' content at boot
  // even though a link puts the product on top.
  it('starts its loads at boot; back down to the welcome screen runs its steps again', async () => {
    const link = jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue('velmoraonline://product-detail?product_id=7')
    try {
      // The first loads end (a load still on its way is not asked for twice).
      get.mockImplementation(path =>
        path === '/category/index_json'
          ? Promise.resolve({ oneProductCategory: [] })
          : Promise.reject('网络连接失败或系统异常'),
      )
      const store = makeStore()
      // A phone has no address: the loads start with the store, as at any launch.
      startAtBoot(store.dispatch, null)
      render(<Root store={store} />)
      await screen.findByTestId('placeholder-ProductDetailScreen')
      await act(async () => {})
      expect(paths()).toEqual(['/index_json', '/category/index_json'])
      pressBack()
      await screen.findByTestId('placeholder-Home')
      // The tabs are drawn for the first time here, but their content was already requested at
      // boot, so the count stays at two.
      expect(paths()).toHaveLength(2)
      // Back on the home tab: the welcome screen, which was never shown at launch.
      pressBack()
      // The welcome steps run after the press has returned, so the four paths are waited for.
      await waitFor(() =>
        expect(paths()).toEqual([
          '/index_json',
          '/category/index_json',
          '/index_json',
          '/category/index_json',
        ]),
      )
      await screen.findByTestId('placeholder-Home')
      expect(rootRoutes()).toEqual(['AppNavigator'])
    } finally {
      link.mockRestore()
    }
  })
})

describe('navigate and push', () => {
  it('navigate returns to a route in the stack with the new params; push always opens one', async () => {
    await start()
    // Leaving the default tab first lets the final check tell a kept tab container from one that
    // was built anew and would show Home.
    fireEvent.press(screen.getByTestId('tab-Category'))
    go(CommonActions.navigate('ShopScreen', { shopId: 1 }))
    go(StackActions.push('ProductDetailScreen', { product_id: '7' }))
    // A ShopScreen with shopId 1 is already in the stack; push still adds a second one with its
    // own params.
    go(StackActions.push('ShopScreen', { shopId: 2 }))
    expect(stack()).toEqual([
      ['HomeAppScreen', null],
      ['ShopScreen', { shopId: 1 }],
      ['ProductDetailScreen', { product_id: '7' }],
      ['ShopScreen', { shopId: 2 }],
    ])
    // The product lies one below the top, so navigate drops the ShopScreen above it and swaps
    // product_id '7' for 8 instead of adding a fifth card.
    go(CommonActions.navigate('ProductDetailScreen', { product_id: 8 }))
    expect(stack()).toEqual([
      ['HomeAppScreen', null],
      ['ShopScreen', { shopId: 1 }],
      ['ProductDetailScreen', { product_id: 8 }],
    ])
    // Back to the tab container, on the tab last shown.
    go(CommonActions.navigate('HomeAppScreen'))
    expect(stack()).toEqual([['HomeAppScreen', null]])
    expect(current()?.name).toBe('Category')
  })
})

describe('gates and back', () => {
  // The assertions hold only after start() has drawn the inner stack, so call this no earlier.
  const stackState = () => navigationRef.getRootState()!.routes[0].state!
  const names = () => stack()?.map(([name]) => name)

  it('a way to a gated tab from a screen asks for the login above it; back returns there', async () => {
    await start()
    go(StackActions.push('ProductDetailScreen', { product_id: '7' }))
    // The login goes on top of the product and the tab container stays as it was, so a single back
    // press returns to the product instead of the home tab.
    act(() => openSessionTab(navigationRef as never, 'Cart'))
    expect(current()?.name).toBe('loginScreen')
    expect(current()?.params).toEqual({ pageName: 'Cart' })
    pressBack()
    expect(current()?.name).toBe('ProductDetailScreen')
    expect(names()).toEqual(['HomeAppScreen', 'ProductDetailScreen'])
    // Its card leaves once the closing animation has run.
    await waitFor(() => expect(screen.queryByTestId('placeholder-loginScreen')).toBeNull())
  })

  // Each row gives where the login leads, the route then in focus and the names left in the stack.
  // A tab lives inside HomeAppScreen, so it adds no card; a screen lies above it.
  it.each<[string, Onward | undefined, string, string[]]>([
    ['the home tab', undefined, 'Home', ['HomeAppScreen']],
    ['a tab', { tab: 'Cart' }, 'Cart', ['HomeAppScreen']],
    [
      'a screen',
      { screen: 'orderListScreen', params: { page: 3 } },
      'orderListScreen',
      ['HomeAppScreen', 'orderListScreen'],
    ],
  ])(
    'a login goes on to %s in the same stack, the login screens gone, and back leads home',
    async (_c, onward, landed, routes) => {
      await start()
      go(StackActions.push('ProductDetailScreen', { product_id: '7' }))
      go(StackActions.push('loginScreen', { pageName: 'Cart' }))
      go(StackActions.push('registerScreen'))
      // Taken before the dispatch, because the action is computed from this state and its key is
      // needed for the comparison afterwards.
      const before = stackState()
      setAppToken('tok-1')
      // startAfresh returns a function from stack state to action. The target key sends that
      // action to the inner stack; dispatched through the ref alone it would be offered to the
      // focused navigator first.
      go({ ...startAfresh(onward)(before as never), target: before.key })
      // An unchanged key shows that the same stack was reset in place and not mounted again.
      expect(stackState().key).toBe(before.key)
      expect(current()?.name).toBe(landed)
      expect(names()).toEqual(routes)
      // All three rows end on Home by different ways: orderListScreen is popped, Cart falls back
      // to the first tab, and from Home the press goes through the welcome steps.
      pressBack()
      expect(current()?.name).toBe('Home')
      expect(names()).toEqual(['HomeAppScreen'])
      // The cards that left go once their animations have run.
      for (const gone of [
        'ProductDetailScreen',
        'loginScreen',
        'registerScreen',
        'orderListScreen',
      ])
        await waitFor(() => expect(screen.queryByTestId(`placeholder-${gone}`)).toBeNull())
    },
  )
})
