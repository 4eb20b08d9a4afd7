/*
 * Tests the tab bar alone, then the swipeable pages that draw it. The bar tests pass in a
 * hand-made Animated.Value and read back the press callback, the label colours and the flattened
 * underline style. The SwipeTabView test presses tabs as a user would and counts how often each
 * page is created.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { useState } from 'react'
import { Animated, StyleSheet, Text } from 'react-native'

import { SwipeTabView, TabBar } from '.'

/**
 * Scroll position and active tab are set independently, as the bar takes them. The animated value
 * is returned so that a test can move it after the first draw.
 */
function showBar(scroll: number, activeTab = 0, width = 600, tabs = ['商品', '店铺']) {
  const goToPage = jest.fn()
  const value = new Animated.Value(scroll)
  render(
    <TabBar
      tabs={tabs}
      activeTab={activeTab}
      goToPage={goToPage}
      scrollValue={value}
      containerWidth={width}
      activeTextColor="#005bea"
      inactiveTextColor="#666666"
    />,
  )
  return { goToPage, value }
}
/**
 * A function rather than a stored style, so each call reads the underline as it is at that moment,
 * also after the value has moved.
 */
const underline = () => StyleSheet.flatten(screen.getByTestId('tab-bar-underline').props.style)
const colourOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color

describe('TabBar', () => {
  it('calls the go-to-page callback with the tapped cell', () => {
    const { goToPage } = showBar(0)
    fireEvent.press(screen.getByRole('tab', { name: '店铺' }))
    fireEvent.press(screen.getByRole('tab', { name: '商品' }))
    expect(goToPage.mock.calls).toEqual([[1], [0]])
  })

  it.each([
    [0, '#005bea', '#666666'],
    [1, '#666666', '#005bea'],
  ])('with tab %s active colours the labels', (active, first, second) => {
    showBar(active, active)
    expect([colourOf('商品'), colourOf('店铺')]).toEqual([first, second])
    if (active === 1) expect(screen.getByRole('tab', { name: '店铺' })).toBeSelected()
    else expect(screen.getByRole('tab', { name: '店铺' })).not.toBeSelected()
  })

  // The holder is the width divided by the tabs, and the shift is that cell times the position:
  // 800 over 4 tabs gives 200, and 2.5 pages give 500.
  it.each([
    // scroll position, container width, tabs, holder width, shift
    [0, 600, 2, 300, 0],
    [0.5, 600, 2, 300, 150],
    [1, 600, 2, 300, 300],
    [2.5, 800, 4, 200, 500],
  ])('at %s pages of %s wide over %s tabs the underline cell follows', (at, w, n, cell, shift) => {
    const tabs = ['首页', '商品', '推荐', '上新'].slice(0, n)
    showBar(at, 0, w, tabs)
    expect(underline().width).toBe(cell)
    expect(underline().transform).toEqual([{ translateX: shift }])
  })

  it('moves the underline while the pages are swiped', () => {
    const { value } = showBar(0)
    // Only the animated value changes, with no new props: a quarter page over cells of 300 is 75.
    act(() => value.setValue(0.25))
    expect(underline().transform).toEqual([{ translateX: 75 }])
  })

  it('draws the owner’s tab and underline in place of its own', () => {
    render(
      <TabBar
        tabs={['首页', '商品']}
        activeTab={1}
        goToPage={() => {}}
        scrollValue={new Animated.Value(1)}
        containerWidth={400}
        renderTab={({ label, active }) => <Text>{`${label}${active ? '*' : ''}`}</Text>}
        renderUnderline={() => <Text>line</Text>}
      />,
    )
    // The star shows that renderTab was told which tab is active; the exact match on the other
    // label shows that it got none.
    expect(screen.getByText('商品*')).toBeTruthy()
    expect(screen.getByText('首页')).toBeTruthy()
    expect(screen.getByText('line')).toBeTruthy()
  })
})

describe('SwipeTabView', () => {
  it('creates a page the first time it is shown and keeps it while switching', () => {
    const created = { goods: 0, shops: 0 }
    const Counted = ({ name }: { name: 'goods' | 'shops' }) => {
      // The initialiser runs once per mounted instance, so the number shown tells which creation
      // this is. A page thrown away and built again would read 'page 2'.
      const [n] = useState(() => ++created[name])
      return <Text>{`${name} page ${n}`}</Text>
    }
    const onChangeTab = jest.fn()
    render(
      <SwipeTabView
        onChangeTab={onChangeTab}
        pages={[
          { key: 'goods', label: '商品', render: () => <Counted name="goods" /> },
          { key: 'shops', label: '店铺', render: () => <Counted name="shops" /> },
        ]}
      />,
    )
    expect(screen.getByText(/goods page/)).toBeTruthy()
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText(/shops page/)).toBeNull()
    fireEvent.press(screen.getByRole('tab', { name: '店铺' }))
    expect(screen.getByText(/shops page/)).toBeTruthy()
    fireEvent.press(screen.getByRole('tab', { name: '商品' }))
    expect(screen.getByText('goods page 1')).toBeTruthy()
    // Out of sight but alive: the same instance, not created again.
    expect(screen.getByText('shops page 1', { includeHiddenElements: true })).toBeTruthy()
    expect(created).toEqual({ goods: 1, shops: 1 })
    // One report per switch, in order; the page shown at the start is not reported.
    expect(onChangeTab.mock.calls).toEqual([[1], [0]])
  })
})
