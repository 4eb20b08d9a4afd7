import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationProp,
  useIsFocused,
} from '@react-navigation/native'
import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react'
import { BackHandler, Platform, StyleSheet, View, type ViewStyle } from 'react-native'

import { openLogin, returnOnNavigate, tabNeedsLogin, useOnwardTab } from '@/core/session/gates'
import { useAppDispatch } from '@/core/store'

import { makeLinking } from './linking'
import { createBottomTabNavigator, createStackNavigator } from './navigators'
import { needsSession, screenRoutes, tabRoutes } from './routes'
import { screens, tabScreens } from './screens'
import { endBootStart, startDeferredContent } from './startUp'
import { TabBar, tabLabels } from './TabBar'
import type { RootParams, ScreenProps, StackParams, TabParams } from './types'
import { Welcome } from './Welcome'

const Root = createStackNavigator<RootParams>()
const Stack = createStackNavigator<StackParams>()
const Tabs = createBottomTabNavigator<TabParams>()

const tabs = tabRoutes.map(name => ({ name, gated: needsSession(name) }))

export const linking = makeLinking(['HomeAppScreen', ...screenRoutes])

export const navigationRef = createNavigationContainerRef<RootParams>()

// On the web inactive tabs stay laid out beneath the shown one: hide them from sight and from
// assistive technology, while keeping their scroll positions.
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused()
  const hidden = Platform.OS === 'web' && !focused
  return (
    <View style={[styles.scene, hidden ? styles.hidden : null]} aria-hidden={hidden}>
      {children}
    </View>
  )
}

function HomeAppScreen({ navigation }: ScreenProps<'HomeAppScreen'>) {
  useOnwardTab(navigation)
  const dispatch = useAppDispatch()
  // Opened at another screen's address, the app has the tab container beneath that screen from
  // the start: its tabs are drawn when the user first comes back to it, and their content is
  // asked for just before (a layout effect, before the tabs' first render and paint).
  const focused = useIsFocused()
  const [shown, setShown] = useState(focused)
  useLayoutEffect(() => {
    if (!focused) return
    startDeferredContent(dispatch)
    // The second render is the point: the requests leave before the tabs' long first render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShown(true)
  }, [focused, dispatch])
  if (!shown) return null
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      tabBar={props => <TabBar {...props} />}
    >
      {tabs.map(({ name, gated }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={tabScreens[name] as ComponentType}
          options={{ title: tabLabels[name] }}
          listeners={({ navigation }) => ({
            tabPress: event => {
              // Only a press on the tab is gated; other ways to these tabs pass freely.
              if (!tabNeedsLogin(gated)) return
              event.preventDefault()
              const stack = navigation as unknown as NavigationProp<StackParams>
              openLogin(stack, name)
            },
          })}
        />
      ))}
    </Tabs.Navigator>
  )
}

function AppNavigator() {
  useEffect(endBootStart, [])
  return (
    <Stack.Navigator
      UNSTABLE_router={returnOnNavigate}
      initialRouteName="HomeAppScreen"
      // On the web a card otherwise grows with its content, and lists inside it never scroll.
      screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
    >
      <Stack.Screen name="HomeAppScreen" component={HomeAppScreen} />
      {screenRoutes.map(route => (
        <Stack.Screen key={route} name={route} component={screens[route] as ComponentType} />
      ))}
    </Stack.Navigator>
  )
}

export function RootNavigator() {
  return (
    <Root.Navigator
      initialRouteName="Welcome"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Root.Screen name="Welcome" component={Welcome} />
      <Root.Screen name="AppNavigator" component={AppNavigator} />
    </Root.Navigator>
  )
}

// Android back: what nothing in the tree handles returns the switch to Welcome; the app is never left.
export function useBackToWelcome(ref: NavigationContainerRefWithCurrent<RootParams>): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!ref.isReady()) return true
      if (ref.canGoBack()) return false
      if (ref.getRootState()?.routes.some(r => r.name === 'AppNavigator')) {
        ref.dispatch(StackActions.replace('Welcome'))
      }
      return true
    })
    return () => sub.remove()
  }, [ref])
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  // A web-only style: react-native-web passes it to the page.
  hidden: { visibility: 'hidden' } as ViewStyle,
})
