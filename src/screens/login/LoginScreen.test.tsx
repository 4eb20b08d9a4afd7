/*
 * Renders the login screen by its route name with the API client, the overlay and the token
 * storage mocked, then types into it and checks what is sent, which toast appears and where the
 * user lands. The default mocks answer just the paths a login needs and reject the others. Tests
 * open the screen with showLogin, and most then use typeAndPress; results are read from the view's
 * current route, stack and store, and from the app token.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { DeviceEventEmitter } from 'react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { getAppToken, setAppToken } from '@/core/session/appToken'
import { writeToken } from '@/core/session/tokenStore'
import { renderScreen } from '@/core/testing'

jest.mock('@/core/api/ApiClient')
jest.mock('@/core/overlay/LoadingUtil')
// With a factory given, the real storage module is not loaded; readToken gives undefined unless a
// test says otherwise.
jest.mock('@/core/session/tokenStore', () => ({ readToken: jest.fn(), writeToken: jest.fn() }))

const get = jest.mocked(ApiClient.get)
const post = jest.mocked(ApiClient.post)
const showLoading = jest.mocked(LoadingUtil.showLoading)
/**
 * The first argument is the mode. Calls in other modes are left out, so the tests compare messages
 * alone.
 */
const toasts = () => showLoading.mock.calls.filter(([mode]) => mode === 'toast')

const profile = {
  user: { id: 1, user_name: 'velmora', head_img: '/img/u.png', mobile: '13800138000' },
  userType: {},
}

beforeEach(() => {
  // This forgets the calls but keeps the implementations, which is why they are set again below:
  // the failure tests replace them with rejecting ones.
  jest.clearAllMocks()
  // The app token lives outside the store, so a login in one test would otherwise carry over to
  // the next.
  setAppToken(null)
  jest.mocked(writeToken).mockResolvedValue()
  post.mockImplementation(async path => {
    if (path === '/login/doLogin') return 'token-1'
    // Thrown inside an async function, so the caller sees a rejected promise.
    throw new Error(`unexpected ${path}`)
  })
  get.mockImplementation(async path => {
    if (path === '/info/index_json') return profile
    if (path === '/notices/index_json') return { total: 0 }
    throw new Error(`unexpected ${path}`)
  })
})

async function showLogin(params?: { pageName?: string; pageParams?: object }) {
  const view = await renderScreen('loginScreen', params)
  // Waits until the form is drawn, so callers can reach the inputs at once.
  await screen.findByTestId('login-account')
  return view
}

function typeAndPress(account: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-account'), account)
  fireEvent.changeText(screen.getByTestId('login-password'), password)
  fireEvent.press(screen.getByRole('button', { name: '登录' }))
}

describe('loginScreen checks', () => {
  it.each([
    ['an empty account', '', 'pw', '请填写用户名/手机号码'],
    ['an account of blanks', '   ', 'pw', '请填写用户名/手机号码'],
    ['an empty password', 'velmora', '', '请输入密码'],
    ['a password of blanks', 'velmora', '  ', '请输入密码'],
  ])('%s is refused with a toast at the top and nothing is sent', async (_c, a, p, text) => {
    await showLogin()
    typeAndPress(a, p)
    // Comparing the whole list also proves that exactly one toast was shown.
    expect(toasts()).toEqual([['toast', text, 'top', 1500]])
    expect(post).not.toHaveBeenCalled()
  })

  it('sends any account as typed (a user name needs no number format)', async () => {
    await showLogin()
    typeAndPress('abc', ' secret ')
    await waitFor(() => expect(post).toHaveBeenCalled())
    // The spaces around the password are sent too, although a password of blanks alone is refused.
    expect(post).toHaveBeenCalledWith('/login/doLogin', { account: 'abc', password: ' secret ' })
  })
})

describe('loginScreen goes on to where the user was going', () => {
  // The last column is the whole stack after the login. The tabs lie inside HomeAppScreen, so
  // landing on one leaves a single entry, while the messages lie on top of it. The login screen is
  // gone from the stack in each case, so going back cannot return to it.
  it.each([
    ['the home tab by default', undefined, 'Home', ['HomeAppScreen']],
    ['the cart tab', { pageName: 'Cart' }, 'Cart', ['HomeAppScreen']],
    ['the user tab', { pageName: 'User' }, 'User', ['HomeAppScreen']],
    [
      'the messages',
      { pageName: 'MessageScreen' },
      'MessageScreen',
      ['HomeAppScreen', 'MessageScreen'],
    ],
    ['an unknown route: the home tab', { pageName: 'nowhere' }, 'Home', ['HomeAppScreen']],
    [
      'the login screens themselves: the home tab',
      { pageName: 'registerScreen' },
      'Home',
      ['HomeAppScreen'],
    ],
  ])('%s', async (_c, params, landed, stack) => {
    const view = await showLogin(params)
    typeAndPress('13800138000', 'velmora123')
    await waitFor(() => expect(view.current().name).toBe(landed))
    expect(view.stack()).toEqual(stack)
    expect(getAppToken()).toBe('token-1')
    // The name comes from the profile answer, so this shows that the profile was loaded after the
    // token was received.
    expect(view.store.getState().user.user_name).toBe('velmora')
    // The message counters are loaded once logged in.
    expect(get.mock.calls.map(([path]) => path)).toContain('/notices/index_json')
  })

  it('hands a gated screen opened from an address its params again', async () => {
    const view = await showLogin({ pageName: 'orderListScreen', pageParams: { page: 3 } })
    typeAndPress('13800138000', 'velmora123')
    await waitFor(() => expect(view.current().name).toBe('orderListScreen'))
    expect(view.current().params).toEqual({ page: 3 })
    expect(view.stack()).toEqual(['HomeAppScreen', 'orderListScreen'])
  })
})

describe('loginScreen failures', () => {
  it('keeps the user logged out on the login screen when the token cannot be stored', async () => {
    // The server accepts this login; only storing its token fails.
    jest.mocked(writeToken).mockRejectedValue(new Error('存储空间不足'))
    const view = await showLogin({ pageName: 'Cart' })
    typeAndPress('13800138000', 'velmora123')
    // A failed login speaks at the bottom for 2000 ms, while a form check speaks at the top for
    // 1500 ms.
    await waitFor(() => expect(toasts()).toEqual([['toast', '存储空间不足', 'bottom', 2000]]))
    // Read after the toast, when the failure has been handled, so an early look cannot pass by
    // chance.
    expect(getAppToken()).toBeNull()
    expect(view.current().name).toBe('loginScreen')
    expect(get).not.toHaveBeenCalledWith('/info/index_json')
  })

  it('keeps the typed texts after a refused login', async () => {
    // The rejection is a plain string, not an Error as in the test above; both must reach the
    // toast as bare text.
    post.mockRejectedValue('账号或密码错误')
    const view = await showLogin()
    typeAndPress('13800138000', 'wrong')
    await waitFor(() => expect(toasts()).toEqual([['toast', '账号或密码错误', 'bottom', 2000]]))
    expect(screen.getByTestId('login-account').props.value).toBe('13800138000')
    expect(screen.getByTestId('login-password').props.value).toBe('wrong')
    expect(view.current().name).toBe('loginScreen')
  })
})

describe('loginScreen links', () => {
  it.each([
    ['新用户注册', 'registerScreen'],
    ['忘记密码', 'resetScreen'],
  ])('%s opens %s', async (text, route) => {
    const view = await showLogin()
    await act(async () => fireEvent.press(screen.getByText(text)))
    expect(view.current().name).toBe(route)
  })
})

describe('loginScreen keyboard', () => {
  it("logs in from the password's action key", async () => {
    await showLogin()
    fireEvent.changeText(screen.getByTestId('login-account'), 'velmora')
    fireEvent.changeText(screen.getByTestId('login-password'), 'velmora123')
    // The event of the keyboard's action key; the button is not pressed here.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing')
    await waitFor(() =>
      expect(post).toHaveBeenCalledWith('/login/doLogin', {
        account: 'velmora',
        password: 'velmora123',
      }),
    )
  })

  it('hides the registration pill while the keyboard is up', async () => {
    await showLogin()
    // These are the events useKeyboardShown listens for; act lets the screen redraw before the
    // next check.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}))
    expect(screen.queryByTestId('login-register')).toBeNull()
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}))
    expect(screen.getByTestId('login-register')).toBeTruthy()
  })
})
