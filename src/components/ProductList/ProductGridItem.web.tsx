import { memo } from 'react'

import { useNavigationHandle } from '../common/navigation'
import { DomCard, DomCardPicture, DomCardText } from './CardDom.web'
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
      style={isGridFirstRow(index) ? firstCard : card}
      onPress={() => openProduct(nav, data)}
    >
      <DomCardPicture uri={productPicture(data)} size={gridPictureSize} />
      <div style={text}>
        <DomCardText data={data} />
      </div>
    </DomCard>
  )
})

const card = { ...gridCard, flexDirection: 'column' } as const
const firstCard = { ...card, marginTop: gridFirstRowTop }
const text = { padding: gridTextPadding } as const
