import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import type { NavigationHandle } from '../common/navigation'
import { cardRadius, gridCardWidth, gridGap } from './cardLayout'
import type { ProductData } from './product'

// What the grid card is on every platform: its options and its box.

export type ProductGridItemProps = {
  data: ProductData
  index: number
  // Items in the list; a last card alone in its row stays in the left column.
  total?: number
  navigation?: NavigationHandle
}

// Every card keeps the gap on its left; the right column's right gap is what is left over.
export const gridCard = {
  width: gridCardWidth,
  marginLeft: gridGap,
  marginBottom: scaleSize(24),
  backgroundColor: colors.white,
  borderRadius: cardRadius,
  overflow: 'hidden',
} as const

// The two cards of the first row keep the gap above them too.
export const gridFirstRowTop = scaleSize(24)
export const isGridFirstRow = (index: number) => index < 2

// The square picture on top, then the text all round.
export const gridPictureSize = gridCardWidth
export const gridTextPadding = scaleSize(16)
