/*
 * Drives the identity form as a user would, with the server client mocked and the loading overlay
 * silenced. One case follows the whole path from a refused empty form to the next screen, the
 * other a failed lookup and its retry. Both judge the screen by the posts it sent, the overlay
 * calls and the current route.
 */
import 'react-native-gesture-handler/jestSetup'

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { renderScreen } from '@/core/testing/renderScreen'

// Jest hoists this call above the imports, so the screen receives the mocked client as well.
jest.mock('@/core/api/ApiClient', () => ({ ApiClient: { get: jest.fn(), post: jest.fn() } }))
const post = ApiClient.post as jest.Mock

beforeEach(() => {
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
  // Drops the recorded calls and the queued answers, so call counts start from zero in both cases.
  post.mockReset()
})
afterEach(() => jest.restoreAllMocks())

/**
 * The sheet is awaited because it appears after the press, and the names are looked up inside
 * their own wheel so that the same text elsewhere cannot match.
 */
async function fillForm() {
  fireEvent.changeText(screen.getByTestId('real-name'), '张伟')
  fireEvent.changeText(screen.getByTestId('id-number'), '44060619900101123X')
  fireEvent.press(screen.getByTestId('residence'))
  const sheet = await screen.findByTestId('wheel-picker')
  fireEvent.press(within(within(sheet).getByTestId('wheel-0')).getByText('广东省'))
  fireEvent.press(within(within(sheet).getByTestId('wheel-1')).getByText('佛山市'))
  fireEvent.press(within(sheet).getByText('确认'))
}

it('looks the codes up in order, registers, then opens the pay-type screen', async () => {
  // City and province get different codes, 4406 and 44, so mixing them up would show in the
  // submitted fields.
  post.mockImplementation(async (path: string, fields: { name: string }) => {
    if (path === '/zfp/user_customer/find_code_by_name')
      return { id: fields.name === '佛山市' ? '4406' : '44' }
    return null
  })
  const { current } = await renderScreen('CompleteScreen', { id: 77 })
  // An empty form must end in the toast without a request; a stray post would show up in the exact
  // call list below.
  fireEvent.press(screen.getByText('提交'))
  expect(LoadingUtil.showLoading).toHaveBeenLastCalledWith('toast', '请输入真实姓名', 'top', 1500)
  await fillForm()
  fireEvent.press(screen.getByText('提交'))
  await waitFor(() => expect(current()).toEqual({ name: 'placeOrderScreen', params: { id: 77 } }))
  expect(post.mock.calls).toEqual([
    ['/zfp/user_customer/find_code_by_name', { name: '佛山市', province: '广东省' }],
    ['/zfp/user_customer/find_code_by_name', { name: '广东省' }],
    [
      '/zfp/user_customer/submit',
      { real_name: '张伟', id_card: '44060619900101123X', province_id: '44', city_id: '4406' },
    ],
  ])
})

it('a failed lookup stops there and keeps the form; a second try asks all three again', async () => {
  // The first post rejects and later ones resolve, so the count goes from 1 to 1 + 3 = 4: the
  // retry repeats the city lookup instead of resuming after it.
  post.mockRejectedValueOnce('未找到该地区，请重新选择').mockResolvedValue({ id: '1' })
  const { current } = await renderScreen('CompleteScreen', { id: 77 })
  await fillForm()
  fireEvent.press(screen.getByText('提交'))
  await waitFor(() =>
    expect(LoadingUtil.showLoading).toHaveBeenLastCalledWith(
      'fail',
      '未找到该地区，请重新选择',
      'center',
      2000,
    ),
  )
  expect(post).toHaveBeenCalledTimes(1)
  expect(current().name).toBe('CompleteScreen')
  expect(screen.getByTestId('id-number').props.value).toBe('44060619900101123X')
  fireEvent.press(screen.getByText('提交'))
  await waitFor(() => expect(current().name).toBe('placeOrderScreen'))
  expect(post).toHaveBeenCalledTimes(4)
})
