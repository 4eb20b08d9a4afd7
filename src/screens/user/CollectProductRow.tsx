/*
 * Draws one collected product as a card that can be swiped to remove it, pressed to open it, or
 * slid right to uncover a checkbox. The row holds no state: the check mark, the slide position and
 * the reactions to input all come in through props. The checkbox lies under the card's left edge
 * and is reached only when the parent moves the shared animated value. The card's press goes
 * through a hook that belongs to the swipe row, so both gestures can live on the same surface.
 */
import { memo, type ReactNode } from 'react'
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { NewMark, RecommendMark } from '@/assists/user/accountIcons'
import type { CollectedProduct } from '@/core/api/types'
import { getCtx, scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'
import { CheckBox } from '@/components/CheckBox'

import { SwipeRow, useSwipePress } from '../address/SwipeRow'
import { isInvalid } from './collected'

type Props = {
  record: CollectedProduct
  index: number
  // Slides the card right in manage mode, uncovering its box.
  shift: Animated.Value
  /**
   * Owned by the parent: a tap on the box only reports the wanted state through onSelect, and the
   * mark changes when this prop comes back changed.
   */
  selected: boolean
  onSelect: (on: boolean) => void
  onOpen: () => void
  onRemove: () => void
}

/**
 * Serves both as the width of the checkbox column and as the distance the screen slides the card,
 * so the fully shifted card starts exactly where the column ends. Changing one without the other
 * would cut off the box or leave a gap.
 */
export const MANAGE_SHIFT = scaleSize(60)

export const CollectProductRow = memo(function CollectProductRow(props: Props) {
  const { record, index, shift, selected, onSelect, onOpen, onRemove } = props
  const product = record.product
  // Only adds the overlay on the picture. An invalid product can still be opened, checked and
  // removed like the others.
  const invalid = isInvalid(record)
  return (
    <SwipeRow actionText="删除" onAction={onRemove} testID={`collect-row-${index}`}>
      <View style={styles.row}>
        <View style={styles.box}>
          <CheckBox
            checked={selected}
            isLink
            onTrue={() => onSelect(true)}
            onFalse={() => onSelect(false)}
            accessibilityLabel={`选择 ${product.title}`}
            testID={`collect-check-${index}`}
          />
        </View>
        <Animated.View style={[styles.slide, { transform: [{ translateX: shift }] }]}>
          <CardPress testID={`collect-${index}`} onPress={onOpen}>
            <View>
              <Image
                source={{ uri: getCtx() + (product.firstImg?.url ?? '') }}
                style={styles.picture}
              />
              {invalid ? (
                <View style={styles.invalid} testID={`collect-${index}-invalid`}>
                  <Text style={styles.invalidText}>已失效</Text>
                </View>
              ) : null}
            </View>
            <View style={styles.body}>
              <Text style={styles.title} numberOfLines={2}>
                {product.title}
              </Text>
              <View style={styles.marks}>
                {product.nominated ? <RecommendMark width={scaleSize(64)} /> : null}
                {product.nominated && product.recent ? <View style={styles.markGap} /> : null}
                {product.recent ? <NewMark width={scaleSize(64)} /> : null}
              </View>
              <Text style={styles.price}>
                <Text style={styles.yuan}>¥ </Text>
                {String(product.price)}
              </Text>
            </View>
          </CardPress>
        </Animated.View>
      </View>
    </SwipeRow>
  )
})

// The card's press, kept apart from the swipe of the row around it.
// Named by what it shows: the title, its marks and its price.
function CardPress(props: { testID: string; onPress: () => void; children: ReactNode }) {
  // The hook's result is spread before style, so the pressed look defined here stays in force
  // whatever props the hook returns.
  const press = useSwipePress(props.onPress)
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      {...press}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      {props.children}
    </Pressable>
  )
}

/**
 * Used for width and height, which keeps the picture square. It has to be declared above the
 * styles, which read it while the module loads.
 */
const PICTURE = scaleSize(200)

/**
 * The box is taken out of the layout and the slide is drawn after it with an opaque background, so
 * at shift 0 the card hides the box completely. The row clips its overflow, which cuts off the
 * card's right edge while it is shifted.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, overflow: 'hidden' },
  box: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: MANAGE_SHIFT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slide: { backgroundColor: colors.white },
  card: {
    flexDirection: 'row',
    padding: scaleSize(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.6 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: scaleSize(8),
    backgroundColor: colors.page,
  },
  invalid: {
    ...StyleSheet.absoluteFill,
    borderRadius: scaleSize(8),
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invalidText: { color: colors.white, fontSize: scaleSize(26) },
  body: { flex: 1, marginLeft: scaleSize(24), justifyContent: 'space-between' },
  title: { fontSize: scaleSize(28), lineHeight: scaleSize(40), color: colors.text },
  marks: { flexDirection: 'row', minHeight: scaleSize(30) },
  markGap: { width: scaleSize(10) },
  price: { fontSize: scaleSize(40), color: colors.brand },
  yuan: { fontSize: scaleSize(24) },
})
