/*
 * Mounts the browser's stack and tab navigators in a real navigation container and checks which
 * screens stay mounted, how covered ones are hidden and which navigation events they receive. One
 * Page component serves as every screen and writes to two shared records, the event log and the
 * mount counts, which are emptied before each test. The tests move about through the container ref
 * inside act, or by pressing buttons of a hand-made tab bar, and then compare the records and the
 * rendered tree.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useEffect, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { returnOnNavigate } from '@/core/session/gates'

import { createBottomTabNavigator, createStackNavigator } from './navigators.web'

type Nav = NavigationProp<ParamListBase>

const events: string[] = []
let mounts: Record<string, number> = {}

// A screen that counts its mounts, keeps a counter of its own (state a remount would lose) and
// logs its focus and blur events.
function Page({ navigation, route }: { navigation: Nav; route: { name: string } }) {
  const [presses, setPresses] = useState(0)
  // Runs again only when navigation or the route name changes, so while those stay the same a
  // count above 1 means the screen was remounted.
  useEffect(() => {
    mounts[route.name] = (mounts[route.name] ?? 0) + 1
    const offs = (['focus', 'blur'] as const).map(type =>
      navigation.addListener(type, () => events.push(`${type} ${route.name}`)),
    )
    offs.push(
      navigation.addListener('beforeRemove', event => {
        // Logged before the refusal, so a removal that Guarded prevents still leaves its trace in
        // the events.
        events.push(`beforeRemove ${route.name}`)
        if (route.name === 'Guarded') event.preventDefault()
      }),
    )
    return () => offs.forEach(off => off())
  }, [navigation, route.name])
  return (
    <Pressable testID={`page-${route.name}`} onPress={() => setPresses(n => n + 1)}>
      <Text>{route.name === 'Guarded' ? 'Guarded' : `${route.name} ${presses}`}</Text>
    </Pressable>
  )
}

// The styles that hide an element, from the element up.
function hiding(element: ReactTestInstance) {
  const found = { visibility: undefined as unknown, pointerEvents: undefined as unknown }
  // Climbs to the root because the hiding styles sit on a wrapper the navigator draws, not on the
  // page. The ??= keeps the value nearest the element, and undefined at the end means that nothing
  // on the way up sets it.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>
    found.visibility ??= style.visibility
    found.pointerEvents ??= style.pointerEvents ?? node.props.pointerEvents
  }
  return found
}

beforeEach(() => {
  events.length = 0
  mounts = {}
})

describe('the web stack', () => {
  const Stack = createStackNavigator()
  const ref = createNavigationContainerRef<ParamListBase>()
  // The ref has no state until a container using it has mounted, hence the optional chaining.
  const names = () => ref.getRootState()?.routes.map(r => r.name)

  // The router override is handed in as a prop, so the tests also show that the navigator passes
  // it on to the navigation builder.
  function renderStack() {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName="List"
          UNSTABLE_router={returnOnNavigate}
          screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
        >
          {['List', 'Detail', 'Shop', 'Guarded'].map(name => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    )
  }

  it('keeps the screens below mounted with their state, hidden from sight, taps and assistive technology', () => {
    renderStack()
    // One press takes List's own counter from 0 to 1. Finding "List 1" at the end is then proof
    // that the state survived being covered twice.
    fireEvent.press(screen.getByTestId('page-List'))
    act(() => ref.navigate('Detail'))
    act(() => ref.navigate('Shop'))

    expect(screen.getByText('Shop 0')).toBeTruthy()
    expect(hiding(screen.getByTestId('page-Shop'))).toEqual({
      visibility: undefined,
      pointerEvents: undefined,
    })
    for (const below of ['List', 'Detail']) {
      // Not reachable by assistive technology (aria-hidden)...
      expect(screen.queryByTestId(`page-${below}`)).toBeNull()
      // ...but still there, laid out and out of sight.
      const page = screen.getByTestId(`page-${below}`, { includeHiddenElements: true })
      expect(hiding(page)).toEqual({ visibility: 'hidden', pointerEvents: 'none' })
    }

    // The first step back removes Shop and the second removes Detail, which leaves List alone on
    // the stack.
    act(() => ref.goBack())
    act(() => ref.goBack())
    expect(names()).toEqual(['List'])
    expect(screen.getByText('List 1')).toBeTruthy()
    expect(hiding(screen.getByTestId('page-List')).visibility).toBeUndefined()
    // Still one mount each: Detail and List were uncovered again, not rebuilt.
    expect(mounts).toEqual({ List: 1, Detail: 1, Shop: 1 })
    // A removed screen is really unmounted, unlike a covered one, which would be found when hidden
    // elements are included.
    expect(screen.queryByTestId('page-Shop', { includeHiddenElements: true })).toBeNull()
    // Going forward logs the old screen's blur before the new one's focus. Going back logs
    // beforeRemove on the leaving screen and then focus on the one revealed, with no blur from the
    // screen that is gone.
    expect(events).toEqual([
      'focus List',
      'blur List',
      'focus Detail',
      'blur Detail',
      'focus Shop',
      'beforeRemove Shop',
      'focus Detail',
      'beforeRemove Detail',
      'focus List',
    ])
  })

  it('navigates with the router given to it: navigate returns to a route below', () => {
    renderStack()
    act(() => ref.navigate('Detail', { id: 1 }))
    act(() => ref.dispatch({ type: 'PUSH', payload: { name: 'Shop' } }))
    // The stack is List, Detail, Shop at this point. Navigating to Detail drops Shop and gives the
    // existing Detail the new params, so two routes remain and id is 2, not a fourth route on top.
    act(() => ref.navigate('Detail', { id: 2 }))
    expect(ref.getRootState()?.routes.map(r => [r.name, r.params])).toEqual([
      ['List', undefined],
      ['Detail', { id: 2 }],
    ])
    expect(screen.getByText('Detail 0')).toBeTruthy()
  })

  it('lets a screen keep itself with beforeRemove', () => {
    renderStack()
    act(() => ref.navigate('Guarded'))
    // Guarded calls preventDefault on beforeRemove, so the route list is the same after the step
    // back as before it.
    act(() => ref.goBack())
    expect(events).toContain('beforeRemove Guarded')
    expect(names()).toEqual(['List', 'Guarded'])
    expect(screen.getByText('Guarded')).toBeTruthy()
  })
})

describe('the web tabs', () => {
  const Tabs = createBottomTabNavigator()
  const ref = createNavigationContainerRef<ParamListBase>()
  const focused = () => ref.getCurrentRoute()?.name
  let barProps: string[] = []

  function renderTabs() {
    render(
      <NavigationContainer ref={ref}>
        <Tabs.Navigator
          initialRouteName="Home"
          backBehavior="firstRoute"
          screenOptions={{ headerShown: false }}
          screenLayout={({ children }) => <View testID="layout">{children}</View>}
          tabBar={props => {
            // Overwritten each time the bar is drawn. Sorting the keys makes the comparison
            // independent of the order in which the navigator builds the object.
            barProps = Object.keys(props).sort()
            return (
              <View>
                {props.state.routes.map(route => (
                  <Pressable
                    key={route.key}
                    testID={`tab-${route.name}`}
                    onPress={() => {
                      // The event goes only to the pressed tab's listeners, and defaultPrevented
                      // can become true only because canPreventDefault is set. The bar itself must
                      // honour it, since emitting does not switch tabs.
                      const event = props.navigation.emit({
                        type: 'tabPress',
                        target: route.key,
                        canPreventDefault: true,
                      })
                      if (!event.defaultPrevented) props.navigation.navigate(route.name)
                    }}
                  />
                ))}
              </View>
            )
          }}
        >
          <Tabs.Screen name="Home" component={Page} />
          <Tabs.Screen name="Category" component={Page} />
          <Tabs.Screen
            name="Cart"
            component={Page}
            listeners={{ tabPress: event => event.preventDefault() }}
          />
        </Tabs.Navigator>
      </NavigationContainer>,
    )
  }

  it('mounts a tab when first shown and keeps it beneath the shown one after', () => {
    renderTabs()
    expect(barProps).toEqual(['descriptors', 'insets', 'navigation', 'state'])
    expect(screen.getByTestId('page-Home')).toBeTruthy()
    // Hidden elements are included in the search, so a null here means Category is not mounted at
    // all, not just out of sight.
    expect(screen.queryByTestId('page-Category', { includeHiddenElements: true })).toBeNull()

    fireEvent.press(screen.getByTestId('page-Home'))
    fireEvent.press(screen.getByTestId('tab-Category'))
    expect(focused()).toBe('Category')
    expect(screen.queryByTestId('page-Home')).toBeNull()
    const home = screen.getByTestId('page-Home', { includeHiddenElements: true })
    // Only pointerEvents is checked: the navigator places an inactive tab beneath the shown one
    // and does not set visibility on it.
    expect(hiding(home).pointerEvents).toBe('none')
    // Each tab is drawn through the screen layout.
    expect(screen.getAllByTestId('layout', { includeHiddenElements: true })).toHaveLength(2)

    // With backBehavior set to firstRoute, going back from Category leads to Home, the first tab,
    // whose counter still reads 1 from the press above.
    act(() => ref.goBack())
    expect(focused()).toBe('Home')
    expect(screen.getByText('Home 1')).toBeTruthy()
    expect(mounts).toEqual({ Home: 1, Category: 1 })
    // Leaving a tab never removes its route, so there is no beforeRemove here, and Category logs a
    // blur on the way back because it is still mounted.
    expect(events).toEqual([
      'focus Home',
      'blur Home',
      'focus Category',
      'blur Category',
      'focus Home',
    ])
  })

  it('does not switch when a tabPress listener prevents it', () => {
    renderTabs()
    // Cart's listener prevents the default, so the bar skips navigate. Cart is never focused and
    // therefore never mounted either.
    fireEvent.press(screen.getByTestId('tab-Cart'))
    expect(focused()).toBe('Home')
    expect(screen.queryByTestId('page-Cart', { includeHiddenElements: true })).toBeNull()
  })
})
