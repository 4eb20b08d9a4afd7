import { memo } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { scaleSize } from '@/core/helpers'

import { useNavigationHandle, type NavigationHandle } from '../common/navigation'
import { cardPictureGrey, cardRadius, gridCardWidth as cardWidth, gridGap } from './cardLayout'
import { CardPicture } from './CardPicture'
import { CardText } from './CardText'
import { productId, productPicture, type ProductData } from './product'
import { withPress } from '../common/pressFeedback'
import { colors } from '@/core/theme'

type Props = {
  data: ProductData
  index: number
  // Items in the list; a last card alone in its row stays in the left column.
  total?: number
  navigation?: NavigationHandle
}

export { gridGap } from './cardLayout'

export const ProductGridItem = memo(function ProductGridItem({ data, index, navigation }: Props) {
  const nav = useNavigationHandle(navigation)
  const picture = productPicture(data)
  const id = productId(data)
  return (
    <Pressable
      accessibilityRole="button"
      testID={`product-item-${index}`}
      style={withPress([styles.card, index < 2 ? styles.first : null])}
      onPress={() => {
        // A card without an id has no product to open.
        if (id != null) nav?.navigate('ProductDetailScreen', { product_id: id })
      }}
    >
      <CardPicture uri={picture} style={styles.picture} />
      <View style={styles.text}>
        <CardText data={data} />
      </View>
    </Pressable>
  )
})

const styles = StyleSheet.create({
  // Every card keeps the gap on its left; the right column's right gap is what is left over.
  card: {
    width: cardWidth,
    marginLeft: gridGap,
    marginBottom: scaleSize(24),
    backgroundColor: colors.white,
    borderRadius: cardRadius,
    overflow: 'hidden',
  },
  first: { marginTop: scaleSize(24) },
  picture: { width: cardWidth, height: cardWidth, backgroundColor: cardPictureGrey },
  text: { padding: scaleSize(16) },
})
