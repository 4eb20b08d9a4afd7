import { fireEvent, screen, waitFor } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import type { ProductCard } from '@/core/api/types'
import { LoadingUtil } from '@/core/helpers'
import { renderWithStore } from '@/core/testing/renderWithStore'

import { HeadlineDetailScreen } from './HeadlineDetailScreen'

// The native web view needs its native module; a plain view stands in.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native')
  return { WebView: (props: object) => <View {...props} /> }
})
jest.mock('@/core/api/ApiClient', () => ({ ApiClient: { get: jest.fn(), post: jest.fn() } }))
const post = ApiClient.post as jest.Mock

const product = (id: number) => ({ id, title: `商品${id}`, cover: '', price: 10 }) as ProductCard

const article = {
  id: 7,
  title: '铺砖前必读',
  gmt_create: '2019-05-20 14:30:00',
  content: '<p>正文</p>',
}

function showArticle(answer: Promise<unknown>) {
  post.mockReturnValue(answer)
  const navigation = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() }
  renderWithStore(
    <HeadlineDetailScreen
      navigation={navigation as never}
      route={{ key: 'd', name: 'HeadlineDetailScreen', params: { id: 7 } } as never}
    />,
  )
  return navigation
}

beforeEach(() => {
  post.mockReset()
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('HeadlineDetailScreen', () => {
  it('has no related-products button for an article without products', async () => {
    showArticle(Promise.resolve({ headline: article, productList: [] }))
    expect(await screen.findByText('19-05-20 14:30')).toBeOnTheScreen()
    expect(post).toHaveBeenCalledWith('/headline/detail_json', { id: 7 })
    expect(screen.queryByRole('button', { name: /^相关商品/ })).toBeNull()
  })

  it('shows a failed load as a notice and leaves the screen empty', async () => {
    showArticle(Promise.reject('头条不存在'))
    await waitFor(() =>
      expect(LoadingUtil.showLoading).toHaveBeenCalledWith('fail', '头条不存在', 'center', 2000),
    )
    expect(screen.queryByTestId('headline-article')).toBeNull()
    expect(screen.queryByRole('button', { name: /^相关商品/ })).toBeNull()
  })

  it('opens the sheet of related products and closes it on its icon', async () => {
    showArticle(
      Promise.resolve({ headline: article, productList: [product(1), product(2), product(3)] }),
    )
    fireEvent.press(await screen.findByRole('button', { name: '相关商品3' }))
    expect(screen.getByText('相关商品推荐（3）')).toBeOnTheScreen()
    expect(screen.getAllByTestId(/^product-item-/)).toHaveLength(3)
    fireEvent.press(screen.getByTestId('related-sheet-close'))
    expect(screen.queryByText('相关商品推荐（3）')).toBeNull()
  })
})
