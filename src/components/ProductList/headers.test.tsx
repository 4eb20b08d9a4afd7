/*
 * Renders the two list headers on their own and checks what a press hands over: a sort number from
 * the sort bar, a navigation call from the search header.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { SearchHeader } from './SearchHeader'
import { SortBar } from './SortBar'

const fakeNavigation = () => ({ navigate: jest.fn(), goBack: jest.fn() })

describe('SortBar', () => {
  it.each([
    // current sort, tab pressed, sort asked for, tab marked as current
    [1, 'sort-price', 4, 'sort-overall'],
    [4, 'sort-price', 5, 'sort-price'],
    [5, 'sort-price', 4, 'sort-price'],
    [4, 'sort-sales', 3, 'sort-price'],
    [3, 'sort-overall', 1, 'sort-sales'],
  ])('at sort %s, pressing %s asks for %s', (order, tab, asked, current) => {
    const onSortChange = jest.fn()
    render(
      <SortBar order={order} isBigImage={false} onSortChange={onSortChange} onSwitch={() => {}} />,
    )
    // The mark comes from the order prop alone, so it is checked before any press. Pressing price
    // asks for 4 from another sort, for 5 at 4 and for 4 again at 5, so repeated presses
    // alternate.
    expect(screen.getByTestId(current)).toBeChecked()
    fireEvent.press(screen.getByTestId(tab))
    expect(onSortChange).toHaveBeenCalledWith(asked)
  })
})

describe('SearchHeader', () => {
  it('shows the keyword, goes back, and opens the search from its box', () => {
    const navigation = fakeNavigation()
    render(<SearchHeader title="木纹砖" navigation={navigation} />)
    expect(screen.getByText('木纹砖')).toBeTruthy()
    fireEvent.press(screen.getByTestId('search-header-box'))
    expect(navigation.navigate).toHaveBeenCalledWith('SearchScreen')
    fireEvent.press(screen.getByTestId('search-header-back'))
    // The count guards against a press that goes back twice.
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })
})
