/*
 * Mounts widgets without a navigation handle inside a real stack and presses their controls, to
 * show that useNavigationHandle falls back to the enclosing screen's navigation. showInStack
 * builds the stack around the widget, and the table gives the control to press and the text of the
 * screen it must land on. typedRoutes at the end is a check for the type checker.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { render, screen, userEvent } from '@testing-library/react-native'
import { Text } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { makeStore } from '@/core/store'

import { NavigationBar } from '../NavigationBar'
import { SearchHeader } from '../ProductList'
import type { NavigationHandle } from './navigation'

type Params = { Start: undefined; Bar: undefined; SearchScreen: undefined }
const Stack = createStackNavigator<Params>()
const StartScreen = () => <Text>起点</Text>
const SearchScreen = () => <Text>搜索页</Text>

/**
 * Opens the stack on its second route, Bar, with Start beneath it, so that going back has a screen
 * to land on. The widget is itself the component of Bar and so finds that screen's navigation in
 * its context.
 */
function showInStack(Widget: () => React.JSX.Element) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Provider store={makeStore()}>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'Start' }, { name: 'Bar' }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Start" component={StartScreen} />
            <Stack.Screen name="Bar" component={Widget} />
            <Stack.Screen name="SearchScreen" component={SearchScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  )
  return userEvent.setup()
}

// A widget given no navigation handle uses its screen's.
describe.each([
  ['NavigationBar back', () => <NavigationBar />, 'nav-back', '起点'],
  ['SearchHeader back', () => <SearchHeader />, 'search-header-back', '起点'],
  ['SearchHeader search box', () => <SearchHeader />, 'search-header-box', '搜索页'],
])('%s without a handle', (_case, widget, testID, lands) => {
  it("navigates with the screen's own navigation", async () => {
    const user = showInStack(widget)
    // findByTestId waits for the control to appear, and the press is awaited before the landing
    // screen's text is looked for.
    await user.press(await screen.findByTestId(testID))
    expect(await screen.findByText(lands)).toBeOnTheScreen()
  })
})

// Route names and params are checked by the type checker (this file is type-checked too).
export function typedRoutes(nav: NavigationHandle) {
  nav.navigate('ProductDetailScreen', { product_id: 7 })
  nav.navigate('SearchScreen')
  // @ts-expect-error: no such route
  nav.navigate('ProductScreen', { product_id: 7 })
  // @ts-expect-error: the product detail needs its id
  nav.navigate('ProductDetailScreen')
}
