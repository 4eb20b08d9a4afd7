import { getSplitMargin, scaleSize, screenW } from '@/core/helpers'

// The measures both card kinds are drawn with, on every platform.

// List cards: a fixed height, a square picture on the left.
export const listCardWidth = scaleSize(702)
export const listCardHeight = scaleSize(202)
export const cardGap = scaleSize(24)

// Where a list card sits: every card is as high, with the gap below it and above the first.
export function listItemLayout(_data: unknown, index: number) {
  const length = listCardHeight + cardGap + (index === 0 ? cardGap : 0)
  const offset = index === 0 ? 0 : cardGap + index * (listCardHeight + cardGap)
  return { length, offset, index }
}

// Grid cards: two columns, a square picture on top.
export const gridCardWidth = scaleSize(339)
// The same gap left of, between and right of the two columns.
export const gridGap = getSplitMargin(2, gridCardWidth, screenW)

export const cardRadius = scaleSize(12)
export const cardPictureGrey = '#eeeeee'
