/*
 * Drives the browser's rolling column with fake timers and reads its position from the rendered
 * style. A roll has two steps: the interval passes and the column moves up a row, then the roll's
 * own time passes and a column on the copy returns to the first row. Offsets are negative
 * multiples of the row height, so -2 * H puts the third row at the top.
 */
import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet, Text } from 'react-native'

import { TICKER_INTERVAL_MS, TICKER_ROLL_MS } from './tickerRoll.shared'
import { RollingRows } from './tickerRoll.web'

const H = 10

/**
 * Reads the first transform entry, so translateY has to stay first in that list.
 */
function offset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('rows').props.style)
  const move = (style.transform as { translateY: number }[])[0]
  return move.translateY
}

// One roll: the interval, then the roll's own time.
function roll(times = 1) {
  for (let i = 0; i < times; i++) {
    // Separate acts let React apply the interval's update before the roll's time runs.
    act(() => jest.advanceTimersByTime(TICKER_INTERVAL_MS))
    act(() => jest.advanceTimersByTime(TICKER_ROLL_MS))
  }
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

// The browser's half of the ticker's roll; the phone's (Animated on the native side) draws
// through the home's own tests.
describe('the ticker column in the browser', () => {
  function show(count: number, paused = false) {
    // Both renders use the same element type, so a rerender changes the props of the mounted
    // column and keeps its state.
    const ui = (c: number, p: boolean) => (
      <RollingRows count={c} paused={p} rowHeight={H} testID="rows">
        <Text>rows</Text>
      </RollingRows>
    )
    const view = render(ui(count, paused))
    return { rerender: (c: number, p: boolean) => view.rerender(ui(c, p)) }
  }

  it('opens on the third row, rolls up one row each interval and wraps from the copy', () => {
    show(4)
    expect(offset()).toBe(-2 * H)
    act(() => jest.advanceTimersByTime(TICKER_INTERVAL_MS - 1))
    expect(offset()).toBe(-2 * H)
    // The last 1 ms completes the interval and the 400 ms complete the roll, from -20 to -30.
    act(() => jest.advanceTimersByTime(1 + TICKER_ROLL_MS))
    expect(offset()).toBe(-3 * H)
    // The copy of the first row comes into view, and the column is back at the first row.
    roll()
    expect(offset()).toBe(0)
    roll()
    expect(offset()).toBe(-1 * H)
  })

  it('stands still while paused and when there is one row', () => {
    const view = show(4, true)
    roll(3)
    expect(offset()).toBe(-2 * H)
    // With one row left, the old offset of -20 would show nothing, so the column must return to 0.
    view.rerender(1, false)
    roll(3)
    expect(offset()).toBe(0)
  })

  it('leaves the copy for the first row when paused on it', () => {
    const view = show(3)
    // Three rows open at index 2, so one interval brings the column to the copy at index 3. The
    // pause then falls in the middle of that roll and must not leave the column at -30.
    act(() => jest.advanceTimersByTime(TICKER_INTERVAL_MS))
    view.rerender(3, true)
    act(() => jest.advanceTimersByTime(TICKER_ROLL_MS))
    expect(offset()).toBe(0)
  })

  it('moves by a transition of 400 ms while rolling, and without one when it wraps', () => {
    render(
      <RollingRows count={3} paused={false} rowHeight={H} testID="rows">
        <Text>rows</Text>
      </RollingRows>,
    )
    const transition = () => StyleSheet.flatten(screen.getByTestId('rows').props.style)
    expect(transition()).toMatchObject({
      transitionProperty: 'transform',
      transitionDuration: '0ms',
    })
    act(() => jest.advanceTimersByTime(TICKER_INTERVAL_MS))
    expect(transition()).toMatchObject({ transitionDuration: '400ms' })
    // The style holds the target as soon as the roll starts; the transition does the visible
    // movement. At the wrap the duration is 0ms, so the jump from -30 to 0 is not animated.
    expect(offset()).toBe(-3 * H)
    act(() => jest.advanceTimersByTime(TICKER_ROLL_MS))
    expect(transition()).toMatchObject({ transitionDuration: '0ms' })
    expect(offset()).toBe(0)
  })
})
