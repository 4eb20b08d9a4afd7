/*
 * Checks what a route's component shows when its screen throws, is still loading or fails to load.
 * Each test turns a route entry into a component with componentOf and draws it above a Home screen
 * in a real stack, so both retry and back can be pressed. The shared flag broken decides whether
 * Fragile throws, and it is read on every draw, so a test can mend the screen between two
 * attempts.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { render, screen, userEvent } from '@testing-library/react-native'
import { Text } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { makeStore } from '@/core/store'

import type { RouteEntry } from './routeTable'
import { componentOf, startScreenAt } from './screens'

let broken = true
function Fragile() {
  if (broken) throw new Error('cannot draw')
  return <Text>商品详情</Text>
}
const Home = () => <Text>首页</Text>

type Params = { Home: undefined; Detail: undefined }
const Stack = createStackNavigator<Params>()

/**
 * Draws the entry as the second of two routes, since the failure page's back button needs a Home
 * beneath it. The component is made once, outside the render: a new one on each draw would count
 * as a different screen and lose its state.
 */
function showRoute(entry: RouteEntry, tab = false, name?: string) {
  const Detail = componentOf(entry, tab, name)
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={makeStore()}>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Detail' }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Detail" component={Detail} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  )
  return userEvent.setup()
}

beforeEach(() => {
  broken = true
  // React reports the caught error on the console; the failure page is what this is about.
  jest.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('a screen that fails', () => {
  it('shows the failure page with 重试, which draws the screen afresh', async () => {
    const user = showRoute({ screen: Fragile })
    expect(await screen.findByText('页面出错了，请重试')).toBeOnTheScreen()
    // Has to change before the press, because retry mounts Fragile again at once and it would
    // throw a second time.
    broken = false
    await user.press(screen.getByRole('button', { name: '重试' }))
    expect(await screen.findByText('商品详情')).toBeOnTheScreen()
  })

  it('keeps back working from the failure page', async () => {
    const user = showRoute({ screen: Fragile })
    await screen.findByText('页面出错了，请重试')
    await user.press(screen.getByTestId('nav-back'))
    expect(await screen.findByText('首页')).toBeOnTheScreen()
  })

  it('a tab shows no bar of its own: the tab bar stays below it', async () => {
    showRoute({ screen: Fragile }, true)
    expect(await screen.findByTestId('screen-failed')).toBeOnTheScreen()
    expect(screen.queryByTestId('nav-back')).toBeNull()
  })
})

describe('a lazily loaded screen', () => {
  it('shows the skeleton while its code arrives, then the screen', async () => {
    // Holds the promise's resolver, which is set only when load is called. Until then calling it
    // does nothing, so the skeleton check comes first.
    let arrive: (screen: typeof Fragile) => void = () => {}
    broken = false
    showRoute({ load: () => new Promise(resolve => (arrive = resolve)), skeleton: 'detail' })
    expect(await screen.findByTestId('page-skeleton')).toBeOnTheScreen()
    arrive(Fragile)
    expect(await screen.findByText('商品详情')).toBeOnTheScreen()
  })

  it('whose code arrived before its first drawing is drawn at once, without the skeleton', async () => {
    broken = false
    const load = jest.fn(() => Promise.resolve(Fragile))
    // Opened at its address: the route's load starts before anything is drawn.
    const Detail = componentOf({ load, skeleton: 'detail' }, false, 'ProductDetailScreen')
    startScreenAt('/product-detail', '')
    // Once every promise callback queued by then has run: the code has arrived.
    await new Promise(resolve => setImmediate(resolve))
    // Detail is already a finished route component, so it is passed as a plain screen.
    showRoute({ screen: Detail })
    // A synchronous query on purpose: waiting would also accept a screen that showed the skeleton
    // first.
    expect(screen.getByText('商品详情')).toBeOnTheScreen()
    expect(screen.queryByTestId('page-skeleton')).toBeNull()
    // The drawing used the code fetched at boot and did not ask again.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('whose code failed to arrive asks for it again on 重试', async () => {
    broken = false
    const load = jest
      .fn<Promise<typeof Fragile>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Fragile)
    const user = showRoute({ load })
    await user.press(await screen.findByRole('button', { name: '重试' }))
    expect(await screen.findByText('商品详情')).toBeOnTheScreen()
    // One call failed and one followed the press, so a failed load is not kept and repeated to the
    // user.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
