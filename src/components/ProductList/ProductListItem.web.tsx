import { memo } from 'react'

import { colors } from '@/core/theme'

import { useNavigationHandle } from '../common/navigation'
import { DomCard, DomCardPicture, DomCardText } from './CardDom.web'
import { openProduct, productPicture } from './product'
import {
  listCard,
  listFirstTop,
  listPictureSize,
  listTextPadding,
  type ProductListItemProps,
} from './ProductListItem.shared'

export { listItemLayout } from './cardLayout'

// The browser's list card: the native card's box, drawn with plain elements.
export const ProductListItem = memo(function ProductListItem({
  data,
  index,
  navigation,
  Fun,
}: ProductListItemProps) {
  const nav = useNavigationHandle(navigation)
  return (
    <DomCard
      testID={`product-item-${index}`}
      style={index === 0 ? firstCard : listCard}
      onPress={() => openProduct(nav, data, Fun)}
    >
      <DomCardPicture uri={productPicture(data)} size={listPictureSize} />
      <div style={text}>
        <DomCardText data={data} />
      </div>
    </DomCard>
  )
})

const firstCard = { ...listCard, marginTop: listFirstTop }
// A flex item's least width is its content's by default: the title's line would widen the card.
const text = {
  flex: 1,
  minWidth: 0,
  paddingLeft: listTextPadding.horizontal,
  paddingRight: listTextPadding.horizontal,
  paddingTop: listTextPadding.vertical,
  paddingBottom: listTextPadding.vertical,
  background: colors.transparent,
} as const
