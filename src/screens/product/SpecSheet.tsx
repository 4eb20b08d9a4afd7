/*
 * Draws the bottom sheet in which a product's attribute values and quantity are picked, and the
 * pair of purchase buttons under it. The sheet keeps no state of its own: it renders what the
 * handle's state holds and sends each press back to the handle, whose next state redraws it.
 * Groups and choices meet by position, so a press travels as a group index plus a value index, not
 * as ids. Stock is written out only once the choice has settled on one sku. The purchase buttons
 * stand apart from the sheet's state and can be placed elsewhere with their own handlers.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { CloseIcon } from '@/assists/product/icons'
import type { SkuAttributeGroup } from '@/core/api/types'
import { getCtx, getScreenH, scaleSize } from '@/core/helpers'
import { ModalLayer } from '@/core/overlay/ModalLayer'
import { brandGradient, colors } from '@/core/theme'
import { FrameColumn } from '@/components/common/FrameColumn'
import { QuantityStepper } from '@/components/QuantityStepper'

import { stockShort, type Choice } from './selection'
import type { SpecSheetHandle } from './useSpecSheet'

/**
 * The sheet asks to be closed through onHide but does not hide itself: the owner must turn visible
 * to false. The handle carries both the state to draw and the actions to call, so the two come
 * from one source.
 */
type Props = { visible: boolean; onHide: () => void; sheet: SpecSheetHandle }

/**
 * Takes the place of the stock count when stockShort says so; the count itself is then not shown.
 */
export const LOW_STOCK = '库存不足'

/**
 * Every action comes from the handle, while onHide serves both the close button and the modal
 * layer's own close request. state.groups and state.choices must keep the same order, because
 * choices[g] is read as the choice for groups[g]; reordering one alone would mark values in the
 * wrong group.
 */
export function SpecSheet({ visible, onHide, sheet }: Props) {
  const { state } = sheet
  // True when a sku id is set and nothing is pending; the loose comparison accepts undefined as
  // well as null. Until then the stock text is left out, so a count belonging to no settled choice
  // is not presented as fact. The stepper is drawn either way and receives the same skuStock.
  const resolved = state.sku_use_id !== '' && state.pending == null
  // The picture's address is getCtx() put before state.picture. Group keys join id and position,
  // so two groups with the same id still get distinct keys. The purchase buttons sit after the
  // ScrollView rather than inside it, which keeps them in view while a long list of groups
  // scrolls.
  return (
    <ModalLayer transparent animationType="slide" visible={visible} onRequestClose={onHide}>
      <FrameColumn style={styles.backdrop}>
        {/* A tap beside the sheet closes nothing: a choice half made stays on the screen. */}
        <View style={styles.fill} testID="spec-backdrop" />
        <View style={styles.sheet} testID="spec-sheet">
          <View style={styles.top}>
            <Image
              source={{ uri: getCtx() + state.picture }}
              style={styles.picture}
              testID="spec-picture"
            />
            <View style={styles.summary}>
              <Text style={styles.price} testID="spec-price">
                <Text style={styles.yen}>￥</Text>
                {state.priceText}
              </Text>
              <Text style={styles.prompt} testID="spec-prompt">
                {state.prompt}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID="spec-close"
              hitSlop={scaleSize(20)}
              style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
              onPress={onHide}
            >
              <CloseIcon size={scaleSize(44)} />
            </Pressable>
          </View>
          <ScrollView style={styles.groups} contentContainerStyle={styles.groupsContent}>
            {state.groups.map((group, g) => (
              <AttributeGroup
                key={`${String(group.id)}-${g}`}
                group={group}
                choice={state.choices[g]}
                onPress={value => sheet.toggle(g, value)}
              />
            ))}
            <View style={styles.quantity}>
              <Text style={styles.groupTitle}>数量</Text>
              <View style={styles.stockSide}>
                {resolved ? (
                  <Text
                    style={[styles.stock, stockShort(state) ? styles.lowStock : null]}
                    testID="spec-stock"
                  >
                    {stockShort(state) ? LOW_STOCK : `库存${state.skuStock}件`}
                  </Text>
                ) : null}
                <QuantityStepper
                  skuStock={state.skuStock}
                  selectStock={state.selectStock}
                  onCut={sheet.cut}
                  onPlus={sheet.plus}
                  onEdit={sheet.edit}
                  testID="spec-stepper"
                />
              </View>
            </View>
          </ScrollView>
          <PurchaseButtons onAddToCart={sheet.addToCart} onBuyNow={sheet.buyNow} testID="spec" />
        </View>
      </FrameColumn>
    </ModalLayer>
  )
}

/**
 * Renders one group as a set of radio buttons and reports presses by position. It does not filter
 * a press on the value already chosen: that goes to onPress too, and the handle's toggle decides
 * what it means.
 */
function AttributeGroup({
  group,
  choice,
  onPress,
}: {
  /**
   * The order of skuNatureList gives the indexes that are compared with the choice and passed to
   * onPress.
   */
  group: SkuAttributeGroup
  /**
   * Undefined when the group has no choice yet; then no value is drawn as chosen.
   */
  choice: Choice | undefined
  /**
   * Receives the value's index within the group, not its id; the parent adds the group index
   * before calling toggle.
   */
  onPress: (value: number) => void
}) {
  // The group name is both the visible title and the label of the radio group, so a screen reader
  // can tell which attribute the values belong to.
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{group.name}</Text>
      <View style={styles.values} accessibilityRole="radiogroup" accessibilityLabel={group.name}>
        {group.skuNatureList.map((value, i) => {
          // With choice.index 1 in a group of two, the first value compares 1 with 0 and stays
          // plain, and the second matches and gets the gradient. A missing choice yields
          // undefined, which equals no index.
          const chosen = choice?.index === i
          return (
            <Pressable
              key={`${String(value.id)}-${i}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={value.name}
              testID={`spec-value-${value.id}`}
              style={({ pressed }) => [styles.value, pressed ? styles.pressed : null]}
              onPress={() => onPress(i)}
            >
              {chosen ? (
                <LinearGradient
                  colors={brandGradient.colors}
                  start={brandGradient.start}
                  end={brandGradient.end}
                  style={styles.valueFill}
                >
                  <Text style={[styles.valueText, styles.valueChosen]}>{value.name}</Text>
                </LinearGradient>
              ) : (
                <View style={[styles.valueFill, styles.valuePlain]}>
                  <Text style={styles.valueText}>{value.name}</Text>
                </View>
              )}
            </Pressable>
          )
        })}
      </View>
    </View>
  )
}

// "加入购物车" and "立即购买" joined across the width; the bottom bar draws the same pair.
export function PurchaseButtons({
  onAddToCart,
  onBuyNow,
  testID,
  compact = false,
}: {
  /**
   * Both handlers run on every press: the buttons have no disabled state, so any check that a
   * choice is complete has to happen in the handler.
   */
  onAddToCart: () => void
  onBuyNow: () => void
  /**
   * A prefix for the two buttons' ids: "spec" gives "spec-add" and "spec-buy". Each place that
   * draws the pair needs its own prefix to be told apart in tests.
   */
  testID: string
  /**
   * Lowers the row from 98 to 80 units before scaling; nothing else about the buttons changes.
   */
  compact?: boolean
}) {
  // Each button has flex 1, so the two share the width equally whatever their text. In the style
  // arrays a later entry wins, which is how buttonsCompact replaces the height.
  return (
    <View style={[styles.buttons, compact ? styles.buttonsCompact : null]}>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-add`}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        onPress={onAddToCart}
      >
        <View style={[styles.buttonFill, styles.addFill]}>
          <Text style={styles.buttonText}>加入购物车</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-buy`}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        onPress={onBuyNow}
      >
        <LinearGradient
          colors={brandGradient.colors}
          start={brandGradient.start}
          end={brandGradient.end}
          style={styles.buttonFill}
        >
          <Text style={styles.buttonText}>立即购买</Text>
        </LinearGradient>
      </Pressable>
    </View>
  )
}

/**
 * Built once when the module loads, so the sheet's height cap is 0.8 of the screen height read at
 * that moment: 800 gives 640. The picture's negative top margin of 60 against the row's padding of
 * 24 lifts it about 36 units, before scaling, over the sheet's upper edge. A flexGrow of 0 on the
 * groups lets a short list keep the sheet low, while a long one shrinks to the cap and scrolls.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: scaleSize(24),
    borderTopRightRadius: scaleSize(24),
    maxHeight: getScreenH() * 0.8,
  },
  top: { flexDirection: 'row', padding: scaleSize(24) },
  picture: {
    width: scaleSize(202),
    height: scaleSize(202),
    marginTop: -scaleSize(60),
    borderRadius: scaleSize(12),
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.skeleton,
  },
  summary: { flex: 1, marginLeft: scaleSize(24), justifyContent: 'flex-end' },
  yen: { fontSize: scaleSize(28) },
  price: { fontSize: scaleSize(40), color: colors.price, fontWeight: 'bold' },
  prompt: { marginTop: scaleSize(12), fontSize: scaleSize(26), color: colors.textGrey },
  close: { alignSelf: 'flex-start' },
  pressed: { opacity: 0.6 },
  groups: { flexGrow: 0 },
  groupsContent: { paddingHorizontal: scaleSize(24), paddingBottom: scaleSize(24) },
  group: { marginTop: scaleSize(16) },
  groupTitle: { fontSize: scaleSize(28), color: colors.text },
  values: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(8) },
  value: { marginRight: scaleSize(20), marginTop: scaleSize(16) },
  valueFill: {
    minWidth: scaleSize(120),
    height: scaleSize(60),
    paddingHorizontal: scaleSize(28),
    borderRadius: scaleSize(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  valuePlain: { backgroundColor: colors.field },
  valueText: { fontSize: scaleSize(26), color: colors.text },
  valueChosen: { color: colors.white },
  quantity: {
    marginTop: scaleSize(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  stockSide: { flexDirection: 'row', alignItems: 'center' },
  stock: { marginRight: scaleSize(20), fontSize: scaleSize(24), color: colors.textLight },
  lowStock: { color: colors.price },
  buttons: { flexDirection: 'row', height: scaleSize(98) },
  buttonsCompact: { height: scaleSize(80) },
  button: { flex: 1 },
  buttonFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addFill: { backgroundColor: colors.badge },
  buttonText: { fontSize: scaleSize(30), color: colors.white, fontWeight: 'bold' },
})
