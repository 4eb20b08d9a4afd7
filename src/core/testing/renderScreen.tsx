import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render, screen, userEvent, type RenderOptions } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { PlaceholderScreen } from '@/core/navigation/PlaceholderScreen'
import type { AnyScreen, RouteEntry } from '@/core/navigation/routeTable'
import { returnOnNavigate } from '@/core/session/gates'
import type { StackParams, StackRoute, TabName, TabParams } from '@/core/navigation/types'
import { makeStore, type AppStore, type RootState } from '@/core/store'
import { screenTable, tabTable } from '@/screens/routes'

export type TestRoute = Exclude<StackRoute, 'HomeAppScreen'> | TabName

// The params a route takes; a route without params takes undefined.
export type TestParams<R extends TestRoute> = R extends TabName
  ? TabParams[R]
  : R extends StackRoute
    ? StackParams[R]
    : never

type Options = Omit<RenderOptions, 'wrapper'> & {
  preloaded?: Partial<RootState>
  store?: AppStore
}

const frame = { x: 0, y: 0, width: 390, height: 844 }
const initialMetrics = { frame, insets: { top: 0, left: 0, right: 0, bottom: 0 } }

function isTab(route: TestRoute): route is TabName {
  return route in tabTable
}

// The route's own screen as its table entry names it, with a lazy load resolved first. The
// session gate is left out: a test of a gated screen holds the session it needs.
async function screenOf(route: TestRoute): Promise<AnyScreen> {
  const entry: RouteEntry = isTab(route)
    ? tabTable[route]
    : (screenTable as Record<string, RouteEntry>)[route]
  if (!entry) throw new Error(`no route ${route} in the route tables`)
  if (entry.screen) return entry.screen
  if (entry.load) return entry.load()
  return PlaceholderScreen
}

/**
 * Mounts one route's real screen inside a real navigation container: a stack with every route
 * of the tables (the others as placeholders, `placeholder-<route>`), the tab container at its
 * foot, so that back, navigate and push land where they would in the app.
 *
 *   const { user, store, current } = await renderScreen('HeadlineDetailScreen', { id: 7 })
 *   await user.press(screen.getByText('返回'))
 *   expect(current().name).toBe('HomeAppScreen')
 */
export async function renderScreen<R extends TestRoute>(
  route: R,
  params: TestParams<R>,
  options: Options = {},
) {
  const { preloaded, store: given, ...renderOptions } = options
  const store = given ?? makeStore(preloaded)
  const Screen = await screenOf(route)
  const navigation = createNavigationContainerRef<StackParams>()
  const Stack = createStackNavigator<StackParams>()
  const Tabs = createBottomTabNavigator<TabParams>()
  const tab = isTab(route)

  const tabNames = Object.keys(tabTable) as TabName[]
  function HomeAppScreen() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
        {tabNames.map(name => (
          <Tabs.Screen
            key={name}
            name={name}
            component={(name === route ? Screen : PlaceholderScreen) as ComponentType}
          />
        ))}
      </Tabs.Navigator>
    )
  }
  const stackRoutes = Object.keys(screenTable) as Exclude<StackRoute, 'HomeAppScreen'>[]

  const initialState: InitialState = tab
    ? {
        routes: [
          {
            name: 'HomeAppScreen',
            state: { routes: [{ name: route, params: params as object | undefined }] },
          },
        ],
      }
    : {
        index: 1,
        routes: [{ name: 'HomeAppScreen' }, { name: route, params: params as object | undefined }],
      }

  const user = userEvent.setup()
  const result = render(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <Provider store={store}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator
            UNSTABLE_router={returnOnNavigate}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="HomeAppScreen" component={HomeAppScreen} />
            {stackRoutes.map(name => (
              <Stack.Screen
                key={name}
                name={name}
                component={(name === route ? Screen : PlaceholderScreen) as ComponentType}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
    renderOptions,
  )

  // Answers the test gave before mounting (resolved mocks) are taken in before it goes on.
  await act(async () => {})

  // The route shown now, with its params (after the screen navigated somewhere).
  const current = () => {
    const shown = navigation.getCurrentRoute()
    if (!shown) throw new Error('the navigation container is not ready')
    return { name: shown.name as StackRoute | TabName, params: shown.params }
  }
  // The names of the stack's routes, foot first.
  const stack = () => navigation.getRootState()?.routes.map(r => r.name) ?? []

  return { ...result, screen, store, user, navigation, current, stack }
}
