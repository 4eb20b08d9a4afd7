/*
 * Mounts the overlay on the ref that LoadingUtil exports, then shows and dismisses messages
 * through LoadingUtil and looks at what is drawn. Fake timers let each test step to the exact
 * millisecond at which a message should close. The rest covers pictures, positions, the hardware
 * back button and the cutting of long texts.
 */
import { act, render, screen } from '@testing-library/react-native'
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native'

import { LoadingOverlay, TEXT_LINES } from './LoadingOverlay'
import { LoadingUtil, mLoadingComponentRef } from './LoadingUtil'

beforeEach(() => {
  // Set before anything is shown, so that each timer the overlay starts obeys advance.
  jest.useFakeTimers()
  render(<LoadingOverlay ref={mLoadingComponentRef} />)
})
afterEach(() => {
  jest.useRealTimers()
})

/**
 * Wrapped in act so the state change is drawn before the next query runs.
 */
const show: typeof LoadingUtil.showLoading = (...args) =>
  act(() => LoadingUtil.showLoading(...args))
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))
const shownText = (text: string) => screen.queryByText(text)

describe('the overlay', () => {
  it('shows the waiting look until dismissed, whatever text or duration is given', () => {
    // The duration of 10 is passed on purpose: the waiting look starts no timer, so it outlasts
    // the full minute below.
    show('loading', 'ignored', 'bottom', 10)
    expect(screen.getByTestId('overlay-loading')).toBeTruthy()
    expect(shownText('请稍后...')).toBeTruthy()
    expect(shownText('ignored')).toBeNull()
    advance(60_000)
    expect(shownText('请稍后...')).toBeTruthy()
    act(() => LoadingUtil.dismissLoading())
    expect(screen.queryByTestId('overlay')).toBeNull()
  })

  it('closes a toast after its duration without any further call', () => {
    show('toast', '请输入手机号', 'top', 1500)
    advance(1499)
    expect(shownText('请输入手机号')).toBeTruthy()
    advance(1)
    expect(shownText('请输入手机号')).toBeNull()
  })

  it('lets the first timer close a second message shown within its duration', () => {
    // This timer is due at 2000. The second message appears at 1500, so it closes after 499 + 1
    // ms, well short of its own 2000.
    show('toast', 'first', 'center', 2000)
    advance(1500)
    show('toast', 'second', 'center', 2000)
    expect(shownText('first')).toBeNull()
    advance(499)
    expect(shownText('second')).toBeTruthy()
    advance(1)
    expect(shownText('second')).toBeNull()
    // the second timer still fires later, closing whatever shows then
    show('loading')
    // The clock stands at 2000 and the second timer is due at 1500 + 2000 = 3500, which this step
    // just reaches.
    advance(1500)
    expect(screen.queryByTestId('overlay-loading')).toBeNull()
  })

  it('lets a toast timer close a waiting look opened soon after it', () => {
    show('toast', '已复制', 'bottom', 1500)
    advance(500)
    show('loading')
    // 500 + 999 = 1499, one millisecond before the toast's timer fires at 1500.
    advance(999)
    expect(screen.getByTestId('overlay-loading')).toBeTruthy()
    advance(1)
    expect(screen.queryByTestId('overlay')).toBeNull()
  })

  it('replaces a waiting look by a fail notice, which closes after its duration', () => {
    show('loading')
    show('fail', '网络连接失败或系统异常', 'center', 2000)
    expect(screen.queryByTestId('overlay-loading')).toBeNull()
    expect(screen.getByTestId('overlay-warning')).toBeTruthy()
    advance(2000)
    expect(screen.queryByTestId('overlay')).toBeNull()
  })

  it('closes at once when no duration is given', () => {
    show('toast', 'quick', 'center')
    // A missing duration becomes a timer of 0, which still has to fire; the message is not closed
    // within the call itself.
    advance(0)
    expect(shownText('quick')).toBeNull()
  })

  it('dismissing while closed does nothing, and an absent text shows an empty box', () => {
    act(() => LoadingUtil.dismissLoading())
    expect(screen.queryByTestId('overlay')).toBeNull()
    show('toast', undefined, 'center', 1000)
    expect(screen.getByTestId('overlay-toast')).toBeTruthy()
  })
})

describe('looks and places', () => {
  // A toast has no picture, and a mode the overlay does not know gets the tick.
  it.each([
    ['toast', null],
    ['fail', 'overlay-warning'],
    ['success', 'overlay-tick'],
    ['anything else', 'overlay-tick'],
  ])('%s shows %s', (mode, picture) => {
    show(mode as 'toast', '修改成功', 'center', 1500)
    expect(shownText('修改成功')).toBeTruthy()
    for (const id of ['overlay-warning', 'overlay-tick']) {
      expect(screen.queryByTestId(id) != null).toBe(id === picture)
    }
  })

  // A position that is unknown or absent falls back to the top.
  it.each([
    ['center', 'center'],
    ['bottom', 'flex-end'],
    ['top', 'flex-start'],
    ['somewhere', 'flex-start'],
    [undefined, 'flex-start'],
  ])('position %s puts the box at %s', (position, justify) => {
    show('toast', 'x', position as 'top', 1500)
    expect(StyleSheet.flatten(screen.getByTestId('overlay').props.style).justifyContent).toBe(
      justify,
    )
  })
})

describe('the back button', () => {
  it('does nothing while anything shows, and works again once closed', () => {
    // BackHandler calls exitApp when no listener returns true, so the spy tells whether the
    // overlay swallowed the press.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {})
    show('toast', 'x', 'top', 1500)
    act(() => DeviceEventEmitter.emit('hardwareBackPress'))
    expect(exit).not.toHaveBeenCalled()
    expect(shownText('x')).toBeTruthy()
    advance(1500)
    act(() => DeviceEventEmitter.emit('hardwareBackPress'))
    expect(exit).toHaveBeenCalledTimes(1)
    exit.mockRestore()
  })
})

describe('long texts', () => {
  it.each(['toast', 'fail', 'success'] as const)(
    'a %s keeps to a few lines inside the screen width and cuts the rest',
    mode => {
      // Five characters repeated 600 times give 3000, far more than the allowed lines can hold.
      show(mode, '服务器错误'.repeat(600), 'center', 2000)
      const text = screen.getByTestId('overlay-text')
      expect(text.props.numberOfLines).toBe(TEXT_LINES)
      expect(text.props.ellipsizeMode).toBe('tail')
      // Keeps the limit itself small, so raising the constant past 5 fails here.
      expect(TEXT_LINES).toBeLessThanOrEqual(5)
      expect(StyleSheet.flatten(screen.getByTestId(`overlay-${mode}`).props.style).maxWidth).toBe(
        '86%',
      )
    },
  )
})
