/*
 * Renders the bar inside a store and checks what it shows and where its buttons lead. The tests
 * draw through renderBar, which sets the message counters before the first render, then press
 * elements by testID and look at the tree again. Navigation is a pair of mock functions and the
 * session token comes from a mocked token store, so the menu rows can be tried with and without a
 * session. A row may navigate only after a promise has settled, so the row tests flush before they
 * assert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { type ReactElement } from 'react'
import { Animated, StyleSheet, Text } from 'react-native'
import { Provider } from 'react-redux'

import { readToken } from '@/core/session/tokenStore'
import { makeStore } from '@/core/store'
import { getMessage } from '@/core/store/message'

import { NavigationBar } from '.'

// Jest hoists this call above the imports, so the bar and what it pulls in get the mocked token
// store from the start.
jest.mock('@/core/session/tokenStore', () => ({
  readToken: jest.fn(),
  writeToken: jest.fn(),
}))
const storedToken = readToken as jest.Mock

function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn() }
}

/**
 * The counters are dispatched before rendering, so the first frame already carries the total. The
 * store is handed back for tests that change the counters later.
 */
function renderBar(ui: ReactElement, messageNum = 0, streamNum = 0) {
  const store = makeStore()
  store.dispatch(getMessage({ messageNum, streamNum }))
  const view = render(<Provider store={store}>{ui}</Provider>)
  return {
    store,
    ...view,
    // Uses the same Provider and store again, so React updates the mounted bar and keeps its state
    // instead of mounting a new one.
    rerenderBar: (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>),
  }
}

/**
 * An async act lets promise callbacks that are already queued run before the test goes on.
 */
const flush = () => act(async () => {})

describe('NavigationBar badge', () => {
  it.each([
    ['no unread messages', 0, 0, null],
    ['notifications and logistics messages together', 7, 5, '12'],
  ])('%s', (_case, messageNum, streamNum, shown) => {
    renderBar(<NavigationBar navigation={fakeNavigation()} title="订单" />, messageNum, streamNum)
    // The menu has to be open before nav-menu-badge can be looked up. Both badges must show one
    // sum: 7 and 5 give 12.
    fireEvent.press(screen.getByTestId('nav-menu'))
    for (const id of ['nav-badge', 'nav-menu-badge']) {
      // null marks the zero total, where the badge must be missing altogether, not drawn with a 0.
      if (shown == null) expect(screen.queryByTestId(id)).toBeNull()
      else expect(screen.getByTestId(id)).toHaveTextContent(shown)
    }
  })

  it('follows the message counters as they change', () => {
    const { store } = renderBar(<NavigationBar title="订单" />)
    expect(screen.queryByTestId('nav-badge')).toBeNull()
    // act finishes the re-render caused by the dispatch before the next lookup.
    act(() => {
      store.dispatch(getMessage({ messageNum: 3, streamNum: 0 }))
    })
    expect(screen.getByTestId('nav-badge')).toHaveTextContent('3')
  })
})

describe('NavigationBar sides', () => {
  it('goes back one screen from the back button', () => {
    const navigation = fakeNavigation()
    renderBar(<NavigationBar navigation={navigation} title="订单详情" />)
    expect(screen.getByText('订单详情')).toBeTruthy()
    fireEvent.press(screen.getByTestId('nav-back'))
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })

  it('draws an empty left block when hideLeft wins over leftButton', () => {
    renderBar(<NavigationBar hideLeft leftButton={<Text>自定义</Text>} title="t" />)
    expect(screen.queryByText('自定义')).toBeNull()
    expect(screen.queryByTestId('nav-back')).toBeNull()
  })

  it('hides the menu button and its badge with hideRight', () => {
    // The count of 4 would put a badge on the menu button, so its absence here is due to hideRight
    // and not to an empty counter.
    renderBar(<NavigationBar hideRight title="t" />, 4)
    expect(screen.queryByTestId('nav-menu')).toBeNull()
    expect(screen.queryByTestId('nav-badge')).toBeNull()
  })

  it('draws a caller right button instead of the menu button', () => {
    renderBar(<NavigationBar rightButton={<Text>分享</Text>} title="t" />, 4)
    expect(screen.getByText('分享')).toBeTruthy()
    expect(screen.queryByTestId('nav-menu')).toBeNull()
  })

  // Opacity 0 must still draw the layer: the bar leaves it out for a missing opacity, not for a
  // falsy one.
  it.each([
    ['opaque', 1],
    ['transparent', 0],
  ])('draws the white layer %s for opacity %s', (_case, opacity) => {
    renderBar(<NavigationBar title="t" opacity={opacity} />)
    const layer = screen.getByTestId('nav-white-layer')
    // flatten merges the style array into one object, so opacity can be read wherever it sits in
    // the array.
    expect(StyleSheet.flatten(layer.props.style).opacity).toBe(opacity)
  })

  it('accepts an animated opacity and draws no white layer without one', () => {
    const fade = new Animated.Value(0.5)
    const { rerenderBar } = renderBar(<NavigationBar title="t" opacity={fade} />)
    expect(screen.getByTestId('nav-white-layer')).toBeTruthy()
    rerenderBar(<NavigationBar title="t" />)
    expect(screen.queryByTestId('nav-white-layer')).toBeNull()
  })
})

describe('NavigationBar menu', () => {
  it.each([
    ['消息 with a session', 'nav-menu-message', 'tok', ['MessageScreen']],
    ['消息 without a session', 'nav-menu-message', '', ['HomeAppScreen']],
    ['首页', 'nav-menu-home', '', ['HomeAppScreen']],
    ['我的 with a session', 'nav-menu-user', 'tok', ['HomeAppScreen', { screen: 'User' }]],
    ['我的 without a session', 'nav-menu-user', '', ['HomeAppScreen']],
  ])('row %s', async (_case, row, token, expected) => {
    storedToken.mockResolvedValue(token)
    const navigation = fakeNavigation()
    renderBar(<NavigationBar navigation={navigation} title="t" />)
    fireEvent.press(screen.getByTestId('nav-menu'))
    fireEvent.press(screen.getByTestId(row))
    // The panel is gone before the flush: a row closes the menu at once and does not wait for the
    // token.
    expect(screen.queryByTestId('nav-menu-panel')).toBeNull()
    await flush()
    expect(navigation.navigate).toHaveBeenCalledTimes(1)
    expect(navigation.navigate).toHaveBeenCalledWith(...expected)
  })

  it('closes on a touch outside the rows without navigating', () => {
    const navigation = fakeNavigation()
    renderBar(<NavigationBar navigation={navigation} title="t" />)
    fireEvent.press(screen.getByTestId('nav-menu'))
    expect(screen.getByTestId('nav-menu-panel')).toBeTruthy()
    fireEvent.press(screen.getByTestId('nav-menu-backdrop'))
    expect(screen.queryByTestId('nav-menu-panel')).toBeNull()
    expect(navigation.navigate).not.toHaveBeenCalled()
  })

  it('opens whenever the owner renders it again with isShow, also right after a close', () => {
    const { rerenderBar } = renderBar(<NavigationBar title="t" isShow={false} />)
    expect(screen.queryByTestId('nav-menu-panel')).toBeNull()
    rerenderBar(<NavigationBar title="t" isShow />)
    expect(screen.getByTestId('nav-menu-panel')).toBeTruthy()
    // Closing is the bar's own change: it must not bounce open again by itself.
    fireEvent.press(screen.getByTestId('nav-menu-backdrop'))
    expect(screen.queryByTestId('nav-menu-panel')).toBeNull()
    // isShow was already true in the previous render. A new render by the owner is what opens the
    // menu, not a change from false to true.
    rerenderBar(<NavigationBar title="t" isShow />)
    expect(screen.getByTestId('nav-menu-panel')).toBeTruthy()
  })
})
