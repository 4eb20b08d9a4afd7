/*
 * Draws one product as a pressable grid card, with a square picture above the shared text. The box
 * measures come from ProductGridItem.shared, and a press hands the product and the resolved
 * navigation handle to openProduct.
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
  gridCard,
  gridFirstRowTop,
  gridPictureSize,
  gridTextPadding,
  isGridFirstRow,
  type ProductGridItemProps,
} from './ProductGridItem.shared'

export { gridGap } from './cardLayout'

/**
 * memo compares props shallowly: a card redraws when its data or navigation object is a new one,
 * even with equal contents.
 */
export const ProductGridItem = memo(function ProductGridItem({
  data,
  index,
  navigation,
}: ProductGridItemProps) {
  const nav = useNavigationHandle(navigation)
  return (
    <Pressable
      accessibilityRole="button"
      testID={`product-item-${index}`}
      style={withPress([styles.card, isGridFirstRow(index) ? styles.first : null])}
      onPress={() => openProduct(nav, data)}
    >
      <CardPicture uri={productPicture(data)} style={styles.picture} />
      <View style={styles.text}>
        <CardText data={data} />
      </View>
    </Pressable>
  )
})

/**
 * Indexes 0 and 1 add the first style and its top margin; from index 2 on, the bottom margin of
 * the row above makes the gap.
 */
const styles = StyleSheet.create({
  card: gridCard,
  first: { marginTop: gridFirstRowTop },
  picture: {
    width: gridPictureSize,
    height: gridPictureSize,
    backgroundColor: cardPictureGrey,
  },
  text: { padding: gridTextPadding },
})
