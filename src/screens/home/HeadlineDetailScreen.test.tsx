/*
 * Checks the article page from loading to display, through a failed load and its retry, and on to
 * the related products. The mocked post call stands in for the server: a case prepares its answer
 * as a promise that resolves, rejects or stays pending, and the screen is then rendered for
 * article 7. Navigation is judged by the current route and the stack that renderScreen returns.
 */
import { screen, waitFor, within } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { LoadingUtil } from '@/core/helpers'
import { aProduct, renderScreen } from '@/core/testing'

// The native web view needs its native module; a plain view stands in.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where an imported
  // View would not be available yet.
  const { View } = jest.requireActual('react-native')
  return { WebView: (props: object) => <View {...props} /> }
})
jest.mock('@/core/api/ApiClient', () => ({ ApiClient: { get: jest.fn(), post: jest.fn() } }))
const post = ApiClient.post as jest.Mock

const product = (id: number) => aProduct({ id, title: `商品${id}` })

const article = {
  id: 7,
  title: '铺砖前必读',
  gmt_create: '2019-05-20 14:30:00',
  content: '<p>正文</p>',
}

/**
 * The answer has to be in place before rendering, since the page asks for the article as it opens.
 */
function showArticle(answer: Promise<unknown>) {
  post.mockReturnValue(answer)
  return renderScreen('HeadlineDetailScreen', { id: 7 })
}

beforeEach(() => {
  post.mockReset()
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('HeadlineDetailScreen', () => {
  it('has no related-products button for an article without products', async () => {
    await showArticle(Promise.resolve({ headline: article, productList: [] }))
    // The time is shown with a two-digit year and no seconds: 2019-05-20 14:30:00 becomes 19-05-20
    // 14:30.
    expect(await screen.findByText('19-05-20 14:30')).toBeOnTheScreen()
    expect(post).toHaveBeenCalledWith('/headline/detail_json', { id: 7 }, expect.any(Function))
    // The button's name ends in the product count, so the pattern matches its beginning and would
    // catch a button with any count.
    expect(screen.queryByRole('button', { name: /^相关商品/ })).toBeNull()
  })

  it('shows the skeleton while the article is on its way', async () => {
    // A promise that stays pending holds the page in its loading state.
    await showArticle(new Promise(() => {}))
    expect(screen.getByTestId('page-skeleton')).toBeOnTheScreen()
    expect(screen.getByText('Velmora头条')).toBeOnTheScreen()
  })

  it('shows a failed load as a notice and a page with 重试, which asks again', async () => {
    // Rejects with plain text, which is expected unchanged both in the notice and on the failed
    // page.
    const { user } = await showArticle(Promise.reject('头条不存在'))
    await waitFor(() =>
      expect(LoadingUtil.showLoading).toHaveBeenCalledWith('fail', '头条不存在', 'center', 2000),
    )
    expect(within(screen.getByTestId('page-failed')).getByText('头条不存在')).toBeOnTheScreen()
    expect(screen.queryByTestId('headline-article')).toBeNull()
    expect(screen.queryByRole('button', { name: /^相关商品/ })).toBeNull()

    // Replaces the rejecting answer before 重试 is pressed, so that the second request succeeds.
    post.mockResolvedValue({ headline: article, productList: [] })
    await user.press(screen.getByRole('button', { name: '重试' }))
    expect(await screen.findByText('铺砖前必读')).toBeOnTheScreen()
    // One call for the first load and one for the retry.
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('opens the sheet of related products and closes it on its icon', async () => {
    const { user } = await showArticle(
      Promise.resolve({ headline: article, productList: [product(1), product(2), product(3)] }),
    )
    await user.press(await screen.findByRole('button', { name: '相关商品3' }))
    expect(screen.getByText('相关商品推荐（3）')).toBeOnTheScreen()
    // Counts the items by the start of their test id, whatever number follows.
    expect(screen.getAllByTestId(/^product-item-/)).toHaveLength(3)
    await user.press(screen.getByTestId('related-sheet-close'))
    expect(screen.queryByText('相关商品推荐（3）')).toBeNull()
  })

  it('opens a related product on its own page, and back returns to the article', async () => {
    const { user, current, stack } = await showArticle(
      Promise.resolve({ headline: article, productList: [product(1), product(2)] }),
    )
    await user.press(await screen.findByRole('button', { name: '相关商品2' }))
    // The number in the test id is a position counted from 0, so this is the second product, whose
    // id is 2.
    await user.press(screen.getByTestId('product-item-1'))
    expect(current()).toEqual({ name: 'ProductDetailScreen', params: { product_id: 2 } })
    expect(await screen.findByTestId('placeholder-ProductDetailScreen')).toBeOnTheScreen()
    await user.press(screen.getByTestId('placeholder-back'))
    // Back has to remove the product page and leave the article on top, not open a second copy of
    // it.
    expect(stack()).toEqual(['HomeAppScreen', 'HeadlineDetailScreen'])
    expect(await screen.findByText('铺砖前必读')).toBeOnTheScreen()
  })
})
