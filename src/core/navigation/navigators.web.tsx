import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  createBottomTabNavigator as CreateTabs,
} from '@react-navigation/bottom-tabs'
import {
  createNavigatorFactory,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native'
import type {
  createStackNavigator as CreateStack,
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigatorProps,
} from '@react-navigation/stack'
import { memo, useContext, useEffect, useRef, useState } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { SafeAreaInsetsContext } from 'react-native-safe-area-context'

// In the browser the app's stack and tabs are drawn by these two navigators instead of React
// Navigation's own: there is no transition to animate on the web, and the stack's card machinery
// (animations, gestures, headers) was most of the start path's navigation code. They take the
// same props and options, on the same routers, so focus, blur and beforeRemove events, the
// routers' back rules and the container's linking all work as before.
//
// Every route of a stack stays mounted: the top one is shown, the ones below are hidden from
// sight, taps and assistive technology but keep their layout, and with it their scroll
// positions (display: none would reset those).

type Described<Options extends object> = Descriptor<
  Options,
  NavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>

function useBlurWhenHidden(shown: boolean) {
  const ref = useRef<View>(null)
  useEffect(() => {
    if (shown || typeof document === 'undefined') return
    // A text field left focused on a page that is hidden would take the typing. Chromium moves
    // the focus off by itself; not every browser does (the stack's keyboard manager did it too).
    const node = ref.current as unknown as HTMLElement | null
    const active = document.activeElement
    if (node?.contains?.(active) && active instanceof HTMLElement) active.blur()
  }, [shown])
  return ref
}

const Card = memo(function Card({
  descriptor,
  shown,
}: {
  descriptor: Described<StackNavigationOptions>
  shown: boolean
}) {
  const { colors } = useTheme()
  const ref = useBlurWhenHidden(shown)
  // The card fills its frame (cardStyle may add to it), so that lists inside it scroll.
  const cardStyle = descriptor.options.cardStyle as StyleProp<ViewStyle>
  return (
    <View ref={ref} style={[styles.page, shown ? null : styles.hidden]} aria-hidden={!shown}>
      <View style={[styles.fill, { backgroundColor: colors.background }, cardStyle]}>
        {descriptor.render()}
      </View>
    </View>
  )
})

function StackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: StackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  })
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, index) => (
        <Card key={route.key} descriptor={descriptors[route.key]} shown={index === state.index} />
      ))}
    </View>,
  )
}

const TabPage = memo(function TabPage({
  descriptor,
  focused,
}: {
  descriptor: Described<BottomTabNavigationOptions>
  focused: boolean
}) {
  const { colors } = useTheme()
  const ref = useBlurWhenHidden(focused)
  // The screen layout (screenLayout) decides how an inactive tab is hidden; here it only stops
  // taking taps and stays beneath the shown one.
  return (
    <View
      ref={ref}
      style={[styles.page, { backgroundColor: colors.background }, focused ? null : styles.beneath]}
      aria-hidden={!focused}
    >
      {descriptor.render()}
    </View>
  )
})

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 }

// The app always draws its own tab bar (the tabBar prop); without one there is none.
function TabNavigator({
  id,
  initialRouteName,
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  tabBar,
  safeAreaInsets,
}: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  })
  const focusedKey = state.routes[state.index].key
  // A tab is mounted when it is first shown (unless its options say lazy: false) and then kept.
  const [visited, setVisited] = useState([focusedKey])
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey])
  const insets = { ...noInsets, ...useContext(SafeAreaInsetsContext), ...safeAreaInsets }
  return render(
    <View style={styles.fill}>
      <View style={styles.screens}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key]
          const focused = index === state.index
          const waiting =
            descriptor.options.lazy !== false &&
            !visited.includes(route.key) &&
            !state.preloadedRouteKeys.includes(route.key)
          if (!focused && waiting) return null
          return <TabPage key={route.key} descriptor={descriptor} focused={focused} />
        })}
      </View>
      {tabBar ? tabBar({ state, descriptors, navigation, insets }) : null}
    </View>,
  )
}

export const createStackNavigator: typeof CreateStack = createNavigatorFactory(StackNavigator)
export const createBottomTabNavigator: typeof CreateTabs = createNavigatorFactory(TabNavigator)

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: StyleSheet.absoluteFill,
  screens: { flex: 1, overflow: 'hidden' },
  beneath: { zIndex: -1, pointerEvents: 'none' },
  // visibility is a web-only style: react-native-web passes it to the page.
  hidden: { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
})
