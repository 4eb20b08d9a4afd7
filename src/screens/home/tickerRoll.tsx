import { useEffect, useRef, useState } from 'react'
import { Animated, Easing } from 'react-native'

import {
  TICKER_INTERVAL_MS,
  TICKER_ROLL_MS,
  tickerStart,
  type RollProps,
} from './tickerRoll.shared'

// The ticker's column of rows, rolled up by one row each interval; a copy of the first row after
// the last lets it go round for ever without a jump back. On the phone Animated moves it on the
// native side. The browser's half (tickerRoll.web.tsx) leaves the move to a CSS transition.
export function RollingRows({ count: n, paused, rowHeight, testID, children }: RollProps) {
  const index = useRef(tickerStart(n))
  const [offset] = useState(() => new Animated.Value(-tickerStart(n) * rowHeight))

  useEffect(() => {
    index.current = tickerStart(n)
    offset.setValue(-index.current * rowHeight)
  }, [n, offset, rowHeight])

  useEffect(() => {
    if (n < 2 || paused) return
    let rolling: Animated.CompositeAnimation | null = null
    const timer = setInterval(() => {
      const next = index.current + 1
      index.current = next
      rolling = Animated.timing(offset, {
        toValue: -next * rowHeight,
        duration: TICKER_ROLL_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      })
      rolling.start(({ finished }) => {
        if (finished && index.current >= n) {
          index.current = 0
          offset.setValue(0)
        }
      })
    }, TICKER_INTERVAL_MS)
    return () => {
      clearInterval(timer)
      rolling?.stop()
      if (index.current >= n) {
        index.current = 0
        offset.setValue(0)
      }
    }
  }, [n, paused, offset, rowHeight])

  return (
    <Animated.View style={{ transform: [{ translateY: offset }] }} testID={testID}>
      {children}
    </Animated.View>
  )
}
