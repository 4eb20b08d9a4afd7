import { memo } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { scaleSize } from '@/core/helpers'

import { useNavigationHandle, type NavigationHandle } from '../common/navigation'
import { CardPicture } from './CardPicture'
import { CardText } from './CardText'
import { productId, productPicture, type ProductData } from './product'

type Props = {
  data: ProductData
  index: number
  navigation?: NavigationHandle
  // Run before the product opens.
  Fun?: () => void
}

export const ProductListItem = memo(function ProductListItem({
  data,
  index,
  navigation,
  Fun,
}: Props) {
  const nav = useNavigationHandle(navigation)
  const picture = productPicture(data)
  const id = productId(data)
  return (
    <Pressable
      accessibilityRole="button"
      testID={`product-item-${index}`}
      style={[styles.card, index === 0 ? styles.first : null]}
      onPress={() => {
        Fun?.()
        nav?.navigate('ProductDetailScreen', { product_id: id })
      }}
    >
      <CardPicture uri={picture} style={styles.picture} />
      <View style={styles.text}>
        <CardText data={data} />
      </View>
    </Pressable>
  )
})

const cardHeight = scaleSize(202)
const cardGap = scaleSize(24)

// Where a list card sits: every card is as high, with the gap below it and above the first.
export function listItemLayout(_data: unknown, index: number) {
  const length = cardHeight + cardGap + (index === 0 ? cardGap : 0)
  const offset = index === 0 ? 0 : cardGap + index * (cardHeight + cardGap)
  return { length, offset, index }
}

const styles = StyleSheet.create({
  card: {
    width: scaleSize(702),
    height: cardHeight,
    alignSelf: 'center',
    marginBottom: cardGap,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: scaleSize(12),
    overflow: 'hidden',
  },
  first: { marginTop: cardGap },
  picture: { width: cardHeight, height: cardHeight, backgroundColor: '#eeeeee' },
  text: { flex: 1, paddingHorizontal: scaleSize(20), paddingVertical: scaleSize(14) },
})
