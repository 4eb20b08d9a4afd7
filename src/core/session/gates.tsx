import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type Router,
  type StackNavigationState,
  useNavigation,
  useRoute,
} from '@react-navigation/native'
import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react'
import { Platform, StyleSheet, View } from 'react-native'

import type { NavigateArgs, NavigationHandle } from '@/core/navigation/handle'
import type { StackRoute } from '@/core/navigation/types'
import { getAppToken } from '@/core/session/appToken'
import { isSessionRestored, onSessionRestored } from '@/core/session/restored'
import { readToken } from '@/core/session/tokenStore'
import { colors } from '@/core/theme'

// The app's three gates, named here so that each rule has one home.
//
// 1. The tab gate: a press on a gated tab (Cart, User) asks for a login when no token is held
//    in memory. Other ways to those tabs pass freely.
// 2. UserLink: a guarded link decides on the token in storage, not the one in memory; without
//    one it returns to the tab container.
// 3. Screens that need a login open `loginScreen` with the route the user was going to.
// And for routes whose table entry says `session`: opened without a session (an address typed
// or reloaded in the browser, a deep link), the login screen takes their place.
//
// A gate opens the login screen on top of where the user is, so that back (the bar's, the
// browser's, Android's) returns there; a login leaves the login screens behind for good.

export function tabNeedsLogin(gated: boolean): boolean {
  return gated && !getAppToken()
}

export function openLogin(
  navigation: { navigate: (route: 'loginScreen', params: object) => void },
  pageName?: string,
  pageParams?: object,
): void {
  navigation.navigate('loginScreen', pageParams ? { pageName, pageParams } : { pageName })
}

// A way to a gated tab from a screen above the tabs (the product's cart button): a visitor is
// asked to log in on top of that screen, not on the tabs beneath it, which would close it.
export function openSessionTab(
  navigation: {
    navigate: (route: 'loginScreen' | 'HomeAppScreen', params: object) => void
  },
  tab: 'Cart' | 'User',
): void {
  if (tabNeedsLogin(true)) openLogin(navigation, tab)
  else navigation.navigate('HomeAppScreen', { screen: tab })
}

// Where a login goes on to once the stack is back to the tab container: one of its tabs, or a
// screen opened above it (the one the user was on the way to when asked to log in).
export type Onward = { tab: string } | { screen: string; params?: object }

type StackState = NavigationState | StackNavigationState<ParamListBase>

// The tab a fresh tab container turns to once it is up (see useOnwardTab).
let onwardTab: string | null = null

/**
 * After a login or a logout the stack starts afresh: a new tab container, and the onward
 * screen above it. The stack itself stays (its key), only its routes are replaced, so that in
 * the browser the history goes back over the entries of the screens that left, the login and
 * registration forms among them, instead of writing the new page over the last of them: back
 * never shows those forms again. Dispatched through the navigation of a screen of the stack.
 */
export function startAfresh(onward?: Onward): (state: StackState) => NavigationAction {
  return state => {
    const tab = onward && 'tab' in onward ? onward.tab : null
    // In the browser the tab comes as a step of its own once the tab container's entry is in
    // the history, so that back from it shows the home tab, as the bar's back does.
    const web = Platform.OS === 'web'
    onwardTab = web ? tab : null
    const home =
      tab && !web
        ? { name: 'HomeAppScreen', state: { index: 0, routes: [{ name: tab }] } }
        : { name: 'HomeAppScreen' }
    const routes: NewRoute[] = [home]
    if (onward && 'screen' in onward) routes.push({ name: onward.screen, params: onward.params })
    return replaceRoutes(state, routes)
  }
}

type NewRoute = { name: string; key?: string; params?: object; state?: object }

// A reset of a stack that keeps the stack (its key) and gives it these routes, the last one
// shown. Routes passed with their key stay mounted.
export function replaceRoutes(state: StackState, routes: NewRoute[]): NavigationAction {
  return CommonActions.reset({
    ...state,
    index: routes.length - 1,
    routes,
    preloadedRoutes: [],
  } as unknown as NavigationState)
}

// The tab container started afresh by a login turns to the onward tab, after its first drawing.
export function useOnwardTab(navigation: {
  navigate: (route: 'HomeAppScreen', params: object) => void
}) {
  useEffect(() => {
    const tab = onwardTab
    if (!tab) return
    const timer = setTimeout(() => {
      if (onwardTab !== tab) return
      onwardTab = null
      navigation.navigate('HomeAppScreen', { screen: tab })
    })
    return () => clearTimeout(timer)
  }, [navigation])
}

export function userLink<R extends StackRoute>(
  navigation: NavigationHandle,
  ...args: NavigateArgs<R>
): void {
  void readToken()
    .catch(() => null)
    .then(token => {
      if (token) navigation.navigate<R>(...args)
      else navigation.navigate('HomeAppScreen')
    })
}

function useRestored(): boolean {
  return useSyncExternalStore(onSessionRestored, isSessionRestored, isSessionRestored)
}

// Wraps a route's screen so that it is drawn only with a session.
export function withSession(Screen: ComponentType<object>, tab: boolean): ComponentType<object> {
  function SessionRequired(props: object) {
    const restored = useRestored()
    const navigation = useNavigation()
    const route = useRoute()
    // The empty text is what a logout leaves stored: no session either.
    const allowed = restored && !!getAppToken()
    useEffect(() => {
      if (!restored || getAppToken()) return
      const params = {
        pageName: route.name,
        ...(route.params ? { pageParams: route.params } : null),
      }
      if (tab) {
        // A gated tab gives way to the home tab beneath the login screen.
        navigation.dispatch(CommonActions.navigate('Home'))
        navigation.dispatch(CommonActions.navigate('loginScreen', params))
      } else {
        navigation.dispatch(StackActions.replace('loginScreen', params))
      }
    }, [restored, navigation, route])
    if (!allowed) return <View style={styles.waiting} testID="session-waiting" />
    return createElement(Screen, props)
  }
  SessionRequired.displayName = `SessionRequired(${Screen.displayName ?? Screen.name ?? 'Screen'})`
  return SessionRequired
}

// Navigating to a route already in the stack returns to it, closing the screens above and
// handing it the new params; push is the verb that always opens another screen. React
// Navigation 7's own navigate opens another screen instead, so the stack asks for the return.
// This is the one place that knows how: a navigation upgrade breaks only here.
export function returnOnNavigate<P extends ParamListBase, A extends NavigationAction>(
  original: Router<StackNavigationState<P>, A>,
): Partial<Router<StackNavigationState<P>, A>> {
  return {
    getStateForAction(state, action, options) {
      const asked = action.payload as { pop?: boolean } | undefined
      if (action.type === 'NAVIGATE' && asked && asked.pop === undefined) {
        const payload = { ...asked, pop: true }
        return original.getStateForAction(state, { ...action, payload }, options)
      }
      return original.getStateForAction(state, action, options)
    },
  }
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.page } })
