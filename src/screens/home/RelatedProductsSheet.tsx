/*
 * Slides a panel of product rows up from the bottom of the screen. The sheet keeps no state: the
 * parent passes visible and the products, and must turn visible off in onClose for the sheet to
 * go. The close icon and the product rows are all given that same onClose.
 */
import type { ComponentProps } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { SheetCloseIcon } from '@/assists/headline/SheetCloseIcon'
import { ProductListItem } from '@/components/ProductList'
import type { ProductCard } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { ModalLayer } from '@/core/overlay/ModalLayer'
import { colors } from '@/core/theme'
import { withPress } from '@/components/common/pressFeedback'

/**
 * Taken from the row component itself, so the navigation prop follows whatever ProductListItem
 * accepts.
 */
type ItemProps = ComponentProps<typeof ProductListItem>

type Props = {
  visible: boolean
  /**
   * The heading counts this array, not a server total; an empty one shows （0） above an empty list.
   */
  products: ProductCard[]
  navigation: ItemProps['navigation']
  onClose: () => void
}

// The back key leaves the sheet up; only its close icon or a product hides it.
export function RelatedProductsSheet({ visible, products, navigation, onClose }: Props) {
  // The row key is id, then product_id, then the position. The ?? operator passes over only null
  // and undefined, so an id of 0 still gives the key "0". The backdrop is a plain View, so a press
  // beside the panel does nothing.
  return (
    <ModalLayer transparent animationType="slide" visible={visible} onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="related-sheet">
          <View style={styles.head}>
            <Text style={styles.headText}>{`相关商品推荐（${products.length}）`}</Text>
            <Pressable
              style={withPress()}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={scaleSize(20)}
              testID="related-sheet-close"
            >
              <SheetCloseIcon size={scaleSize(40)} />
            </Pressable>
          </View>
          <ScrollView style={styles.list}>
            {products.map((product, index) => (
              <View key={String(product.id ?? product.product_id ?? index)} style={styles.item}>
                <ProductListItem
                  data={product}
                  index={index}
                  navigation={navigation}
                  Fun={onClose}
                />
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </ModalLayer>
  )
}

/**
 * The panel has no height of its own: the 90 units of the head plus the list, which grows with its
 * rows up to 800 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.modalBackdrop },
  panel: {
    borderTopLeftRadius: scaleSize(24),
    borderTopRightRadius: scaleSize(24),
    backgroundColor: colors.page,
  },
  head: {
    height: scaleSize(90),
    paddingHorizontal: scaleSize(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headText: { fontSize: scaleSize(30), fontWeight: 'bold', color: colors.text },
  list: { maxHeight: scaleSize(800) },
  // The card keeps its own 24 units below it, which spaces the products.
  item: { alignItems: 'center' },
})
