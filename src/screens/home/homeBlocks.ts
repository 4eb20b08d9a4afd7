import type { ReactNode } from 'react'

// The home page draws fixed grids of tiles from server lists of any length: a tile whose entry
// the server did not send stays empty.

export function pickEntries<T>(list: readonly T[] | null | undefined, count: number): (T | null)[] {
  return Array.from({ length: count }, (_, i) => list?.[i] ?? null)
}

// Rows of the craft block: entries 0 to 2 of groups 0 and 1.
export function craftRows<T>(groups: readonly (readonly T[])[] | null | undefined): (T | null)[][] {
  return [pickEntries(groups?.[0], 3), pickEntries(groups?.[1], 3)]
}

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
