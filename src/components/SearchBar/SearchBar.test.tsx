/*
 * Types into the search bar and checks what reaches the owner's onSearch, the toast and the
 * navigation. Blank text must stop at the toast, while other text must arrive exactly as typed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { LoadingUtil } from '@/core/helpers'

import { EMPTY_KEYWORD, SearchBar } from '.'

function showBar() {
  const onSearch = jest.fn()
  const navigation = { navigate: jest.fn(), goBack: jest.fn() }
  render(<SearchBar onSearch={onSearch} navigation={navigation} />)
  return { onSearch, navigation }
}
const input = () => screen.getByTestId('search-bar-input')

// The spy is made anew for each test because restoreAllMocks removes it afterwards, so toast calls
// do not carry over.
beforeEach(() => {
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('SearchBar submitting', () => {
  it.each([
    ['nothing typed', ''],
    ['only spaces', '   '],
    ['only a tab and a newline', '\t\n'],
  ])('refuses %s with the toast', (_case, typed) => {
    const { onSearch } = showBar()
    fireEvent.changeText(input(), typed)
    fireEvent.press(screen.getByText('搜索'))
    expect(onSearch).not.toHaveBeenCalled()
    expect(LoadingUtil.showLoading).toHaveBeenCalledWith('toast', EMPTY_KEYWORD, 'top', 2000)
  })

  // Both ways of submitting must behave alike, so the same expectations run over the button and
  // the keyboard key.
  it.each([
    ['the 搜索 button', () => fireEvent.press(screen.getByText('搜索'))],
    ['the keyboard key', () => fireEvent(input(), 'submitEditing')],
  ])('hands the untrimmed text over from %s', (_case, submit) => {
    const { onSearch } = showBar()
    fireEvent.changeText(input(), '  仿古砖 600x600 ')
    submit()
    expect(onSearch).toHaveBeenCalledWith('  仿古砖 600x600 ')
    expect(LoadingUtil.showLoading).not.toHaveBeenCalled()
  })
})

describe('SearchBar controls', () => {
  it('empties the field from the clear icon, which shows only over text', () => {
    const { onSearch } = showBar()
    expect(screen.queryByTestId('search-bar-clear')).toBeNull()
    fireEvent.changeText(input(), '木纹砖')
    fireEvent.press(screen.getByTestId('search-bar-clear'))
    expect(input().props.value).toBe('')
    // Searching after the clear shows that the submitted text was emptied too, as the blank
    // keyword is refused.
    fireEvent.press(screen.getByText('搜索'))
    expect(onSearch).not.toHaveBeenCalled()
  })

  it('goes back one screen', () => {
    const { navigation } = showBar()
    fireEvent.press(screen.getByTestId('search-bar-back'))
    expect(navigation.goBack).toHaveBeenCalledTimes(1)
  })
})
