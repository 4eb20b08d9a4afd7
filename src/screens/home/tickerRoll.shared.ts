import type { ReactNode } from 'react'

// The ticker's roll on every platform (tickerRoll.tsx and its browser half): where it opens,
// its timings and what the column takes.

// The headline ticker opens on its third pair, or on the first when there are fewer.
export function tickerStart(pairs: number): number {
  return pairs > 2 ? 2 : 0
}

// The ticker rolls on every 3 s; one roll takes 400 ms, easing out.
export const TICKER_INTERVAL_MS = 3000
export const TICKER_ROLL_MS = 400

// The rolling column of the ticker (tickerRoll.tsx and its browser half): `count` rows and a
// copy of the first after them, each `rowHeight` high.
export type RollProps = {
  count: number
  paused: boolean
  rowHeight: number
  testID?: string
  children: ReactNode
}
