/*
 * Drives the profile form and the settings screen by presses, then checks the toasts, the request
 * bodies and the store. The HTTP client, the picture picker and the upload are module mocks, so
 * each test states what they answer before it presses anything. LoadingUtil is spied on instead,
 * and its recorded calls stand for what the user would see.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { renderScreen } from '@/core/testing/renderScreen'

import { pickPicture } from './pickPicture'
import { uploadAvatar } from './uploadAvatar'

jest.mock('@/core/api/ApiClient', () => ({ ApiClient: { get: jest.fn(), post: jest.fn() } }))
jest.mock('./pickPicture', () => ({ pickPicture: jest.fn() }))
jest.mock('./uploadAvatar', () => ({ uploadAvatar: jest.fn() }))
const post = ApiClient.post as jest.Mock

/**
 * There is no sex here on purpose: a save from this profile is refused until one is picked. Tests
 * about other faults add sex: '男' so that this refusal does not come first.
 */
const demo = {
  id: 1,
  user_name: 'velmora',
  head_img: '/img/avatar/demo.png',
  mobile: '13800138000',
  year: 1990,
  month: 5,
  day: 12,
}

/**
 * Keeps the full argument list of each call except the 'loading' ones, so a test can compare text,
 * position and duration together, as in ['toast', '修改成功', 'bottom', 2000].
 */
const shown = () =>
  (LoadingUtil.showLoading as jest.Mock).mock.calls.filter(([m]) => m !== 'loading')

beforeEach(() => {
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
  // mockReset drops the prepared answers as well as the recorded calls, so a rejection set by one
  // test cannot leak into the next.
  post.mockReset()
  jest.mocked(pickPicture).mockReset()
  jest.mocked(uploadAvatar).mockReset()
})
afterEach(() => jest.restoreAllMocks())

/**
 * Opens a row's picker, presses one label per wheel and confirms. The index of a label selects its
 * wheel: ['2016年', '2月', '29日'] presses in wheel-0, wheel-1 and wheel-2. The searches stay within
 * the sheet because the same text may also stand in the form behind it.
 */
async function pick(row: string, labels: string[]) {
  fireEvent.press(screen.getByTestId(row))
  const sheet = await screen.findByTestId('wheel-picker')
  labels.forEach((label, i) =>
    fireEvent.press(within(within(sheet).getByTestId(`wheel-${i}`)).getByText(label)),
  )
  fireEvent.press(within(sheet).getByText('确认'))
}

describe('UserInfoScreen save', () => {
  it('needs a sex, keeps the name when the dialog hands back nothing, sends the stored birthday', async () => {
    post.mockResolvedValue(null)
    const { store } = await renderScreen('UserInfoScreen', undefined, { preloaded: { user: demo } })
    expect(screen.getByTestId('profile-birthday-value')).toHaveTextContent('1990年5月12日')
    fireEvent.press(screen.getByTestId('profile-save'))
    // Comparing the whole list also proves that no second toast followed the refusal.
    expect(shown()).toEqual([['toast', '请选择性别', 'top', 1500]])

    await pick('profile-sex', ['女'])
    fireEvent.press(screen.getByTestId('profile-name'))
    // Confirming without typing must not blank the name, since the form falls back to the stored
    // one.
    fireEvent.press(screen.getByTestId('name-dialog-confirm'))
    expect(screen.getByTestId('profile-name-value')).toHaveTextContent('velmora')
    fireEvent.press(screen.getByTestId('profile-save'))

    // The refusal from the first press is still in the list, so only the last entry is compared.
    await waitFor(() => expect(shown().at(-1)).toEqual(['toast', '修改成功', 'bottom', 2000]))
    expect(post).toHaveBeenCalledWith('/info/saveInfo', {
      userName: 'velmora',
      birthday: '1990.5.12',
      sex: '女',
    })
    expect(store.getState().user).toMatchObject({ ...demo, sex: '女' })
  })

  it('sends a picked date without units or leading zeros and a new name', async () => {
    post.mockResolvedValue(null)
    const { store } = await renderScreen('UserInfoScreen', undefined, {
      preloaded: { user: { ...demo, sex: '男' } },
    })
    // 29 February exists in 2016, a leap year, and the single-digit month shows that the request
    // carries '2016.2.29' and not '2016.02.29'.
    await pick('profile-birthday', ['2016年', '2月', '29日'])
    fireEvent.press(screen.getByTestId('profile-name'))
    fireEvent.changeText(screen.getByTestId('name-dialog-input'), '小明')
    fireEvent.press(screen.getByTestId('name-dialog-confirm'))
    fireEvent.press(screen.getByTestId('profile-save'))
    await waitFor(() => expect(post).toHaveBeenCalled())
    expect(post.mock.calls[0][1]).toEqual({ userName: '小明', birthday: '2016.2.29', sex: '男' })
    // The store changes only after the post has resolved, so seeing the call is not enough and
    // this needs a wait of its own.
    await waitFor(() =>
      expect(store.getState().user).toMatchObject({
        user_name: '小明',
        year: 2016,
        month: 2,
        day: 29,
      }),
    )
  })

  it.each([
    ['without a birthday', { year: undefined, month: undefined, day: undefined }, '请选择日期'],
    ['with a blank name', { user_name: '  ' }, '请填写用户名'],
  ])('refuses a profile %s', async (_case, change, fault) => {
    await renderScreen('UserInfoScreen', undefined, {
      preloaded: { user: { ...demo, sex: '男', ...change } },
    })
    fireEvent.press(screen.getByTestId('profile-save'))
    // No wait is needed: the form checks its fields before its first await, so the toast is there
    // as soon as the press returns.
    expect(shown()).toEqual([['toast', fault, 'top', 1500]])
    expect(post).not.toHaveBeenCalled()
  })

  it('keeps the slice when the server refuses, and says so at the bottom', async () => {
    // The rejection is a plain string, which the form shows as it is.
    post.mockRejectedValue('请选择正确的生日')
    const { store } = await renderScreen('UserInfoScreen', undefined, {
      preloaded: { user: { ...demo, sex: '男' } },
    })
    await pick('profile-sex', ['女'])
    fireEvent.press(screen.getByTestId('profile-save'))
    await waitFor(() =>
      expect(shown().at(-1)).toEqual(['toast', '请选择正确的生日', 'bottom', 2000]),
    )
    // The picker already says 女, but the slice is written only after the server accepts.
    expect(store.getState().user.sex).toBe('男')
  })
})

describe('UserInfoScreen picture', () => {
  // The columns are the case, what the picker gives, what the upload answers, the expected toast
  // and the expected head_img. A null answer marks the case where the upload must not be reached.
  it.each([
    [
      'a refused file',
      { refused: '只能上传 JPG、PNG 或 WebP 图片' },
      null,
      ['toast', '只能上传 JPG、PNG 或 WebP 图片', 'top', 1500],
      demo.head_img,
    ],
    [
      'a refused upload',
      { uri: 'file:///a.png' },
      { ok: false, text: '请选择图片' },
      ['toast', '请选择图片', 'top', 1500],
      demo.head_img,
    ],
    [
      'an upload',
      { uri: 'file:///a.png' },
      { ok: true, path: '/img/upload/1-x.png' },
      ['toast', '修改成功', 'center', 1500],
      '/img/upload/1-x.png',
    ],
  ])('%s', async (_case, picked, answer, notice, headImg) => {
    jest.mocked(pickPicture).mockResolvedValue(picked)
    jest.mocked(uploadAvatar).mockResolvedValue(answer as never)
    const { store } = await renderScreen('UserInfoScreen', undefined, { preloaded: { user: demo } })
    fireEvent.press(screen.getByTestId('profile-picture'))
    fireEvent.press(screen.getByTestId('photo-library'))
    // The form dispatches the new path right after the toast with no await between, so once the
    // toast is seen the store can be read directly.
    await waitFor(() => expect(shown()).toEqual([notice]))
    expect(pickPicture).toHaveBeenCalledWith('library')
    expect(uploadAvatar).toHaveBeenCalledTimes(answer ? 1 : 0)
    expect(store.getState().user.head_img).toBe(headImg)
  })

  it('does nothing when the picker is cancelled', async () => {
    jest.mocked(pickPicture).mockResolvedValue(null)
    await renderScreen('UserInfoScreen', undefined, { preloaded: { user: demo } })
    fireEvent.press(screen.getByTestId('profile-picture'))
    fireEvent.press(screen.getByTestId('photo-camera'))
    await waitFor(() => expect(pickPicture).toHaveBeenCalledWith('camera'))
    expect(uploadAvatar).not.toHaveBeenCalled()
    // A cancelled pick returns before the loading overlay, so not even a 'loading' call is allowed
    // here.
    expect(LoadingUtil.showLoading).not.toHaveBeenCalled()
  })
})

describe('SetScreen', () => {
  it('logs out: the slice and the counters empty, the stack back to the tabs', async () => {
    // Both slices start filled, with 2 + 3 = 5 unread, so the empty results below can only come
    // from the logout press.
    const { store, stack, user } = await renderScreen('SetScreen', undefined, {
      preloaded: {
        user: demo,
        message: {
          messageNum: 2,
          streamNum: 3,
          total: 5,
          topMessage: {},
          topStream: {},
          topMessageTime: '',
          topStreamTime: '',
        },
      },
    })
    await user.press(screen.getByTestId('set-logout'))
    await waitFor(() => expect(stack()).toEqual(['HomeAppScreen']))
    expect(store.getState().user).toEqual({})
    expect(store.getState().message.total).toBe(0)
  })
})
