/*
 * Drives MyInput through what a user and an owner can reach: presses, focus, typed text and the
 * ref handle. The code tests run on fake timers, so a minute of countdown is stepped by hand and
 * pending timers can be counted. The field tests cover clearing, masking and the reset link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createRef } from 'react'

import { MyInput, type MyInputHandle } from '.'

const codeButton = () => screen.getByTestId('my-input-code')

describe('MyInput SMS code', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('counts from 60S后获取 down to 0S后获取, then accepts a press again a second later', () => {
    // This owner calls the step at once, so the press and the first label of the countdown fall
    // together.
    const getCode = jest.fn((start: () => void) => start())
    render(<MyInput isCode getCode={getCode} />)
    expect(codeButton()).toHaveTextContent('获取验证码')
    fireEvent.press(codeButton())
    expect(codeButton()).toHaveTextContent('60S后获取')
    act(() => jest.advanceTimersByTime(1000))
    expect(codeButton()).toHaveTextContent('59S后获取')
    fireEvent.press(codeButton()) // ignored while counting
    expect(getCode).toHaveBeenCalledTimes(1)
    // 59 more ticks take 59 to 0. The label keeps its counting form at 0, and the next tick, the
    // 61st in all, ends the count.
    act(() => jest.advanceTimersByTime(59000))
    expect(codeButton()).toHaveTextContent('0S后获取')
    act(() => jest.advanceTimersByTime(1000))
    expect(codeButton()).toHaveTextContent('获取验证码')
    // A second successful request counts from 60 again.
    fireEvent.press(codeButton())
    expect(getCode).toHaveBeenCalledTimes(2)
    expect(codeButton()).toHaveTextContent('60S后获取')
  })

  it('starts nothing when the owner does not call the step (its check failed)', () => {
    const getCode = jest.fn()
    render(<MyInput isCode getCode={getCode} />)
    fireEvent.press(codeButton())
    act(() => jest.advanceTimersByTime(3000))
    expect(getCode).toHaveBeenCalledTimes(1)
    expect(codeButton()).toHaveTextContent('获取验证码')
  })

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<MyInput isCode getCode={start => start()} />)
    fireEvent.press(codeButton())
    // One interval is pending here, so the 0 after the unmount proves that it was cleared, not
    // that none was started.
    expect(jest.getTimerCount()).toBe(1)
    unmount()
    expect(jest.getTimerCount()).toBe(0)
  })
})

describe('MyInput field', () => {
  it('hands its text to the owner and shows the clear button only while focused', () => {
    const ref = createRef<MyInputHandle>()
    render(<MyInput ref={ref} placeholder="请输入手机号" />)
    const field = screen.getByPlaceholderText('请输入手机号')
    expect(screen.queryByTestId('my-input-clear')).toBeNull()
    fireEvent(field, 'focus')
    expect(screen.getByTestId('my-input-clear')).toBeTruthy() // also on an empty field
    fireEvent.changeText(field, '13800138000')
    expect(ref.current?.value).toBe('13800138000')
    // The button acts on the responder grant, so that event is fired and not a press.
    fireEvent(screen.getByTestId('my-input-clear'), 'responderGrant')
    expect(ref.current?.value).toBe('')
    expect(field.props.value).toBe('')
    fireEvent(field, 'blur')
    expect(screen.queryByTestId('my-input-clear')).toBeNull()
  })

  // The list holds the expected mask before any press and after each of two presses; a plain field
  // stays readable whatever the eye says.
  it.each([
    ['a password with the eye', { isPassword: true, hasEye: true }, [true, false, true]],
    ['a plain field with the eye', { isPassword: false, hasEye: true }, [false, false, false]],
  ])('masks %s as the eye is pressed', (_case, options, masked) => {
    render(<MyInput {...options} />)
    const field = screen.getByTestId('my-input')
    for (const [i, expected] of masked.entries()) {
      // Index 0 is the state as first drawn, so no press comes before it.
      if (i > 0) fireEvent.press(screen.getByTestId('my-input-eye'))
      expect(!!field.props.secureTextEntry).toBe(expected)
    }
  })

  it('opens the password reset from 忘记密码', () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() }
    render(<MyInput lostPassword navigation={navigation} />)
    fireEvent.press(screen.getByText('忘记密码'))
    expect(navigation.navigate).toHaveBeenCalledWith('resetScreen')
  })
})
