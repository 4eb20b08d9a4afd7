import { memo } from 'react'

import { colors } from '@/core/theme'

import { useNavigationHandle } from '../common/navigation'
import { cardClass, DomCard, DomCardPicture, DomCardText, pictureClass } from './CardDom.web'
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
      className={index === 0 ? looks.first : looks.other}
      onPress={() => openProduct(nav, data, Fun)}
    >
      <DomCardPicture uri={productPicture(data)} className={picture} />
      <div className={looks.text}>
        <DomCardText data={data} />
      </div>
    </DomCard>
  )
})

// A flex item's least width is its content's by default: the title's line would widen the card.
const looks = cardClass('list', {
  first: { ...listCard, marginTop: listFirstTop },
  other: listCard,
  text: {
    flex: 1,
    minWidth: 0,
    paddingLeft: listTextPadding.horizontal,
    paddingRight: listTextPadding.horizontal,
    paddingTop: listTextPadding.vertical,
    paddingBottom: listTextPadding.vertical,
    background: colors.transparent,
  },
})
const picture = pictureClass('list', listPictureSize)
