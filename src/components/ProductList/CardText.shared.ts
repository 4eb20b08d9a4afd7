import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { productLabels, type ProductData, type ProductLabel } from './product'

// The text of both card kinds on every platform (CardText.tsx natively, DomCardText in
// CardDom.web.tsx in the browser): what it reads and the measures it is drawn with.

export type CardTexts = { title: string; labels: ProductLabel[]; price: string }

// The price as the server sent it, after the sign.
export function cardTexts(data: ProductData): CardTexts {
  return { title: data.title ?? '', labels: productLabels(data), price: `￥${data.price ?? ''}` }
}

export const titleLines = 2

export const cardTitle = { fontSize: scaleSize(28), lineHeight: scaleSize(38), color: colors.text }

export const labelYellow = colors.badge
export const labelRow = { marginTop: scaleSize(10) }
export const cardLabel = {
  marginRight: scaleSize(10),
  paddingHorizontal: scaleSize(8),
  height: scaleSize(32),
  borderRadius: scaleSize(4),
  // In points, not design units.
  borderWidth: 1,
  fontSize: scaleSize(20),
}
// A filled label is yellow with white text; the others a yellow outline with yellow text.
export const labelLook = (filled: boolean) =>
  filled
    ? { background: labelYellow, text: colors.white }
    : { background: colors.transparent, text: labelYellow }

export const cardPrice = {
  marginTop: scaleSize(10),
  fontSize: scaleSize(32),
  fontWeight: 'bold',
  color: colors.brand,
} as const
