/*
 * Opens the category screen with a mocked ApiClient.get and checks where each kind of row leads,
 * how many buttons a card has, and what stays when loading fails.
 */
import { fireEvent, screen, within } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { renderScreen } from '@/core/testing'

jest.mock('@/core/api/ApiClient')
const get = jest.mocked(ApiClient.get)

beforeEach(() => jest.clearAllMocks())

/**
 * Category 7 has two sub-categories; category 8 has no children field at all, which the screen
 * must accept.
 */
const shopCtgs = [
  {
    id: 7,
    name: '仿古砖',
    children: [
      { id: 71, name: '复古砖' },
      { id: 72, name: '花砖' },
    ],
  },
  { id: 8, name: '清仓特价' },
]

describe('ShopCategoryScreen', () => {
  // The whole shop is passed as an empty shop_ctg_id; a sub-category passes its own id 72, not its
  // parent's 7.
  it.each([
    ['the whole shop', 'shop-ctg-all-head', { shop_id: 3, shop_ctg_id: '', title: '全部商品' }],
    ['a category', 'shop-ctg-7-head', { shop_id: 3, shop_ctg_id: 7, title: '仿古砖' }],
    ['a sub-category', 'shop-sub-72', { shop_id: 3, shop_ctg_id: 72, title: '花砖' }],
  ])('opens the products of %s', async (_case, testID, params) => {
    get.mockResolvedValue({ shopCtgs })
    const { current } = await renderScreen('ShopCategoryScreen', { shopId: 3 })
    fireEvent.press(await screen.findByTestId(testID))
    expect(current()).toEqual({ name: 'ShopCategoryResultScreen', params })
    expect(get).toHaveBeenCalledWith('/shop/category_json', { shop_id: 3 })
  })

  it('draws a category without sub-categories as its header row alone', async () => {
    get.mockResolvedValue({ shopCtgs })
    await renderScreen('ShopCategoryScreen', { shopId: 3 })
    const bare = within(await screen.findByTestId('shop-ctg-8'))
    expect(bare.getAllByRole('button')).toHaveLength(1)
    // Three buttons: the header and the two sub-categories.
    expect(within(screen.getByTestId('shop-ctg-7')).getAllByRole('button')).toHaveLength(3)
  })

  it('shows the whole-shop card at once and only it when the categories fail', async () => {
    get.mockRejectedValue('网络连接失败或系统异常')
    await renderScreen('ShopCategoryScreen', { shopId: 3 })
    expect(screen.getByText('全部商品')).toBeOnTheScreen()
    // Waiting for the retry button proves that the failure has arrived before the absence of
    // category 7 is checked.
    expect(await screen.findByRole('button', { name: '重试' })).toBeOnTheScreen()
    expect(screen.queryByTestId('shop-ctg-7')).toBeNull()
  })
})
