/*
 * Checks the user tab: the badges, the toast on a failed load, the route behind each button and
 * when the counts are requested again. The client and the overlay are mocked, and showTab gives
 * the tests a common start by rendering the tab with a stored user and waiting for the first
 * request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { getCtx } from '@/core/helpers'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { renderScreen } from '@/core/testing'
import { newAvatre } from '@/core/store/user'

jest.mock('@/core/api/ApiClient')
jest.mock('@/core/overlay/LoadingUtil')

const get = jest.mocked(ApiClient.get)
/**
 * Filters by path, so requests made by other screens or components do not disturb the number.
 */
const counted = () => get.mock.calls.filter(([path]) => path === '/user/index_json').length

const user = { user_name: '瓷砖爱好者', head_img: '/img/avatar/demo.png', mobile: '13800138000' }

beforeEach(() => {
  // Clearing removes recorded calls but keeps prepared answers, so the default answer is set again
  // below to replace one left by an earlier test.
  jest.clearAllMocks()
  get.mockResolvedValue({ unPaid: 12, unShipped: 0, unAccepted: 3, dealSuccess: 1 })
})

async function showTab() {
  const view = await renderScreen('User', undefined, { preloaded: { user } })
  // This waits for the request to go out, not for its answer to be drawn, which is why the badge
  // checks use findBy or waitFor first.
  await waitFor(() => expect(counted()).toBe(1))
  return view
}

describe('UserScreen', () => {
  it('shows the name, the picture and a badge for each count that is not 0', async () => {
    await showTab()
    expect(screen.getByTestId('user-name')).toHaveTextContent('瓷砖爱好者')
    expect(screen.getByTestId('user-avatar').props.source).toEqual({
      uri: `${getCtx()}/img/avatar/demo.png`,
    })
    expect(await screen.findByTestId('user-badge-unPaid')).toHaveTextContent('12')
    expect(screen.getByTestId('user-badge-unAccepted')).toHaveTextContent('3')
    expect(screen.getByTestId('user-badge-dealSuccess')).toHaveTextContent('1')
    expect(screen.queryByTestId('user-badge-unShipped')).toBeNull()
  })

  it('a failed count load shows its text at the top for 1500 ms and no badges', async () => {
    get.mockRejectedValue('网络连接失败或系统异常')
    await showTab()
    await waitFor(() =>
      expect(LoadingUtil.showLoading).toHaveBeenCalledWith(
        'toast',
        '网络连接失败或系统异常',
        'top',
        1500,
      ),
    )
    expect(screen.queryByTestId(/^user-badge-/)).toBeNull()
  })

  it('a malformed answer counts as no orders', async () => {
    // Each value breaks a count in its own way: text, a negative number, a fraction and null.
    get.mockResolvedValue({ unPaid: 'many', unShipped: -2, unAccepted: 2.5, dealSuccess: null })
    await showTab()
    // Lets the answer settle before the check. Without it the test would pass simply because
    // nothing had arrived yet.
    await act(async () => {})
    expect(screen.queryByTestId(/^user-badge-/)).toBeNull()
  })

  // The order pages run from 1 to 4 in the order of the states, and 0 is the list of all orders.
  it.each([
    ['待付款', 'user-order-unPaid', 'orderListScreen', { page: 1 }],
    ['待发货', 'user-order-unShipped', 'orderListScreen', { page: 2 }],
    ['待收货', 'user-order-unAccepted', 'orderListScreen', { page: 3 }],
    ['已完成', 'user-order-dealSuccess', 'orderListScreen', { page: 4 }],
    ['我的订单', 'user-all-orders', 'orderListScreen', { page: 0 }],
    ['settings', 'user-settings', 'SetScreen', undefined],
    ['messages', 'user-messages', 'MessageScreen', undefined],
    ['个人信息', 'user-info', 'UserInfoScreen', undefined],
    ['我的收藏', 'user-entry-CollectProductScreen', 'CollectProductScreen', undefined],
    ['店铺关注', 'user-entry-CollectStoreScreen', 'CollectStoreScreen', undefined],
    ['地址管理', 'user-entry-addressScreen', 'addressScreen', undefined],
    ['意见建议', 'user-entry-FaceBackScreen', 'FaceBackScreen', undefined],
  ])('%s (%s) opens its route', async (_c, testID, route, params) => {
    const view = await showTab()
    await act(async () => fireEvent.press(screen.getByTestId(testID)))
    expect(view.current()).toEqual({ name: route, params })
  })

  it('asks for the counts again when the user comes back to the tab', async () => {
    const view = await showTab()
    await act(async () => fireEvent.press(screen.getByTestId('user-order-unPaid')))
    // Prepared while the order list is on top, so the second load gets different numbers: unPaid
    // falls from 12 to 0 and loses its badge, unShipped rises from 0 to 1 and gains one.
    get.mockResolvedValue({ unPaid: 0, unShipped: 1, unAccepted: 3, dealSuccess: 1 })
    await act(async () => view.navigation.goBack())
    await waitFor(() => expect(counted()).toBe(2))
    expect(await screen.findByTestId('user-badge-unShipped')).toHaveTextContent('1')
    expect(screen.queryByTestId('user-badge-unPaid')).toBeNull()
  })

  it('follows a new picture in the user slice without a request of its own', async () => {
    const view = await showTab()
    act(() => {
      view.store.dispatch(newAvatre('/img/upload/new.png'))
    })
    expect(screen.getByTestId('user-avatar').props.source).toEqual({
      uri: `${getCtx()}/img/upload/new.png`,
    })
    // Still the single request from opening the tab: the picture came from the store alone.
    expect(counted()).toBe(1)
  })
})
