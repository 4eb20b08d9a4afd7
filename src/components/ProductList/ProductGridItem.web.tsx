/*
 * Builds the grid card from the DOM card pieces and the same measures as the native one. Its
 * classes are made once when the module loads, so rendering a card picks class names by index
 * rather than building styles.
 */
import { memo } from 'react'

import { useNavigationHandle } from '../common/navigation'
import { cardClass, DomCard, DomCardPicture, DomCardText, pictureClass } from './CardDom.web'
import { openProduct, productPicture } from './product'
import {
  gridCard,
  gridFirstRowTop,
  gridPictureSize,
  gridTextPadding,
  isGridFirstRow,
  type ProductGridItemProps,
} from './ProductGridItem.shared'

export { gridGap } from './cardLayout'

// The browser's grid card: the native card's box, drawn with plain elements.
export const ProductGridItem = memo(function ProductGridItem({
  data,
  index,
  navigation,
}: ProductGridItemProps) {
  const nav = useNavigationHandle(navigation)
  return (
    <DomCard
      testID={`product-item-${index}`}
      className={isGridFirstRow(index) ? looks.first : looks.other}
      onPress={() => openProduct(nav, data)}
    >
      <DomCardPicture uri={productPicture(data)} className={picture} />
      <div className={looks.text}>
        <DomCardText data={data} />
      </div>
    </DomCard>
  )
})

/**
 * The card base sets display: flex, and CSS lays flex items out in a row by default, unlike React
 * Native; without the column direction the text would sit beside the picture.
 */
const card = { ...gridCard, flexDirection: 'column' } as const
const looks = cardClass('grid', {
  first: { ...card, marginTop: gridFirstRowTop },
  other: card,
  text: { padding: gridTextPadding },
})
const picture = pictureClass('grid', gridPictureSize)
