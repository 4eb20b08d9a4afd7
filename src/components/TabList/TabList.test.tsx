/*
 * Checks the row splitting helper and the browser's tab list under React Native's test renderer.
 * The list tests go through one render helper and read the items back in drawn order. Timers are
 * faked around every test, so the rows that the list leaves for a later task appear only when a
 * test runs that task.
 */
import { act, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'
import { ScrollView, StyleSheet, Text } from 'react-native'

import { inRows, type TabListHandle } from './index.shared'
import { TabList } from './index.web'

type Item = { id: number }
/**
 * Ids start at 10 so that they differ from the indexes: the text shows the id, the testID carries
 * the index, and a mix-up of the two would show.
 */
const items = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: 10 + i }))

/**
 * The default of 10 first rows covers the small lists whole, so only a test that passes a smaller
 * number sees the delayed part.
 */
function show(n: number, columns: number, first = 10, ref?: React.Ref<TabListHandle>) {
  return render(
    <TabList
      ref={ref}
      data={items(n)}
      keyExtractor={item => String(item.id)}
      renderItem={({ item, index }) => <Text testID={`item-${index}`}>{`#${item.id}`}</Text>}
      numColumns={columns}
      initialNumToRender={first}
      ListHeaderComponent={<Text testID="header">top</Text>}
      ListFooterComponent={<Text testID="footer">end</Text>}
      testID="list"
    />,
  )
}

/**
 * Reads each text as one string, which works because the item's label is a single template
 * literal. The query version returns an empty array instead of throwing when nothing is drawn.
 */
const shownItems = () => screen.queryAllByTestId(/^item-/).map(el => el.props.children as string)

// Must be in place before the render, or the list would schedule its later rows on real timers.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('inRows', () => {
  it.each([
    [0, 2, []],
    [4, 2, [2, 2]],
    [5, 2, [2, 2, 1]],
    [3, 1, [1, 1, 1]],
  ])('%i items in rows of %i', (n, columns, sizes) => {
    expect(inRows(items(n), columns).map(r => r.length)).toEqual(sizes)
  })
})

describe('the tab list in the browser', () => {
  it('draws the header, the items side by side in their order, and the footer', () => {
    show(5, 2)
    expect(shownItems()).toEqual(['#10', '#11', '#12', '#13', '#14'])
    const row = screen.getByTestId('item-2').parent!.parent!
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row' })
    // In two columns, indexes 2 and 3 form the second row. Comparing by identity proves that they
    // share one row element, not two of equal style.
    expect(screen.getByTestId('item-3').parent!.parent).toBe(row)
    // The header first and the footer last, inside the one scrolling view.
    const texts = screen.UNSAFE_getAllByType(Text).map(t => t.props.children as string)
    expect(texts).toEqual(['top', '#10', '#11', '#12', '#13', '#14', 'end'])
    expect(screen.getByTestId('list').findAllByType(Text)).toHaveLength(7)
  })

  it('draws its first rows at once and the rest in a later task', () => {
    // The initial number counts rows, not items: 2 rows of 2 columns give the first 4 of 7 items.
    // The footer is already there before the rest.
    show(7, 2, 2)
    expect(shownItems()).toEqual(['#10', '#11', '#12', '#13'])
    expect(screen.getByTestId('footer')).toBeTruthy()
    // Wrapped in act so that the state update made by the timer is rendered before the items are
    // read again.
    act(() => jest.runOnlyPendingTimers())
    expect(shownItems()).toEqual(['#10', '#11', '#12', '#13', '#14', '#15', '#16'])
  })

  it('scrolls back to an offset through its handle', () => {
    const ref = createRef<TabListHandle>()
    show(3, 1, 10, ref)
    // Spied on the prototype because the test has no hold on the ScrollView instance inside the
    // list; the empty implementation keeps the real scroll from running.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {})
    act(() => ref.current!.scrollToOffset({ offset: 0, animated: false }))
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false })
    scrollTo.mockRestore()
  })
})
