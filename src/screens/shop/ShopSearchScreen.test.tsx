/*
 * Follows a keyword from the in-shop search field to the result list, with the API mocked. The
 * first test stops at the navigation call's outcome; the second opens the result screen directly
 * with those same params.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { renderScreen } from '@/core/testing'

jest.mock('@/core/api/ApiClient')
jest.mock('@/core/overlay/LoadingUtil')
const get = jest.mocked(ApiClient.get)

beforeEach(() => {
  jest.clearAllMocks()
  // An empty page is enough here: it makes the result screen settle on its "nothing found" text.
  get.mockResolvedValue({ list: [], total: 0 })
})

describe('in-shop search', () => {
  it('searches the trimmed keyword in this shop and reports nothing to the server', async () => {
    const { current } = await renderScreen('ShopSearchScreen', { shopId: 4 })
    fireEvent.changeText(screen.getByTestId('search-bar-input'), '  岩板 ')
    fireEvent.press(screen.getByText('搜索'))
    expect(current()).toEqual({
      name: 'ShopSearchResultScreen',
      params: { search: '岩板', shopId: 4 },
    })
    expect(ApiClient.post).not.toHaveBeenCalled()
  })

  it('lists the keyword within the shop and shows it in the field', async () => {
    await renderScreen('ShopSearchResultScreen', { search: '岩板', shopId: 4 })
    expect(screen.getByTestId('shop-header-search')).toHaveTextContent('岩板')
    expect(await screen.findByText('找不到相关商品~')).toBeOnTheScreen()
    // The route's shopId goes out as shop_id; order, rows and pageNum are not set by the screen
    // but added by the list.
    expect(get).toHaveBeenCalledWith(
      '/shop/product_page',
      { search: '岩板', shop_id: 4, order: 1, rows: 10, pageNum: 1 },
      expect.any(Function),
    )
  })
})
