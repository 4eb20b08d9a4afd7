import type { Id } from '@/core/api/types'

// The home and category records as these screens read them (the server may send more fields).

export type Banner = { image: string; href?: string | null }

export type HeadlineBrief = { id: Id; title: string; cover?: string | null }
export type HeadlinePair = { new: HeadlineBrief; recommend: HeadlineBrief }

// A tile of the tile-finder and craft blocks.
export type MaterialTile = { id: Id; name: string; url: string }

export type TodaySell = { product: Record<string, unknown> }

export type CategoryThree = { id: Id; title: string; image?: string | null }
export type CategoryTwo = {
  title: string
  children?: unknown[] | null
  threeHaveProduct?: CategoryThree[] | null
}
export type CategoryOne = { title: string; twoHaveProduct?: CategoryTwo[] | null }
