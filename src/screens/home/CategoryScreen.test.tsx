/*
 * Renders the category tab on a store and checks its two columns and where its presses lead. The
 * tree comes either preloaded or through a later getCtg dispatch, which covers both a ready and a
 * late answer. Navigation is a set of mocks, so opening a result or the search is seen as a
 * recorded call and no other screen is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import type { CategoryBranch, CategoryLeaf, CategoryRoot } from '@/core/api/types'
import { getCtg } from '@/core/store/category'
import { renderWithStore } from '@/core/testing/renderWithStore'

import { CategoryScreen } from './CategoryScreen'

const leaf = (id: number, image = `/img/c/${id}.png`): CategoryLeaf => ({
  id,
  title: `类${id}`,
  image,
})
/**
 * The children default to the leaves; passing an empty list for them builds a group that has
 * products to show but must still be hidden.
 */
const branch = (title: string, leaves: CategoryLeaf[], children = leaves): CategoryBranch => ({
  id: title,
  title,
  children,
  threeHaveProduct: leaves,
})
/**
 * Leaf 12 has no picture, and the group of leaf 15 has no children; the tests on default pictures
 * and hidden groups depend on these two.
 */
const tree: CategoryRoot[] = [
  {
    id: 1,
    title: '瓷砖',
    twoHaveProduct: [
      branch('墙砖', [leaf(11), leaf(12, ''), leaf(13), leaf(14)]),
      branch('停售', [leaf(15)], []),
    ],
  },
  { id: 2, title: '卫浴', twoHaveProduct: [branch('花洒', [leaf(21)])] },
]

function showCategories(preloaded?: { category: { ArryDate: CategoryRoot[] } }) {
  // The addListener mock returns an unsubscribe function because the screen uses it as an effect's
  // cleanup. It never calls the listener, so the reload on focus does not run in these tests.
  const navigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => () => {}),
  }
  const view = renderWithStore(
    <CategoryScreen
      navigation={navigation as never}
      route={{ key: 'Category', name: 'Category' } as never}
    />,
    { preloaded },
  )
  return { ...view, navigation }
}

/**
 * The selected state may sit in either prop, depending on how the row is rendered.
 */
const selected = (title: string) => {
  const row = screen.getByTestId(`category-one-${title}`)
  return Boolean(row.props.accessibilityState?.selected ?? row.props['aria-selected'])
}

describe('CategoryScreen', () => {
  it('shows empty columns until the tree arrives, then the first category', () => {
    // Without a preloaded state the screen first renders with no tree to draw.
    const { store } = showCategories()
    expect(screen.queryByText('瓷砖')).toBeNull()
    act(() => {
      store.dispatch(getCtg(tree))
    })
    expect(selected('瓷砖')).toBe(true)
    expect(selected('卫浴')).toBe(false)
    expect(screen.getByText('墙砖')).toBeTruthy()
  })

  it('switches the right column to the chosen category', () => {
    showCategories({ category: { ArryDate: tree } })
    fireEvent.press(screen.getByTestId('category-one-卫浴'))
    expect(selected('卫浴')).toBe(true)
    expect(screen.getByText('花洒')).toBeTruthy()
    expect(screen.queryByText('墙砖')).toBeNull()
  })

  it('hides a group without children and draws the default picture for an empty image', () => {
    showCategories({ category: { ArryDate: tree } })
    expect(screen.queryByText('停售')).toBeNull()
    expect(screen.queryByText('类15')).toBeNull()
    // Exactly one is expected: of the leaves on show, 11 to 14, only 12 lacks an image.
    expect(screen.getAllByTestId('category-default')).toHaveLength(1)
    expect(screen.getByTestId('category-three-12')).toContainElement(
      screen.getByTestId('category-default'),
    )
  })

  it('opens a category result and pushes the search', () => {
    const { navigation } = showCategories({ category: { ArryDate: tree } })
    // The press lands on the title's text and is handled by the tile around it.
    fireEvent.press(screen.getByText('类13'))
    expect(navigation.navigate).toHaveBeenCalledWith('CategoryResultScreen', { product_ctg_id: 13 })
    fireEvent.press(screen.getByTestId('header-search'))
    expect(navigation.push).toHaveBeenCalledWith('SearchScreen')
  })
})
