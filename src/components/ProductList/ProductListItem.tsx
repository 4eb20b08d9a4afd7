/*
 * Draws one product as a pressable row card, with a square picture on the left and the shared text
 * beside it. A press passes the product, the navigation handle and the optional Fun callback on to
 * openProduct.
 */
import { memo } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { useNavigationHandle } from '../common/navigation'
import { withPress } from '../common/pressFeedback'
import { cardPictureGrey } from './cardLayout'
import { CardPicture } from './CardPicture'
import { CardText } from './CardText'
import { openProduct, productPicture } from './product'
import {
  listCard,
  listFirstTop,
  listPictureSize,
  listTextPadding,
  type ProductListItemProps,
} from './ProductListItem.shared'

/**
 * memo's shallow comparison covers Fun too, so a caller that passes a new arrow function on each
 * render makes the card redraw each time.
 */
export const ProductListItem = memo(function ProductListItem({
  data,
  index,
  navigation,
  Fun,
}: ProductListItemProps) {
  const nav = useNavigationHandle(navigation)
  return (
    <Pressable
      accessibilityRole="button"
      testID={`product-item-${index}`}
      style={withPress([styles.card, index === 0 ? styles.first : null])}
      onPress={() => openProduct(nav, data, Fun)}
    >
      <CardPicture uri={productPicture(data)} style={styles.picture} />
      <View style={styles.text}>
        <CardText data={data} />
      </View>
    </Pressable>
  )
})

export { listItemLayout } from './cardLayout'

/**
 * The picture's side equals the card's fixed height, and flex: 1 gives the text the width that is
 * left.
 */
const styles = StyleSheet.create({
  card: listCard,
  first: { marginTop: listFirstTop },
  picture: {
    width: listPictureSize,
    height: listPictureSize,
    backgroundColor: cardPictureGrey,
  },
  text: {
    flex: 1,
    paddingHorizontal: listTextPadding.horizontal,
    paddingVertical: listTextPadding.vertical,
  },
})
