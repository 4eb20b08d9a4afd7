/*
 * Drives the registration screen as a user would: type into the fields, press, then look at the
 * toasts, the posts and the current route. The HTTP client, the overlay and the token store are
 * mocked, so a test decides what the server answers and reads the outcome from the recorded calls.
 * The mocks are shared by the whole module, which is why their defaults are set again before each
 * test. The groups go from refusals made on the device, through the SMS code and its countdown, to
 * the registration with the login that follows it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { setAppToken } from '@/core/session/appToken'
import { writeToken } from '@/core/session/tokenStore'
import { renderScreen } from '@/core/testing'

jest.mock('@/core/api/ApiClient')
jest.mock('@/core/overlay/LoadingUtil')
jest.mock('@/core/session/tokenStore', () => ({ readToken: jest.fn(), writeToken: jest.fn() }))

const get = jest.mocked(ApiClient.get)
const post = jest.mocked(ApiClient.post)
const showLoading = jest.mocked(LoadingUtil.showLoading)
/**
 * The loading indicator goes through showLoading as well, so only the calls whose first argument
 * is 'toast' are kept. An entry is the full argument list: mode, text, position, milliseconds.
 */
const toasts = () => showLoading.mock.calls.filter(([mode]) => mode === 'toast')
/**
 * The button inside the code field answers to the field's own testID with "-code" added.
 */
const codeButton = () => screen.getByTestId('register-code-code')

const profile = { user: { id: 9, user_name: '用户5678', head_img: '', mobile: '' }, userType: {} }

// clearAllMocks forgets recorded calls but keeps implementations. Setting the defaults again keeps
// a rejection from one test out of the next, and clearing the app token starts each test logged
// out.
beforeEach(() => {
  jest.clearAllMocks()
  setAppToken(null)
  jest.mocked(writeToken).mockResolvedValue()
  post.mockResolvedValue(undefined)
  get.mockResolvedValue(profile)
})

/**
 * Waiting for the mobile field lets fill and the presses use the immediate getBy queries
 * afterwards.
 */
async function showRegister() {
  const view = await renderScreen('registerScreen', undefined)
  await screen.findByTestId('register-mobile')
  return view
}

function fill(mobile: string, code: string, password: string) {
  fireEvent.changeText(screen.getByTestId('register-mobile'), mobile)
  fireEvent.changeText(screen.getByTestId('register-code'), code)
  fireEvent.changeText(screen.getByTestId('register-password'), password)
}
const pressRegister = () => fireEvent.press(screen.getByRole('button', { name: '同意协议并注册' }))

describe('registerScreen checks', () => {
  const rule = '密码必须由6~20位大小写字母或数字组成！'
  // A row holds its name, mobile, code, password, the expected toast and its duration. The second
  // row breaks two rules at once: '1381234' is no valid number, yet the missing code is reported,
  // because the emptiness checks run before the format checks.
  it.each([
    ['no mobile', '', '123456', 'tile2026', '请填写手机号', 1500],
    ['no code, even with a bad number', '1381234', '', 'tile2026', '请填写验证码', 1500],
    ['no password', '13812345678', '123456', '', '请设置登录密码', 1500],
    [
      'a mobile of blanks passes emptiness, fails the format',
      '   ',
      '123456',
      'tile2026',
      '手机号格式不正确',
      1500,
    ],
    [
      'a number whose second digit is 2',
      '12812345678',
      '123456',
      'tile2026',
      '手机号格式不正确',
      1500,
    ],
    ['a password of 5', '13812345678', '123456', 'ab123', rule, 2000],
    ['a password of 21', '13812345678', '123456', 'a'.repeat(21), rule, 2000],
    ['a password of symbols only', '13812345678', '123456', '!@#$%^', rule, 2000],
  ])('%s: toast at the top, nothing sent', async (_c, mobile, code, password, text, ms) => {
    await showRegister()
    fill(mobile, code, password)
    pressRegister()
    // Comparing the whole list also proves that one toast appears, not one for each broken rule.
    expect(toasts()).toEqual([['toast', text, 'top', ms]])
    expect(post).not.toHaveBeenCalled()
  })

  // Blanks count as empty here, while the registration check above lets them through to the format
  // rule: the two paths use different emptiness tests.
  it.each([
    ['an empty number', '', '请输入手机号码'],
    ['a number of blanks', '  ', '请输入手机号码'],
    ['a number whose second digit is 2', '12812345678', '手机号格式不正确'],
  ])('the code button with %s asks for nothing and counts nothing', async (_c, mobile, text) => {
    await showRegister()
    fireEvent.changeText(screen.getByTestId('register-mobile'), mobile)
    fireEvent.press(codeButton())
    expect(toasts()).toEqual([['toast', text, 'top', 1500]])
    expect(post).not.toHaveBeenCalled()
    // The unchanged label shows that the countdown did not begin.
    expect(codeButton()).toHaveTextContent('获取验证码')
  })
})

describe('registerScreen code', () => {
  it('sends the code, then counts down and says so at the top', async () => {
    await showRegister()
    fireEvent.changeText(screen.getByTestId('register-mobile'), '13812345678')
    fireEvent.press(codeButton())
    expect(showLoading).toHaveBeenCalledWith('loading')
    // The label changes only after the mocked post has settled. The countdown and the toast come
    // from the same callback, so the toast can be checked straight afterwards.
    await waitFor(() => expect(codeButton()).toHaveTextContent('60S后获取'))
    expect(post).toHaveBeenCalledWith('/register/sendSmsCode', { mobile: '13812345678' })
    expect(toasts()).toEqual([['toast', '验证码已发送至该手机', 'top', 1500]])
    expect(LoadingUtil.dismissLoading).toHaveBeenCalled()
  })

  it('a refused send shows the server text at the centre and starts no countdown', async () => {
    // The rejection is a plain string because the screen hands the rejected value to the toast as
    // it is.
    post.mockRejectedValue('该手机号已注册，请直接登录')
    await showRegister()
    fireEvent.changeText(screen.getByTestId('register-mobile'), '13800138000')
    fireEvent.press(codeButton())
    await waitFor(() =>
      expect(toasts()).toEqual([['toast', '该手机号已注册，请直接登录', 'center', 1500]]),
    )
    expect(codeButton()).toHaveTextContent('获取验证码')
    expect(LoadingUtil.dismissLoading).toHaveBeenCalled()
  })

  it('starts no countdown once the user has left, even for a late answer', async () => {
    let answer: () => void = () => {}
    // The promise stays open until the test calls answer, which makes the order certain: press,
    // leave, then the server replies.
    post.mockImplementation(() => new Promise<never>(resolve => (answer = resolve as () => void)))
    const view = await showRegister()
    fireEvent.changeText(screen.getByTestId('register-mobile'), '13812345678')
    fireEvent.press(codeButton())
    await act(async () => view.navigation.goBack())
    // Spying starts after the screen has been left, so intervals set earlier are not counted
    // against the late answer.
    const intervals = jest.spyOn(global, 'setInterval')
    await act(async () => answer())
    expect(view.stack()).toEqual(['HomeAppScreen'])
    expect(intervals).not.toHaveBeenCalled()
  })
})

describe('registerScreen register', () => {
  it('registers, then logs in with the number and lands on the home tab', async () => {
    // Only the login path yields a token; the registration post resolves with nothing.
    post.mockImplementation(async path => (path === '/login/doLogin' ? 'token-9' : undefined))
    const view = await showRegister()
    fill('13812345678', '246810', 'tile2026')
    pressRegister()
    await waitFor(() => expect(view.current().name).toBe('Home'))
    // The order matters as well as the bodies: the account must exist before the login is sent.
    // The registration calls the number mobile, the login calls it account.
    expect(post.mock.calls).toEqual([
      ['/register/doRegister', { mobile: '13812345678', password: 'tile2026', telcode: '246810' }],
      ['/login/doLogin', { account: '13812345678', password: 'tile2026' }],
    ])
    // The registration screen is no longer on the stack, so going back cannot return to it.
    expect(view.stack()).toEqual(['HomeAppScreen'])
    // No message counters after a registration: only the profile is loaded.
    expect(get.mock.calls.map(([path]) => path)).toEqual(['/info/index_json'])
  })

  it('a refused registration shows the server text at the top and keeps all three texts', async () => {
    post.mockRejectedValue('验证码不正确')
    const view = await showRegister()
    fill('13812345678', '000000', 'tile2026')
    pressRegister()
    await waitFor(() => expect(toasts()).toEqual([['toast', '验证码不正确', 'top', 1500]]))
    expect(view.current().name).toBe('registerScreen')
    // A refusal must not cost the user what was typed, so the three fields are read back after the
    // toast.
    for (const [id, text] of [
      ['register-mobile', '13812345678'],
      ['register-code', '000000'],
      ['register-password', 'tile2026'],
    ]) {
      expect(screen.getByTestId(id).props.value).toBe(text)
    }
  })

  it('opens the agreement', async () => {
    const view = await showRegister()
    await act(async () => fireEvent.press(screen.getByText('《Velmora在线用户协议》')))
    expect(view.current().name).toBe('ProtocolScreen')
  })
})
