// The home page draws fixed grids of tiles from server lists of any length: a tile whose entry
// the server did not send stays empty.

export function pickEntries<T>(list: readonly T[] | null | undefined, count: number): (T | null)[] {
  return Array.from({ length: count }, (_, i) => list?.[i] ?? null)
}

// Rows of the craft block: entries 0 to 2 of groups 0 and 1.
export function craftRows<T>(groups: readonly (readonly T[])[] | null | undefined): (T | null)[][] {
  return [pickEntries(groups?.[0], 3), pickEntries(groups?.[1], 3)]
}
