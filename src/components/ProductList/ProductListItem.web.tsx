import { memo } from 'react'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { useNavigationHandle, type NavigationHandle } from '../common/navigation'
import { cardGap, cardRadius, listCardHeight, listCardWidth } from './cardLayout'
import { DomCard, DomCardPicture, DomCardText } from './CardDom.web'
import { productId, productPicture, type ProductData } from './product'

export { listItemLayout } from './cardLayout'

type Props = {
  data: ProductData
  index: number
  navigation?: NavigationHandle
  // Run before the product opens.
  Fun?: () => void
}

// The browser's list card: the native card's box, drawn with plain elements.
export const ProductListItem = memo(function ProductListItem({
  data,
  index,
  navigation,
  Fun,
}: Props) {
  const nav = useNavigationHandle(navigation)
  const id = productId(data)
  return (
    <DomCard
      testID={`product-item-${index}`}
      style={index === 0 ? firstCard : card}
      onPress={() => {
        Fun?.()
        // A card without an id has no product to open.
        if (id != null) nav?.navigate('ProductDetailScreen', { product_id: id })
      }}
    >
      <DomCardPicture uri={productPicture(data)} size={listCardHeight} />
      <div style={text}>
        <DomCardText data={data} />
      </div>
    </DomCard>
  )
})

const card = {
  width: listCardWidth,
  height: listCardHeight,
  alignSelf: 'center',
  marginBottom: cardGap,
  flexDirection: 'row',
  backgroundColor: colors.white,
  borderRadius: cardRadius,
  overflow: 'hidden',
} as const
const firstCard = { ...card, marginTop: cardGap }
const text = {
  flex: 1,
  minWidth: 0,
  paddingLeft: scaleSize(20),
  paddingRight: scaleSize(20),
  paddingTop: scaleSize(14),
  paddingBottom: scaleSize(14),
  background: colors.transparent,
} as const
