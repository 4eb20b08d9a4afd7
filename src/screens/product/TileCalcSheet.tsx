/*
 * Turns a room's measurements, a wastage percentage and a tile size into a number of tiles, and
 * passes that number on for purchase. The fields hold raw text; only pressing "计算" has
 * tileQuantity judge them, giving either a result to show or a message to toast. A result stands
 * for exactly the inputs on screen, so every edit or new choice discards it, and the buy button
 * goes with it. The last accepted room is saved and read back when the component mounts, while the
 * tile size follows the specification selector at each opening.
 */
import { useEffect, useRef, useState } from 'react'
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native'

import { ArrowRightIcon } from '@/assists/componets/icons'
import { CloseIcon } from '@/assists/product/icons'
import { getScreenH, scaleSize } from '@/core/helpers'
import { ModalLayer } from '@/core/overlay/ModalLayer'
import { toastTop } from '@/core/overlay/userAction'
import { colors } from '@/core/theme'
import { useBackCloses } from '@/components/common/backCloses'
import { FrameColumn } from '@/components/common/FrameColumn'

import {
  DEFAULT_WASTAGE,
  tileQuantity,
  type RoomInput,
  type SizeOption,
  type TileQuantity,
} from './tileCalc'
import { readRoom, rememberRoom } from './tileRoom'

// The row under the specification row that opens the calculator.
export function TileCalcRow({ onPress }: { onPress: () => void }) {
  // The label joins both visible texts into one name for screen readers, so a lookup by "用量计算"
  // alone needs a partial match.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="用量计算 算一算要买几片"
      testID="detail-tile-calc"
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={onPress}
    >
      <Text style={styles.rowTitle}>用量计算</Text>
      <Text style={styles.rowText}>算一算要买几片</Text>
      <ArrowRightIcon size={scaleSize(32)} color={colors.textGrey} />
    </Pressable>
  )
}

type Props = {
  /**
   * The component may stay mounted while this is false, so typed figures and the last result can
   * survive closing and reopening.
   */
  visible: boolean
  onHide: () => void
  // The product's sizes, and the place among them of the one chosen in the selector (-1: none).
  options: SizeOption[]
  /**
   * An index into options, not an id. It is read for the first pick and again at each opening, but
   * a change while the sheet stays open does not move the pick.
   */
  chosen: number
  /**
   * Gets the option the result was computed for together with its piece count. Closing the sheet
   * is left to the owner: nothing here calls onHide after a purchase.
   */
  onBuy: (option: SizeOption, pieces: number) => void
}

/**
 * Taken from RoomInput, so a mode added there reaches this sheet's types as well.
 */
type Mode = RoomInput['mode']
/**
 * option is the index of the size used in the calculation, kept with the figures so that the
 * purchase names the size they belong to.
 */
type Result = TileQuantity & { option: number }

// The tile calculator: the room's sides or area, the wastage and the tile size give the number
// of pieces, which "按此数量购买" hands to the specification selector.
export function TileCalcSheet({ visible, onHide, options, chosen, onBuy }: Props) {
  // Sides and area live in separate states, so switching the mode back and forth loses none of the
  // typed figures.
  const [mode, setMode] = useState<Mode>('sides')
  const [length, setLength] = useState('')
  const [width, setWidth] = useState('')
  const [area, setArea] = useState('')
  // Kept as text like the other fields. It is not part of the remembered room, so a new mount
  // starts from the default again.
  const [wastage, setWastage] = useState(DEFAULT_WASTAGE)
  // With nothing chosen in the selector, -1 becomes 0 and the first size is preselected.
  const [pick, setPick] = useState(Math.max(0, chosen))
  // Null means there is nothing valid to show, which hides both the result block and the buy
  // button.
  const [result, setResult] = useState<Result | null>(null)

  // The browser's back closes the sheet, as Android's back key does, instead of leaving the page.
  useBackCloses(visible, onHide)

  // The last room measured on this phone, unless the user has started typing meanwhile.
  const typed = useRef(false)
  // The empty dependency list makes this run on mount and not at each opening, so reopening does
  // not overwrite figures already in the fields.
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a component that is
    // gone.
    let live = true
    void readRoom().then(room => {
      // typed is a ref because this callback must see its value at the moment the read finishes; a
      // state variable would still hold the value from the first render.
      if (!live || !room || typed.current) return
      setMode(room.mode)
      // Only the fields of the stored mode are filled: a room saved by area leaves length and
      // width as they were.
      if (room.mode === 'sides') {
        setLength(room.length)
        setWidth(room.width)
      } else setArea(room.area)
    })
    return () => {
      live = false
    }
  }, [])

  // Each opening takes the size chosen in the selector meanwhile.
  const [shown, setShown] = useState(visible)
  // State is set during render on purpose: React then renders again before drawing, so the old
  // size does not flash up as it could with an effect. The comparison with shown is what ends the
  // loop, so setShown must run whenever the two differ, on closing as well as on opening.
  if (visible !== shown) {
    setShown(visible)
    // Reopening with the same size, or with none chosen, keeps both pick and result. With pick 0
    // and chosen 1, pick becomes 1 and the result for the old size is dropped.
    if (visible && chosen >= 0 && chosen !== pick) {
      setPick(chosen)
      setResult(null)
    }
  }

  // Any change makes the last result stale.
  const edit = (set: (text: string) => void) => (text: string) => {
    // Marked before the text is stored, so a stored room that arrives later cannot replace what
    // the user is entering. Changing it needs no redraw.
    typed.current = true
    set(text)
    setResult(null)
  }
  // For the mode and size pills. The comma in the type parameter keeps TSX from reading it as a
  // tag. Pressing the pill already chosen clears the result too.
  const choose = <T,>(set: (v: T) => void, v: T) => {
    set(v)
    setResult(null)
  }

  // Checks and calculates from the current texts. For sides of 3.6 and 4.2, wastage 5 and
  // 600×600mm tiles the result is 45 pieces covering 16.20 m² of a 15.12 m² room.
  const compute = () => {
    // Undefined if options is empty or shorter than pick; then the press does nothing.
    const option = options[pick]
    if (!option) return
    // Only the figures of the active mode go in, so a bad value left in the hidden fields cannot
    // cause a refusal.
    const room: RoomInput = mode === 'sides' ? { mode, length, width } : { mode, area }
    const answer = tileQuantity(room, wastage, option.size)
    // The old result has to go along with the toast; otherwise a count for other figures would
    // stand beside the refusal, still open to purchase.
    if (!answer.ok) {
      setResult(null)
      toastTop(answer.message)
      return
    }
    // The result appears below the fields, where the keyboard would take up the room.
    Keyboard.dismiss()
    setResult({ ...answer.value, option: pick })
    // Reached only after tileQuantity has accepted the input, so refused figures are not
    // remembered. The save runs on its own and the result does not wait for it.
    void rememberRoom(room)
  }

  // With taps persisting as "handled", "计算" works on the first press while the keyboard is up;
  // otherwise that press would merely dismiss it. The buy button lies outside the ScrollView and
  // so stays visible however far the fields are scrolled. Sizes are keyed by their index, the same
  // number that pick holds.
  return (
    <ModalLayer transparent animationType="slide" visible={visible} onRequestClose={onHide}>
      <FrameColumn style={styles.backdrop}>
        {/* Android draws edge to edge, so the keyboard no longer shrinks the window: the sheet
            makes room for it itself, or the fields it is typed into sit under it. */}
        <KeyboardAvoidingView behavior="padding" style={styles.avoider}>
          <View style={styles.sheet} testID="calc-sheet">
            <View style={styles.head}>
              <Text style={styles.heading} accessibilityRole="header">
                用量计算
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="关闭"
                testID="calc-close"
                hitSlop={scaleSize(20)}
                style={({ pressed }) => (pressed ? styles.pressed : null)}
                onPress={onHide}
              >
                <CloseIcon size={scaleSize(44)} color={colors.textGrey} />
              </Pressable>
            </View>
            <ScrollView
              style={styles.body}
              contentContainerStyle={styles.bodyContent}
              keyboardShouldPersistTaps="handled"
            >
              <Choices
                label="房间尺寸"
                testID="calc-mode"
                items={[
                  { key: 'sides', text: '按长宽' },
                  { key: 'area', text: '按面积' },
                ]}
                chosen={mode}
                onChoose={m => choose(setMode, m)}
              />
              {mode === 'sides' ? (
                <View style={styles.fields}>
                  <Field
                    label="长(米)"
                    value={length}
                    onChange={edit(setLength)}
                    testID="calc-length"
                  />
                  <View style={styles.gap} />
                  <Field
                    label="宽(米)"
                    value={width}
                    onChange={edit(setWidth)}
                    testID="calc-width"
                  />
                </View>
              ) : (
                <View style={styles.fields}>
                  <Field
                    label="面积(平方米)"
                    value={area}
                    onChange={edit(setArea)}
                    testID="calc-area"
                  />
                </View>
              )}
              <View style={styles.fields}>
                <Field
                  label="损耗(%)"
                  hint="0~20"
                  value={wastage}
                  onChange={edit(setWastage)}
                  testID="calc-wastage"
                />
              </View>
              <Choices
                label="瓷砖规格"
                testID="calc-size"
                items={options.map((o, i) => ({ key: i, text: o.name }))}
                chosen={pick}
                onChoose={i => choose(setPick, i)}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="计算"
                testID="calc-compute"
                style={({ pressed }) => [styles.compute, pressed ? styles.pressed : null]}
                onPress={compute}
              >
                <Text style={styles.computeText}>计算</Text>
              </Pressable>
              {result ? (
                <View style={styles.result} testID="calc-result">
                  <Text style={styles.pieces} testID="calc-pieces">{`约需${result.pieces}片`}</Text>
                  <Text style={styles.covers} testID="calc-covers">
                    {`可铺${result.coveredArea}平方米（房间${result.roomArea}平方米）`}
                  </Text>
                </View>
              ) : null}
            </ScrollView>
            {result ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="按此数量购买"
                testID="calc-buy"
                style={({ pressed }) => [styles.buy, pressed ? styles.pressed : null]}
                onPress={() => {
                  // Looked up at press time through the stored index; if options no longer reaches
                  // that far, nothing is bought.
                  const option = options[result.option]
                  if (option) onBuy(option, result.pieces)
                }}
              >
                <Text style={styles.buyText}>按此数量购买</Text>
              </Pressable>
            ) : null}
          </View>
        </KeyboardAvoidingView>
      </FrameColumn>
    </ModalLayer>
  )
}

/**
 * A controlled input: it displays value and reports each change, so the text lives in the sheet's
 * state alone.
 */
function Field({
  label,
  hint,
  value,
  onChange,
  testID,
}: {
  /**
   * Shown above the input and also used as its accessibility label, which is how the tests find
   * the field.
   */
  label: string
  /**
   * Placeholder for an empty field; without it the general "请输入" appears.
   */
  hint?: string
  value: string
  onChange: (text: string) => void
  testID: string
}) {
  // The decimal keyboard is a suggestion to the system, not a filter: pasted text or a hardware
  // keyboard can still bring in letters or a minus sign. That is why the figures are checked when
  // calculating, not here. Input ends at 10 characters.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={styles.input}
        value={value}
        onChangeText={onChange}
        keyboardType="decimal-pad"
        inputMode="decimal"
        placeholder={hint ?? '请输入'}
        placeholderTextColor={colors.textGrey}
        maxLength={10}
        underlineColorAndroid="transparent"
      />
    </View>
  )
}

/**
 * A labelled row of pills of which one is on. K ties the keys, chosen and onChoose together, so
 * the same component serves the mode names and the numeric size indexes without casts.
 */
function Choices<K extends string | number>({
  label,
  items,
  chosen,
  onChoose,
  testID,
}: {
  label: string
  /**
   * Keys must be unique within the row, since they serve as React keys, as test id endings and as
   * the value compared with chosen.
   */
  items: { key: K; text: string }[]
  /**
   * If it matches no key, every pill is drawn as off.
   */
  chosen: K
  onChoose: (key: K) => void
  /**
   * Prefix for the pills: "calc-size" with key 1 gives "calc-size-1".
   */
  testID: string
}) {
  return (
    <View style={styles.choices}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.pills} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {items.map(item => {
          // Strict comparison, so a numeric key does not match its text form.
          const on = item.key === chosen
          return (
            <Pressable
              key={item.key}
              accessibilityRole="radio"
              accessibilityLabel={item.text}
              aria-checked={on}
              testID={`${testID}-${item.key}`}
              style={({ pressed }) => [
                styles.pill,
                on ? styles.pillOn : null,
                pressed ? styles.pressed : null,
              ]}
              onPress={() => onChoose(item.key)}
            >
              <Text style={[styles.pillText, on ? styles.pillTextOn : null]}>{item.text}</Text>
            </Pressable>
          )
        })}
      </View>
    </View>
  )
}

/**
 * When the keyboard takes space, the sheet's flexShrink lets it give way and the body's passes
 * that on, so the fields scroll while heading and buy button keep their height. The cap of 0.85 of
 * the screen height is worked out once, on module load: 800 gives 680. An unchosen pill has a
 * border in its own fill colour, so choosing it changes colours without shifting the layout.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(24),
    marginBottom: scaleSize(16),
  },
  rowTitle: { fontSize: scaleSize(28), color: colors.textGrey, marginRight: scaleSize(24) },
  rowText: { flex: 1, fontSize: scaleSize(28), color: colors.text },
  backdrop: { backgroundColor: colors.backdrop },
  avoider: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    flexShrink: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: scaleSize(24),
    borderTopRightRadius: scaleSize(24),
    maxHeight: getScreenH() * 0.85,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(26),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.sheetLine,
  },
  heading: { fontSize: scaleSize(32), fontWeight: 'bold', color: colors.text },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: scaleSize(30), paddingBottom: scaleSize(30) },
  choices: { marginTop: scaleSize(24) },
  label: { fontSize: scaleSize(26), color: colors.text },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: {
    minWidth: scaleSize(120),
    height: scaleSize(60),
    marginTop: scaleSize(14),
    marginRight: scaleSize(20),
    paddingHorizontal: scaleSize(26),
    borderRadius: scaleSize(30),
    borderWidth: 1,
    borderColor: colors.field,
    backgroundColor: colors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { borderColor: colors.brand, backgroundColor: colors.white },
  pillText: { fontSize: scaleSize(26), color: colors.text },
  pillTextOn: { color: colors.brand, fontWeight: 'bold' },
  fields: { flexDirection: 'row', marginTop: scaleSize(24) },
  gap: { width: scaleSize(24) },
  field: { flex: 1 },
  input: {
    marginTop: scaleSize(12),
    height: scaleSize(76),
    paddingHorizontal: scaleSize(20),
    borderRadius: scaleSize(10),
    backgroundColor: colors.field,
    fontSize: scaleSize(30),
    color: colors.text,
  },
  compute: {
    marginTop: scaleSize(36),
    height: scaleSize(80),
    borderRadius: scaleSize(40),
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  computeText: { fontSize: scaleSize(30), color: colors.brand, fontWeight: 'bold' },
  result: { marginTop: scaleSize(30), alignItems: 'center' },
  pieces: { fontSize: scaleSize(48), fontWeight: 'bold', color: colors.brand },
  covers: { marginTop: scaleSize(10), fontSize: scaleSize(26), color: colors.textGrey },
  buy: {
    height: scaleSize(98),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { fontSize: scaleSize(30), color: colors.white, fontWeight: 'bold' },
})
