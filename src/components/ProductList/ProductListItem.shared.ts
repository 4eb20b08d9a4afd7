import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import type { NavigationHandle } from '../common/navigation'
import { cardGap, cardRadius, listCardHeight, listCardWidth } from './cardLayout'
import type { ProductData } from './product'

// What the list card is on every platform: its options and its box.

export type ProductListItemProps = {
  data: ProductData
  index: number
  navigation?: NavigationHandle
  // Run before the product opens.
  Fun?: () => void
}

export const listCard = {
  width: listCardWidth,
  height: listCardHeight,
  alignSelf: 'center',
  marginBottom: cardGap,
  flexDirection: 'row',
  backgroundColor: colors.white,
  borderRadius: cardRadius,
  overflow: 'hidden',
} as const

// Only the first card keeps the gap above it.
export const listFirstTop = cardGap

// The square picture on the left, as high as the card; the text beside it.
export const listPictureSize = listCardHeight
export const listTextPadding = { horizontal: scaleSize(20), vertical: scaleSize(14) } as const
