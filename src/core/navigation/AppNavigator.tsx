import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationProp,
} from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { useEffect, type ComponentType } from 'react'
import { BackHandler, StyleSheet } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { getAppToken } from '@/core/session/appToken'
import { colors } from '@/core/theme'

import { makeLinking } from './linking'
import { screens, tabScreens } from './screens'
import { CartIcon, CategoryIcon, HomeIcon, UserIcon } from './TabIcons'
import type { RootParams, StackParams, StackRoute, TabName, TabParams } from './types'
import { Welcome } from './Welcome'

const Root = createStackNavigator<RootParams>()
const Stack = createStackNavigator<StackParams>()
const Tabs = createBottomTabNavigator<TabParams>()

type Tab = {
  name: TabName
  label: string
  Icon: ComponentType<{ focused: boolean }>
  gated: boolean
}
const tabs: Tab[] = [
  { name: 'Home', label: '首页', Icon: HomeIcon, gated: false },
  { name: 'Category', label: '分类', Icon: CategoryIcon, gated: false },
  { name: 'Cart', label: '购物车', Icon: CartIcon, gated: true },
  { name: 'User', label: '用户', Icon: UserIcon, gated: true },
]

// Development builds also carry the widget catalogue.
const stackRoutes = (Object.keys(screens) as Exclude<StackRoute, 'HomeAppScreen'>[]).filter(
  route => __DEV__ || route !== 'DevCatalogueScreen',
)

export const linking = makeLinking(['HomeAppScreen', ...stackRoutes])

export const navigationRef = createNavigationContainerRef<RootParams>()

function HomeAppScreen() {
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.brand,
        tabBarInactiveTintColor: colors.textDark,
        tabBarStyle: styles.bar,
        tabBarLabelStyle: styles.label,
        tabBarLabelPosition: 'below-icon',
        tabBarIconStyle: styles.icon,
      }}
    >
      {tabs.map(({ name, label, Icon, gated }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={tabScreens[name] as ComponentType}
          options={{
            title: label,
            tabBarLabel: label,
            tabBarButtonTestID: `tab-${name}`,
            tabBarIcon: ({ focused }) => <Icon focused={focused} />,
          }}
          listeners={({ navigation }) => ({
            tabPress: event => {
              // Only a press on the tab is gated; other ways to these tabs pass freely.
              if (!gated || getAppToken()) return
              event.preventDefault()
              const stack = navigation as unknown as NavigationProp<StackParams>
              stack.navigate('loginScreen', { pageName: name })
            },
          })}
        />
      ))}
    </Tabs.Navigator>
  )
}

function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="HomeAppScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeAppScreen" component={HomeAppScreen} />
      {stackRoutes.map(route => (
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
  bar: {
    height: scaleSize(110),
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    elevation: 0,
    shadowOpacity: 0,
  },
  label: { fontSize: scaleSize(22) },
  icon: { flex: 0 },
})
