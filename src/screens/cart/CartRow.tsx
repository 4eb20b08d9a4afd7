/*
 * Draws one cart line with a box, a picture, texts, a price and a quantity stepper, and uncovers a
 * delete button on a swipe. Validity from isValidItem steers the whole row: an invalid line shows
 * unticked, cannot be ticked or opened, and gets a stepper with zero stock and zero quantity.
 * Deletion stays possible for it. The row changes no cart data itself; it hands the item to its
 * callbacks, and new values arrive as props.
 */
import { memo, useRef } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'
import { Swipeable } from 'react-native-gesture-handler'

import { CheckBox } from '@/components/CheckBox'
import { QuantityStepper } from '@/components/QuantityStepper'
import type { CartItem } from '@/core/api/types'
import { getCtx, scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { isValidItem, skuText } from './ticks'

/**
 * Width of the delete button and also the base of the swipe threshold: a release after more than
 * half this width settles open, a shorter one springs back.
 */
export const SWIPE_ACTION_WIDTH = scaleSize(140)

/**
 * Each callback gets the whole item, so the parent can pass one shared function to many rows.
 */
type Props = {
  item: CartItem
  /**
   * The stored tick alone. The box combines it with validity, so a true value on an invalid line
   * still shows as unticked.
   */
  ticked: boolean
  onTick: (item: CartItem) => void
  /**
   * num is the wanted new quantity, not a difference: with 3 shown, the minus control sends 2 and
   * the plus control sends 4.
   */
  onNum: (item: CartItem, num: number) => void
  onDelete: (item: CartItem) => void
  onOpen: (item: CartItem) => void
}

// One cart line: its box, and a front that a swipe to the left opens onto "删除".
export const CartRow = memo(function CartRow({
  item,
  ticked,
  onTick,
  onNum,
  onDelete,
  onOpen,
}: Props) {
  // Handle for closing the swiped row from code. It is null until the Swipeable is mounted, hence
  // the optional call in the delete handler.
  const swipe = useRef<Swipeable>(null)
  // Worked out once per render, so the box, the front, the band over the picture and the stepper
  // cannot disagree.
  const valid = isValidItem(item)
  // Converting to a number matters for the plus control: if num came as the text '3', adding 1
  // without it would give '31' instead of 4. An invalid line shows 0 whatever quantity it carries.
  const shown = valid ? Number(item.num) : 0
  // A line without skuUse or without a stock value counts as having stock 0.
  const stock = Number(item.skuUse?.stock ?? 0)
  // Prefix for the test ids of the row's own parts, unique as long as item ids are.
  const testID = `cart-row-${item.id}`
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.box}>
        <CheckBox
          isLink
          checked={valid && ticked}
          disabled={!valid}
          onTrue={() => onTick(item)}
          onFalse={() => onTick(item)}
          accessibilityLabel={`选择 ${item.product?.title ?? ''}`}
          testID={`${testID}-check`}
        />
      </View>
      <View style={styles.swipeArea}>
        <Swipeable
          ref={swipe}
          friction={1}
          rightThreshold={SWIPE_ACTION_WIDTH / 2}
          overshootRight={false}
          overshootLeft={false}
          renderRightActions={() => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除"
              testID={`${testID}-delete`}
              onPress={() => {
                // Closed first because the row stays on screen until a reloaded cart drops it. If
                // the deletion fails, the row is left in its normal closed position.
                swipe.current?.close()
                // There is no question in between: the press goes straight to the callback, and
                // the row disappears only once the parent passes a cart without it.
                onDelete(item)
              }}
              style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
            >
              <Text style={styles.actionText}>删除</Text>
            </Pressable>
          )}
        >
          <Pressable
            accessibilityRole="link"
            disabled={!valid}
            testID={`${testID}-front`}
            onPress={() => onOpen(item)}
            style={({ pressed }) => [styles.front, pressed && valid ? styles.pressed : null]}
          >
            <View style={styles.picture}>
              <Image
                source={{ uri: getCtx() + (item.product?.firstImg?.url ?? '') }}
                style={styles.picture}
              />
              {valid ? null : (
                <View style={styles.band}>
                  <Text style={styles.bandText}>已失效</Text>
                </View>
              )}
            </View>
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={2}>
                {item.product?.title ?? ''}
              </Text>
              <Text style={styles.sku} numberOfLines={1}>
                {skuText(item)}
              </Text>
              <View style={styles.priceLine}>
                <Text style={styles.price}>{`¥ ${item.skuUse?.normal_price ?? ''}`}</Text>
                {/* An invalid line cannot be bought, so its quantity cannot change either.
                    A press on the stepper is the stepper's alone, never the front's: a press
                    area of its own, without an action, takes the taps between its controls and
                    the number field's (in the browser a press is the click that reaches the
                    nearest press area), so the field takes the focus and the keyboard. */}
                <Pressable accessible={false} focusable={false} testID={`${testID}-stepper-area`}>
                  <QuantityStepper
                    skuStock={valid ? stock : 0}
                    selectStock={shown}
                    onCut={() => onNum(item, shown - 1)}
                    onPlus={() => onNum(item, shown + 1)}
                    onEdit={text => onNum(item, Number(text))}
                    accessibilityLabel={`${item.product?.title ?? ''} 数量`}
                    testID={`${testID}-stepper`}
                  />
                </Pressable>
              </View>
            </View>
          </Pressable>
        </Swipeable>
      </View>
    </View>
  )
})

/**
 * The swipe area clips its content so that the front, sliding left, does not draw over the box
 * column. The front needs its opaque white background to cover the delete button lying beneath it
 * while closed. The picture style serves both the image and its wrapper, which is what the
 * absolutely placed band aligns to.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  box: { width: scaleSize(80), alignItems: 'center' },
  swipeArea: { flex: 1, overflow: 'hidden' },
  front: {
    flexDirection: 'row',
    paddingVertical: scaleSize(20),
    paddingRight: scaleSize(24),
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.7 },
  picture: {
    width: scaleSize(180),
    height: scaleSize(180),
    borderRadius: scaleSize(8),
    overflow: 'hidden',
    backgroundColor: colors.skeleton,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSize(44),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayBox,
  },
  bandText: { color: colors.white, fontSize: scaleSize(24) },
  texts: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-between' },
  title: { fontSize: scaleSize(28), color: colors.text, lineHeight: scaleSize(38) },
  sku: { fontSize: scaleSize(24), color: colors.textLight },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: scaleSize(30), color: colors.price, fontWeight: 'bold' },
  action: {
    width: SWIPE_ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.price,
  },
  actionText: { color: colors.white, fontSize: scaleSize(28) },
})
