/*
 * Tests the follow button together with the useFollow hook, with ApiClient.post mocked. Each test
 * renders the small Follow component, presses the button and checks the label, the request and the
 * loading calls. The server's answer, not the press, decides the label.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { LoadingUtil } from '@/core/helpers'

import { FollowButton } from './FollowButton'
import { useFollow } from './useFollow'

jest.mock('@/core/api/ApiClient', () => ({ ApiClient: { get: jest.fn(), post: jest.fn() } }))
const post = ApiClient.post as jest.Mock

beforeEach(() => {
  post.mockReset()
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

/**
 * Joins the hook to the button: the state goes in and a press calls toggle.
 */
function Follow({ shopId }: { shopId: number }) {
  const follow = useFollow(shopId)
  return <FollowButton state={follow.state} onPress={follow.toggle} />
}

describe('follow toggle', () => {
  // 1 counts as followed both as a number and as text; 2 and 0 do not.
  it.each([
    [1, '已关注'],
    ['1', '已关注'],
    [2, '关注'],
    [0, '关注'],
  ])('an answer of %p shows %s', async (answer, label) => {
    post.mockResolvedValue(answer)
    render(<Follow shopId={7} />)
    expect(screen.getByText('关注')).toBeOnTheScreen()
    await userEvent.setup().press(screen.getByTestId('shop-follow'))
    // Rows 2 and 0 end with the label they began with, so the label cannot show that the answer
    // came; the dismissed loading can.
    await waitFor(() => expect(LoadingUtil.dismissLoading).toHaveBeenCalled())
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen()
    expect(post).toHaveBeenCalledWith('/shop/joinfollow', { storeid: 7 })
    expect(LoadingUtil.showLoading).toHaveBeenCalledWith('loading')
  })

  it('keeps the state and shows the server text when the toggle fails', async () => {
    post.mockRejectedValue('请先登录')
    render(<Follow shopId={7} />)
    await userEvent.setup().press(screen.getByTestId('shop-follow'))
    // The press has already called showLoading with 'loading', so only the last call is compared.
    await waitFor(() =>
      expect(LoadingUtil.showLoading).toHaveBeenLastCalledWith('fail', '请先登录', 'center', 2000),
    )
    expect(LoadingUtil.dismissLoading).toHaveBeenCalled()
    expect(screen.getByRole('button', { name: '关注' })).toBeOnTheScreen()
  })

  it('sends one toggle at a time', async () => {
    let answer: (v: number) => void = () => {}
    // The promise stays open until answer is called, so the second press falls within the first
    // request.
    post.mockReturnValue(new Promise(r => (answer = r)))
    render(<Follow shopId={7} />)
    const user = userEvent.setup()
    await user.press(screen.getByTestId('shop-follow'))
    await user.press(screen.getByTestId('shop-follow'))
    answer(1)
    expect(await screen.findByText('已关注')).toBeOnTheScreen()
    expect(post).toHaveBeenCalledTimes(1)
  })
})
