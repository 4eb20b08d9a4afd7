import { useEffect, useState } from 'react'
import { View, type ViewStyle } from 'react-native'

import {
  TICKER_INTERVAL_MS,
  TICKER_ROLL_MS,
  tickerStart,
  type RollProps,
} from './tickerRoll.shared'

// Easing.out(Easing.quad), 1 - (1 - t)², as the cubic curve that draws it exactly.
const EASE_OUT_QUAD = 'cubic-bezier(0.333, 0.667, 0.667, 1)'

type Position = { count: number; index: number; rolling: boolean }

const startAt = (count: number): Position => ({ count, index: tickerStart(count), rolling: false })

// In the browser the roll is a CSS transition of the column's transform: the browser moves it
// off the main thread, and Animated (with the lists it brings) stays off the start path. The
// steps are the phone's (tickerRoll.tsx): one row up every interval, and once the copy of the
// first row is in view, back to the first without a move.
export function RollingRows({ count: n, paused, rowHeight, testID, children }: RollProps) {
  const [stored, setPosition] = useState(() => startAt(n))
  // Another number of rows starts again from the opening row.
  let position = stored
  if (stored.count !== n) {
    position = startAt(n)
    setPosition(position)
  }

  useEffect(() => {
    if (n < 2 || paused) return
    let settle: ReturnType<typeof setTimeout> | undefined
    const wrap = () =>
      setPosition(p => (p.count === n && p.index >= n ? { count: n, index: 0, rolling: false } : p))
    const timer = setInterval(() => {
      setPosition(p => ({ count: n, index: p.index + 1, rolling: true }))
      clearTimeout(settle)
      settle = setTimeout(wrap, TICKER_ROLL_MS)
    }, TICKER_INTERVAL_MS)
    return () => {
      clearInterval(timer)
      clearTimeout(settle)
      wrap()
    }
  }, [n, paused])

  const style = {
    transform: [{ translateY: position.index === 0 ? 0 : -position.index * rowHeight }],
    transitionProperty: 'transform',
    transitionDuration: position.rolling ? `${TICKER_ROLL_MS}ms` : '0ms',
    transitionTimingFunction: EASE_OUT_QUAD,
  } as ViewStyle
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  )
}
