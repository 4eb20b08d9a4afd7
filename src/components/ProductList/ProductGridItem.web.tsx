import { memo } from 'react'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { useNavigationHandle, type NavigationHandle } from '../common/navigation'
import { cardRadius, gridCardWidth, gridGap } from './cardLayout'
import { DomCard, DomCardPicture, DomCardText } from './CardDom.web'
import { productId, productPicture, type ProductData } from './product'

export { gridGap } from './cardLayout'

type Props = {
  data: ProductData
  index: number
  // Items in the list; a last card alone in its row stays in the left column.
  total?: number
  navigation?: NavigationHandle
}

// The browser's grid card: the native card's box, drawn with plain elements.
export const ProductGridItem = memo(function ProductGridItem({ data, index, navigation }: Props) {
  const nav = useNavigationHandle(navigation)
  const id = productId(data)
  return (
    <DomCard
      testID={`product-item-${index}`}
      style={index < 2 ? firstCard : card}
      onPress={() => {
        // A card without an id has no product to open.
        if (id != null) nav?.navigate('ProductDetailScreen', { product_id: id })
      }}
    >
      <DomCardPicture uri={productPicture(data)} size={gridCardWidth} />
      <div style={text}>
        <DomCardText data={data} />
      </div>
    </DomCard>
  )
})

// Every card keeps the gap on its left; the right column's right gap is what is left over.
const card = {
  width: gridCardWidth,
  marginLeft: gridGap,
  marginBottom: scaleSize(24),
  flexDirection: 'column',
  backgroundColor: colors.white,
  borderRadius: cardRadius,
  overflow: 'hidden',
} as const
const firstCard = { ...card, marginTop: scaleSize(24) }
const text = { padding: scaleSize(16) } as const
