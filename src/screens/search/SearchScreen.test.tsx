/*
 * Runs the search screen through its navigator with a mocked API client and real calls to the
 * storage module. The cases cover what happens when a request or a storage call fails: which parts
 * of the screen stay, what is stored and whether a message appears. The defaults set before each
 * test succeed, and a test overrides just the call it wants to fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { Text } from 'react-native'

import { ApiClient, NETWORK_FAILURE } from '@/core/api/ApiClient'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { deferred, renderScreen } from '@/core/testing'

import { HISTORY_KEY } from './history'

// Only ApiClient is replaced; the module's other exports, such as NETWORK_FAILURE, stay real.
jest.mock('@/core/api/ApiClient', () => ({
  ...jest.requireActual('@/core/api/ApiClient'),
  ApiClient: { get: jest.fn(), post: jest.fn() },
}))
const get = ApiClient.get as jest.Mock
const post = ApiClient.post as jest.Mock

beforeEach(async () => {
  await AsyncStorage.clear()
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
  get.mockReset().mockResolvedValue({ reCommendList: [{ id: 1, name: '岩板' }] })
  post.mockReset().mockResolvedValue(null)
})
afterEach(() => jest.restoreAllMocks())

/**
 * The texts of the history rows in the order shown, or an empty array when there is no history
 * block.
 */
const rows = () =>
  screen.queryAllByTestId(/^search-history-\d+$/).map(r => r.findByType(Text).props.children)

describe('SearchScreen', () => {
  it('opens the results at once and keeps a refused keyword out of the history', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, '木纹砖')
    // The save request is held open, so the next checks prove that the results open before the
    // server answers.
    const report = deferred<null>()
    post.mockReturnValueOnce(report.promise)
    const { current } = await renderScreen('SearchScreen', undefined)
    fireEvent.press(await screen.findByText('岩板'))
    expect(current()).toEqual({ name: 'SearchResultScreen', params: { search: '岩板' } })
    expect(post).toHaveBeenCalledWith('/keyword/save_keyword', { keyword: '岩板' })
    await act(async () => report.reject(NETWORK_FAILURE))
    expect(LoadingUtil.showLoading).toHaveBeenCalledWith('fail', NETWORK_FAILURE, 'center', 2000)
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe('木纹砖')
  })

  it('shows the hot title with an empty row when the hot keywords fail, and no message', async () => {
    get.mockRejectedValueOnce(NETWORK_FAILURE)
    await renderScreen('SearchScreen', undefined)
    expect(await screen.findByText('热门商品')).toBeOnTheScreen()
    // Lets the rejected request finish before checking that nothing appeared.
    await act(async () => {})
    expect(screen.queryByText('岩板')).toBeNull()
    expect(LoadingUtil.showLoading).not.toHaveBeenCalled()
  })

  it('keeps the history shown when the stored one cannot be removed', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, '木纹砖,岩板')
    await renderScreen('SearchScreen', undefined)
    await waitFor(() => expect(rows()).toEqual(['木纹砖', '岩板']))
    // Only the first removal fails, so the second press below really clears the history.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'))
    fireEvent.press(screen.getByText('清空历史记录'))
    await act(async () => {})
    expect(rows()).toEqual(['木纹砖', '岩板'])
    fireEvent.press(screen.getByText('清空历史记录'))
    await waitFor(() => expect(screen.queryByText('历史记录')).toBeNull())
  })
})
