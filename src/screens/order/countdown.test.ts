/*
 * Checks the time left to pay in two layers: the pure functions that work out the deadline and its
 * text, and the hook that refreshes the text with a timer. The hook tests run on a fake clock and
 * also count the timers, since one left running after the deadline or after unmount would be a
 * leak.
 */
import { act, renderHook } from '@testing-library/react-native'

import { countdownText, deadlineOf } from './countdown'
import { usePaymentCountdown } from './usePaymentCountdown'

const placed = '2026-12-24 10:00:00'
/**
 * Months count from 0, so 11 is December: this is 24 hours after the order was placed. Built from
 * local parts, it holds in whichever time zone the tests run.
 */
const deadline = new Date(2026, 11, 25, 10, 0, 0).getTime()
const before = (ms: number) => deadline - ms
const S = 1000
const M = 60 * S
const H = 60 * M

describe('payment countdown', () => {
  it('reads the order time as local time, 24 hours to pay', () => {
    expect(deadlineOf(placed)).toBe(deadline)
    expect(deadlineOf('2026/12/24 10:00:00')).toBe(deadline)
    expect(deadlineOf('not a time')).toBeNaN()
    expect(deadlineOf(undefined)).toBeNaN()
  })

  // Whole days are dropped from the text, so exactly 24 hours left reads 00:00:00 and 26 hours 3
  // minutes reads 02:03:00. Part seconds are cut off: 400 ms shows as 0 seconds. The deadline
  // itself still counts as time left; one millisecond later is past.
  it.each([
    ['just placed', before(24 * H), '剩余: 00小时00分钟00秒'],
    ['a second later', before(24 * H - S), '剩余: 23小时59分钟59秒'],
    ['hours, minutes and seconds', before(5 * H + 7 * M + 9 * S), '剩余: 05小时07分钟09秒'],
    ['30 seconds left', before(30 * S), '剩余: 00小时00分钟30秒'],
    ['under a second left', before(400), '剩余: 00小时00分钟00秒'],
    ['exactly the deadline', deadline, '剩余: 00小时00分钟00秒'],
    ['a moment past', deadline + 1, '已过支付时间'],
    ['days past', deadline + 3 * 24 * H, '已过支付时间'],
    // A clock behind the server's: more than a day left shows the hours within the day.
    ['more than a day left', before(26 * H + 3 * M), '剩余: 02小时03分钟00秒'],
  ])('%s', (_name, now, text) => {
    expect(countdownText(deadline, now)).toBe(text)
  })

  // NaN is what deadlineOf gives for a missing or unreadable time.
  it('an unreadable time keeps the calculating text', () => {
    expect(countdownText(NaN, Date.now())).toBe('正在计算')
  })
})

describe('usePaymentCountdown', () => {
  // Starts 31 seconds before the deadline, so the first tick, a second later, shows 30.
  beforeEach(() => jest.useFakeTimers({ now: before(31 * S) }))
  afterEach(() => jest.useRealTimers())

  it('ticks once a second from a second after the start and stops past the deadline', () => {
    const { result, unmount } = renderHook(() => usePaymentCountdown(placed))
    expect(result.current).toBe('正在计算')
    act(() => jest.advanceTimersByTime(1000))
    expect(result.current).toBe('剩余: 00小时00分钟30秒')
    act(() => jest.advanceTimersByTime(1000))
    expect(result.current).toBe('剩余: 00小时00分钟29秒')
    // With 29 seconds left, 30 more go one second past the deadline; the text changes and the
    // timer count drops to 0.
    act(() => jest.advanceTimersByTime(30_000))
    expect(result.current).toBe('已过支付时间')
    expect(jest.getTimerCount()).toBe(0)
    unmount()
  })

  // The text is there on the first render, without the wait of a second that a running countdown
  // has.
  it('shows a passed deadline at once, with no timer', () => {
    const { result } = renderHook(() => usePaymentCountdown('2026-12-20 10:00:00'))
    expect(result.current).toBe('已过支付时间')
    expect(jest.getTimerCount()).toBe(0)
  })

  it('stops its timer when the screen goes away', () => {
    const { unmount } = renderHook(() => usePaymentCountdown(placed))
    expect(jest.getTimerCount()).toBe(1)
    unmount()
    expect(jest.getTimerCount()).toBe(0)
  })

  // The detail screen calls the hook before its order has loaded. The time arriving later has to
  // start the timer, not just the first mount.
  it('waits for the order before it counts', () => {
    const { result, rerender } = renderHook(
      ({ at }: { at: string | undefined }) => usePaymentCountdown(at),
      { initialProps: { at: undefined } },
    )
    expect(result.current).toBe('正在计算')
    expect(jest.getTimerCount()).toBe(0)
    rerender({ at: placed })
    act(() => jest.advanceTimersByTime(1000))
    expect(result.current).toBe('剩余: 00小时00分钟30秒')
  })
})
