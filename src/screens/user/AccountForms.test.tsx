/*
 * Drives three account forms (changing the bound number, changing the password and sending
 * feedback) on fully rendered screens with the API mocked. Each test fills fields by testID,
 * presses a button, then compares the messages shown and the requests posted. The message checks
 * rely on spies that are set up before each test and removed after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { renderScreen } from '@/core/testing/renderScreen'

jest.mock('@/core/api/ApiClient', () => ({ ApiClient: { get: jest.fn(), post: jest.fn() } }))
const post = ApiClient.post as jest.Mock

const demo = { id: 1, user_name: 'velmora', head_img: '', mobile: '13800138000' }
/**
 * Leaves out the "loading" calls, so expectations list just the messages a user reads, in order,
 * with their kind, text, position and duration.
 */
const shown = () =>
  (LoadingUtil.showLoading as jest.Mock).mock.calls.filter(([m]) => m !== 'loading')

beforeEach(() => {
  // Set again for each test, because restoreAllMocks below removes the spies.
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
  // A reset also drops answers set by an earlier test, queued ones included; clearing would forget
  // only the calls.
  post.mockReset()
})
afterEach(() => {
  // Done here rather than in the one test that fakes the timers, so real ones return even if that
  // test fails midway.
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe('SafePhoneScreen', () => {
  it('shows the current number masked', async () => {
    await renderScreen('SafePhoneScreen', undefined, { preloaded: { user: demo } })
    // The first three and last four digits stay: 13800138000 reads 138****8000.
    expect(screen.getByTestId('safe-current-mobile')).toHaveTextContent('138****8000')
  })

  // Each row has a single fault: the first two carry a code, and the last has a full 11-digit
  // number with a code of one blank, which counts as none.
  it.each([
    ['no number', '', '1234', '请输入手机号'],
    ['10 digits', '1391234567', '1234', '请输入正确的手机号'],
    ['no code', '13912345678', ' ', '请输入验证码'],
  ])('refuses %s', async (_case, mobile, code, fault) => {
    await renderScreen('SafePhoneScreen', undefined, { preloaded: { user: demo } })
    fireEvent.changeText(screen.getByTestId('safe-new-mobile'), mobile)
    fireEvent.changeText(screen.getByTestId('safe-code'), code)
    fireEvent.press(screen.getByTestId('safe-ok'))
    // Comparing the whole list also proves that one press shows one message.
    expect(shown()).toEqual([['toast', fault, 'top', 1500]])
    expect(post).not.toHaveBeenCalled()
  })

  it('sends the code to the number as typed and starts the countdown only on success', async () => {
    // The answers are used up in order: the first press is refused, the second succeeds.
    post.mockRejectedValueOnce('该手机号已被其他账号绑定').mockResolvedValueOnce(null)
    await renderScreen('SafePhoneScreen', undefined, { preloaded: { user: demo } })
    fireEvent.changeText(screen.getByTestId('safe-new-mobile'), '13912345678')
    fireEvent.press(screen.getByTestId('safe-code-code'))
    await waitFor(() =>
      expect(shown()).toEqual([['toast', '该手机号已被其他账号绑定', 'top', 1500]]),
    )
    // The label is unchanged after the refusal, so no countdown began and the button can be
    // pressed again.
    expect(screen.getByTestId('safe-code-code')).toHaveTextContent('获取验证码')
    fireEvent.press(screen.getByTestId('safe-code-code'))
    await waitFor(() => expect(screen.getByTestId('safe-code-code')).toHaveTextContent('60S后获取'))
    expect(shown().at(-1)).toEqual(['toast', '验证码已发送至该手机', 'top', 1500])
    // Both presses post the same body; the refused attempt leaves the typed number alone.
    expect(post.mock.calls).toEqual([
      ['/safe/sendBindSmsCode', { mobile: '13912345678' }],
      ['/safe/sendBindSmsCode', { mobile: '13912345678' }],
    ])
  })

  it('binds the new number and opens the login screen two seconds later', async () => {
    // Must come before the press, so that the delay before the login screen runs on the fake
    // clock.
    jest.useFakeTimers()
    post.mockResolvedValue(null)
    const { current } = await renderScreen('SafePhoneScreen', undefined, {
      preloaded: { user: demo },
    })
    fireEvent.changeText(screen.getByTestId('safe-new-mobile'), '13912345678')
    fireEvent.changeText(screen.getByTestId('safe-code'), '123456')
    fireEvent.press(screen.getByTestId('safe-ok'))
    // Lets the resolved post's callbacks run without moving the clock.
    await act(async () => {})
    expect(post).toHaveBeenCalledWith('/safe/updateMobile', {
      mobile: '13912345678',
      validCode: '123456',
    })
    expect(shown()).toEqual([['success', '修改成功', 'center', 2000]])
    // 1999 ms must leave the screen in place and one more must open the login screen, which pins
    // the delay at exactly 2000 ms.
    await act(async () => jest.advanceTimersByTime(1999))
    expect(current().name).toBe('SafePhoneScreen')
    await act(async () => jest.advanceTimersByTime(1))
    expect(current().name).toBe('loginScreen')
  })
})

describe('ChangePwdScreen', () => {
  // Rows follow the order of the checks. "ab12" is typed twice, so only its length of 4 is at
  // fault; an empty confirmation also differs from "abc123", yet it gets its own message before
  // the comparison.
  it.each([
    ['no password', '', '', '请输入新密码'],
    ['a short password', 'ab12', 'ab12', '密码必须由6~20位大小写字母或数字组成'],
    ['no confirmation', 'abc123', '', '请输入确认密码'],
    ['different texts', 'abc123', 'abc124', '两次输入密码不一致'],
  ])('refuses %s', async (_case, password, again, fault) => {
    await renderScreen('ChangePwdScreen', undefined, { preloaded: { user: demo } })
    fireEvent.changeText(screen.getByTestId('pwd-new'), password)
    fireEvent.changeText(screen.getByTestId('pwd-again'), again)
    fireEvent.press(screen.getByTestId('pwd-ok'))
    expect(shown()).toEqual([['toast', fault, 'top', 1500]])
    expect(post).not.toHaveBeenCalled()
  })

  it('sends an empty code to the server and shows its answer, keeping the texts', async () => {
    // The server refuses with a plain string, which the screen shows as it is. Unlike the number
    // form, this one does not check for a missing code itself.
    post.mockRejectedValue('请输入验证码')
    const { current } = await renderScreen('ChangePwdScreen', undefined, {
      preloaded: { user: demo },
    })
    // The number appears in full here, not masked as on the number form.
    expect(screen.getByTestId('pwd-mobile')).toHaveTextContent('已验证手机号：13800138000')
    fireEvent.changeText(screen.getByTestId('pwd-new'), 'abc123')
    fireEvent.changeText(screen.getByTestId('pwd-again'), 'abc123')
    fireEvent.press(screen.getByTestId('pwd-ok'))
    await waitFor(() => expect(shown()).toEqual([['toast', '请输入验证码', 'top', 1500]]))
    expect(post).toHaveBeenCalledWith('/safe/updatePassword', {
      password: 'abc123',
      validCode: '',
    })
    // After a refusal the user stays on the form with the password still typed in.
    expect(current().name).toBe('ChangePwdScreen')
    expect(screen.getByTestId('pwd-new').props.value).toBe('abc123')
  })

  it('asks for a code without naming a number', async () => {
    post.mockResolvedValue(null)
    await renderScreen('ChangePwdScreen', undefined, { preloaded: { user: demo } })
    fireEvent.press(screen.getByTestId('pwd-code-code'))
    await waitFor(() => expect(shown()).toEqual([['toast', '验证码已发送至该手机', 'top', 1500]]))
    // The body is compared as a whole, so adding a mobile number to it would fail this test.
    expect(post).toHaveBeenCalledWith('/safe/sendPasswordSmsCode', { '123': 123 })
  })
})

describe('FaceBackScreen', () => {
  // The first row has both faults at once, so its message proves that the contact is checked
  // first. The second shows that an empty contact is allowed and that feedback of blanks is not.
  it.each([
    ['a wrong contact before an empty feedback', '', '12345', '请输入正确的联系号码！'],
    ['an empty feedback', '  ', '', '请填写您的宝贵意见！'],
  ])('refuses %s', async (_case, content, contact, fault) => {
    await renderScreen('FaceBackScreen', undefined)
    fireEvent.changeText(screen.getByTestId('feedback-content'), content)
    fireEvent.changeText(screen.getByTestId('feedback-contact'), contact)
    fireEvent.press(screen.getByTestId('feedback-submit'))
    // This form shows its messages in the centre, while the other two put their refusals at the
    // top.
    expect(shown()).toEqual([['toast', fault, 'center', 1500]])
    expect(post).not.toHaveBeenCalled()
  })

  it('sends the dotted fields as typed, a contact of blanks counting as none', async () => {
    post.mockResolvedValue(null)
    await renderScreen('FaceBackScreen', undefined)
    fireEvent.changeText(screen.getByTestId('feedback-content'), '希望多些仿古砖')
    fireEvent.changeText(screen.getByTestId('feedback-contact'), '   ')
    // The sample text has 7 characters, hence 7/200.
    expect(screen.getByTestId('feedback-count')).toHaveTextContent('7/200')
    fireEvent.press(screen.getByTestId('feedback-submit'))
    await waitFor(() => expect(shown()).toEqual([['toast', '提交成功', 'center', 1500]]))
    // The keys are flat strings containing a dot, not nested objects. The blank contact passes the
    // check, yet is posted with its three spaces intact.
    expect(post).toHaveBeenCalledWith('/feedback/save', {
      'feedback.content': '希望多些仿古砖',
      'feedback.mobile': '   ',
    })
    // The feedback text stays in the field after it has been sent.
    expect(screen.getByTestId('feedback-content').props.value).toBe('希望多些仿古砖')
    // The field's own limit has to match the 200 shown by the counter.
    expect(screen.getByTestId('feedback-content').props.maxLength).toBe(200)
  })
})
