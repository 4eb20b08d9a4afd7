import type { SkuAttributeGroup } from '@/core/api/types'

// How many tiles a room needs. Every figure is kept in whole units (centimetres, mm², hundredths
// of a percent) so that a room that takes an exact number of tiles is not rounded up by a
// floating-point remainder (3.6 × 3.6 m of 600×600mm is 36 tiles, not 37).

export const WRONG_SIZE = '请输入正确的尺寸'
export const DEFAULT_WASTAGE = '5'
export const MAX_WASTAGE = 20
// Larger than any room; a typo such as 3600 for 3.6 lands beyond it.
export const MAX_AREA_M2 = 10_000

export type TileSize = { width: number; height: number }

// "600×600mm", "600x600mm", "600*600mm": width × height in millimetres. A note may follow the
// size ("300×300mm（片）"); a third figure ("1220×200×12mm") is a board, not a tile.
const SIZE = /^\s*(\d{1,5})\s*[×xX*]\s*(\d{1,5})\s*mm(?![×xX*\d])/i

export function parseTileSize(text: string | null | undefined): TileSize | null {
  const m = SIZE.exec(text ?? '')
  if (!m) return null
  const width = Number(m[1])
  const height = Number(m[2])
  return width > 0 && height > 0 ? { width, height } : null
}

// A value of the product that names a tile size, with its place in the selector.
export type SizeOption = { group: number; value: number; name: string; size: TileSize }

// The sizes among the shown values of the used groups, in the selector's order.
export function sizeOptions(groups: readonly SkuAttributeGroup[]): SizeOption[] {
  return groups.flatMap((g, group) =>
    g.skuNatureList.flatMap((v, value) => {
      const size = parseTileSize(v.name)
      return size ? [{ group, value, name: v.name, size }] : []
    }),
  )
}

export type RoomInput =
  { mode: 'sides'; length: string; width: string } | { mode: 'area'; area: string }

export type TileQuantity = {
  pieces: number
  // The room's area and what the pieces cover, in m² with two decimals.
  roomArea: string
  coveredArea: string
}

export type TileAnswer = { ok: true; value: TileQuantity } | { ok: false; message: string }

// A positive figure with at most two decimals, in hundredths; anything else is null.
function hundredths(text: string): number | null {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$|^\.(\d{1,2})$/.exec(text.trim())
  if (!m) return null
  const whole = Number(m[1] ?? 0)
  const decimals = (m[2] ?? m[3] ?? '').padEnd(2, '0')
  return whole * 100 + Number(decimals)
}

// m² with two decimals from mm², rounded to the nearest hundredth.
function squareMetres(mm2: number): string {
  const h = Math.round(mm2 / 10_000)
  return `${Math.floor(h / 100)}.${String(h % 100).padStart(2, '0')}`
}

// pieces = ceil(area × (1 + wastage / 100) / tile area).
export function tileQuantity(room: RoomInput, wastage: string, size: TileSize): TileAnswer {
  const refused = { ok: false as const, message: WRONG_SIZE }
  let areaMm2: number
  if (room.mode === 'sides') {
    const length = hundredths(room.length)
    const width = hundredths(room.width)
    if (!length || !width) return refused
    // centimetres × centimetres, 100 mm² each
    areaMm2 = length * width * 100
  } else {
    const area = hundredths(room.area)
    if (!area) return refused
    // hundredths of a m², 10,000 mm² each
    areaMm2 = area * 10_000
  }
  if (areaMm2 > MAX_AREA_M2 * 1_000_000) return refused
  const loss = hundredths(wastage)
  if (loss == null || loss > MAX_WASTAGE * 100) return refused

  const tileMm2 = size.width * size.height
  // area × (10000 + loss) / (10000 × tile), rounded up exactly: below 2^53 throughout.
  const needed = areaMm2 * (10_000 + loss)
  const per = 10_000 * tileMm2
  let pieces = Math.ceil(needed / per)
  while (pieces * per < needed) pieces++
  while (pieces > 1 && (pieces - 1) * per >= needed) pieces--
  return {
    ok: true,
    value: {
      pieces,
      roomArea: squareMetres(areaMm2),
      coveredArea: squareMetres(pieces * tileMm2),
    },
  }
}
