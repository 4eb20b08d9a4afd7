/*
 * Runs the three steps of the password reset through rendered screens, with the server and the
 * message overlay mocked. The tests type into the inputs, press the buttons and then look at three
 * things: what was posted, what was shown and which route is current. By default a post succeeds;
 * a test that wants a refusal makes it reject with the server's text. Each step is opened directly
 * with its own parameters, so no test depends on an earlier one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { renderScreen } from '@/core/testing'

import { maskPhone } from './checks'

jest.mock('@/core/api/ApiClient')
jest.mock('@/core/overlay/LoadingUtil')

const post = jest.mocked(ApiClient.post)
const showLoading = jest.mocked(LoadingUtil.showLoading)
/**
 * Other messages pass through showLoading too, such as the success message of step three. The mode
 * in the first argument tells them apart.
 */
const toasts = () => showLoading.mock.calls.filter(([mode]) => mode === 'toast')
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }))

beforeEach(() => {
  // This clears the recorded calls but leaves the mocked results in place. The line after it
  // therefore sets success again, or a rejection from one test would carry over into the next.
  jest.clearAllMocks()
  post.mockResolvedValue(undefined)
})

describe('resetScreen (step 1)', () => {
  // Blanks are not treated as an empty field here: three spaces get the message for a wrong
  // number, not the one for a missing number.
  it.each([
    ['no number', '', '请输入注册手机号'],
    ['a 10-digit number', '1381234567', '请输入正确的手机号'],
    ['blanks', '   ', '请输入正确的手机号'],
  ])('%s: toast at the top, nothing sent', async (_c, mobile, text) => {
    await renderScreen('resetScreen', undefined)
    fireEvent.changeText(await screen.findByTestId('reset-mobile'), mobile)
    press('下一步')
    // The local check runs within the press itself, so the toast can be expected at once, without
    // waiting.
    expect(toasts()).toEqual([['toast', text, 'top', 1500]])
    expect(post).not.toHaveBeenCalled()
  })

  it('checks the number with the server and goes on with it', async () => {
    const view = await renderScreen('resetScreen', undefined)
    fireEvent.changeText(await screen.findByTestId('reset-mobile'), '13812345678')
    press('下一步')
    // Waiting for the route first means the request has been answered by the time the post is
    // inspected.
    await waitFor(() => expect(view.current().name).toBe('reset2Screen'))
    expect(post).toHaveBeenCalledWith('/forget/validMobile', { mobile: '13812345678' })
    expect(view.current().params).toEqual({ userPhone: '13812345678' })
  })

  it('an unknown number shows the server text at the centre and stays', async () => {
    // The mock rejects with the bare text, and that same text is expected in the toast.
    post.mockRejectedValue('该手机号未注册')
    const view = await renderScreen('resetScreen', undefined)
    fireEvent.changeText(await screen.findByTestId('reset-mobile'), '13700000000')
    press('下一步')
    await waitFor(() => expect(toasts()).toEqual([['toast', '该手机号未注册', 'center', 1500]]))
    expect(view.current().name).toBe('resetScreen')
    // The loading overlay must go away after a failure as well, or it would stay over the form.
    expect(LoadingUtil.dismissLoading).toHaveBeenCalled()
  })
})

describe('reset2Screen (step 2)', () => {
  // The first three and last four digits of a full number stay and the four between them are
  // starred. A country prefix is kept as it is, and a seven-digit text comes back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['+86 13812345678', '+86 138****5678'],
    ['1381234', '1381234'],
  ])('shows %s as %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown))

  const show = () => renderScreen('reset2Screen', { userPhone: '13812345678' })

  it('shows the masked number', async () => {
    await show()
    expect(await screen.findByTestId('reset2-phone')).toHaveTextContent('138****5678')
  })

  it.each([
    ['a sent code', undefined, '验证码已发送至该手机'],
    [
      'a refused send (it counts down as well)',
      '发送过于频繁，请稍后再试',
      '发送过于频繁，请稍后再试',
    ],
  ])('%s: toast at the top and the countdown runs', async (_c, refusal, text) => {
    // The row without a refusal keeps the success set in beforeEach.
    if (refusal) post.mockRejectedValue(refusal)
    await show()
    fireEvent.press(await screen.findByTestId('reset2-code-code'))
    // The countdown starts only after the answer has come, hence the wait. Reading 60 shows that
    // it has just begun.
    await waitFor(() =>
      expect(screen.getByTestId('reset2-code-code')).toHaveTextContent('60S后获取'),
    )
    expect(post).toHaveBeenCalledWith('/forget/sendSmsCode', { mobile: '13812345678' })
    // Exactly one toast is expected in both rows: the success notice or the refusal, never the two
    // together.
    expect(toasts()).toEqual([['toast', text, 'top', 1500]])
  })

  it('needs a code before anything is sent', async () => {
    await show()
    await screen.findByTestId('reset2-code')
    press('下一步')
    expect(toasts()).toEqual([['toast', '请填写验证码', 'top', 1500]])
    expect(post).not.toHaveBeenCalled()
  })

  it('a wrong code shows the server text at the top and keeps the code', async () => {
    post.mockRejectedValue('验证码不正确')
    const view = await show()
    fireEvent.changeText(await screen.findByTestId('reset2-code'), '111111')
    press('下一步')
    await waitFor(() => expect(toasts()).toEqual([['toast', '验证码不正确', 'top', 1500]]))
    // The typed code must survive the refusal, so the user can correct it instead of typing it
    // anew.
    expect(screen.getByTestId('reset2-code').props.value).toBe('111111')
    expect(view.current().name).toBe('reset2Screen')
  })

  it('an accepted code goes on with the number and the code', async () => {
    const view = await show()
    fireEvent.changeText(await screen.findByTestId('reset2-code'), '246810')
    press('下一步')
    await waitFor(() => expect(view.current().name).toBe('reset3Screen'))
    expect(post).toHaveBeenCalledWith('/forget/validCode', {
      telCode: '246810',
      mobile: '13812345678',
    })
    // Step three needs both values, and without the code it would send the user back to step one.
    expect(view.current().params).toEqual({ userPhone: '13812345678', code: '246810' })
  })
})

describe('reset3Screen (step 3)', () => {
  it('opened without the accepted code (a reload, a typed address) starts again at step 1', async () => {
    // The cast lets the test leave out the code, which the route's parameters otherwise ask for.
    const view = await renderScreen('reset3Screen', { userPhone: '13812345678' } as never)
    await waitFor(() => expect(view.current().name).toBe('resetScreen'))
    // Checking the current route alone would also pass if step one were pushed on top. The stack
    // shows that step three was replaced.
    expect(view.stack()).not.toContain('reset3Screen')
  })

  const show = () => renderScreen('reset3Screen', { userPhone: '13812345678', code: '246810' })
  // The first lookup waits for the screen to appear; the second need not, since both inputs are
  // rendered together.
  const fill = async (password: string, confirm: string) => {
    fireEvent.changeText(await screen.findByTestId('reset3-password'), password)
    fireEvent.changeText(screen.getByTestId('reset3-confirm'), confirm)
  }

  // The rows follow the order of the checks: password missing, password malformed, confirmation
  // missing, the two unequal. Blanks count as missing in either field, unlike the number in step
  // one.
  it.each([
    ['no new password', '', 'x', '请输入密码'],
    ['a new password of blanks', '   ', '   ', '请输入密码'],
    [
      'a 5-character password (before the confirmation)',
      'ab123',
      '',
      '密码必须由6~20位大小写字母或数字组成',
    ],
    ['no confirmation', 'newTile99', ' ', '请输入确认密码'],
    ['a confirmation off by its last character', 'newTile99', 'newTile98', '两次输入密码不一致'],
  ])('%s: toast at the top, nothing sent', async (_c, password, confirm, text) => {
    await show()
    await fill(password, confirm)
    press('确认重置')
    expect(toasts()).toEqual([['toast', text, 'top', 1500]])
    expect(post).not.toHaveBeenCalled()
  })

  it('sets the password, says 修改成功 and two seconds later returns to the login screen', async () => {
    // Fake timers have to be in place before the reset is sent, so that the screen's two-second
    // timeout is created on the fake clock.
    jest.useFakeTimers()
    try {
      const view = await show()
      await fill('newTile99', 'newTile99')
      press('确认重置')
      // An empty async act lets the settled promises run their callbacks. The timeout is set in
      // one of them, so advancing the clock earlier would miss it.
      await act(async () => {})
      expect(post).toHaveBeenCalledWith('/forget/doResetPassword', {
        mobile: '13812345678',
        password: 'newTile99',
        telCode: '246810',
      })
      expect(showLoading).toHaveBeenLastCalledWith('success', '修改成功', 'center', 2000)
      // 1900 ms is just short of the delay and the screen must still be there; the next 100 ms
      // make up the full 2000.
      await act(async () => jest.advanceTimersByTime(1900))
      expect(view.current().name).toBe('reset3Screen')
      await act(async () => jest.advanceTimersByTime(100))
      expect(view.current().name).toBe('loginScreen')
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake clock to the tests
      // that follow.
      jest.useRealTimers()
    }
  })

  it('a refused reset shows the server text at the top and keeps both texts', async () => {
    post.mockRejectedValue('验证码已失效，请重新获取')
    await show()
    await fill('newTile99', 'newTile99')
    press('确认重置')
    await waitFor(() =>
      expect(toasts()).toEqual([['toast', '验证码已失效，请重新获取', 'top', 1500]]),
    )
    // Both fields keep their texts after a refusal, so the user can submit again without retyping.
    expect(screen.getByTestId('reset3-password').props.value).toBe('newTile99')
    expect(screen.getByTestId('reset3-confirm').props.value).toBe('newTile99')
  })
})
