/*
 * Draws one product as a row, picture first and text beside it, and opens the product's detail
 * screen on a press. The id, the picture and the text are all worked out from data, so the row
 * declares no state of its own. memo compares props shallowly, so a caller that builds a new Fun
 * on each render loses the skipped redraws.
 */
import { memo } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { scaleSize } from '@/core/helpers'

import { useNavigationHandle, type NavigationHandle } from '../common/navigation'
import {
  cardGap,
  cardPictureGrey,
  cardRadius,
  listCardHeight as cardHeight,
  listCardWidth,
} from './cardLayout'
import { CardPicture } from './CardPicture'
import { CardText } from './CardText'
import { productId, productPicture, type ProductData } from './product'
import { withPress } from '../common/pressFeedback'
import { colors } from '@/core/theme'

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
      style={withPress([styles.card, index === 0 ? styles.first : null])}
      onPress={() => {
        // Fun also runs for a card without an id, and if it throws, the product does not open.
        Fun?.()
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

export { listItemLayout } from './cardLayout'

/**
 * The height and margins here must agree with listItemLayout: before scaling, row 0 takes 24 + 202
 * + 24 = 250, and row 1 is placed at 24 + 226 = 250.
 */
const styles = StyleSheet.create({
  card: {
    width: listCardWidth,
    height: cardHeight,
    alignSelf: 'center',
    marginBottom: cardGap,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: cardRadius,
    overflow: 'hidden',
  },
  first: { marginTop: cardGap },
  picture: { width: cardHeight, height: cardHeight, backgroundColor: cardPictureGrey },
  text: { flex: 1, paddingHorizontal: scaleSize(20), paddingVertical: scaleSize(14) },
})
