/*
 * Collects whether the goods are to be carried into the home, and for which floor and elevator
 * answer. The current DeliveryReport is kept here and every change to it is also handed to the
 * parent, which can use it at once. Typed text and the picked answer are drafts: they enter the
 * report only when confirmFloor accepts them. The panel's open state is separate from the report
 * and never leaves this block.
 */
import { useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native'

import { ArrowRightIcon } from '@/assists/componets/icons'
import { CheckBox } from '@/components/CheckBox'
import { PickerField, type PickerFieldHandle } from '@/components/PickerField'
import { scaleSize } from '@/core/helpers'
import { notice, showNotice } from '@/core/overlay/userAction'
import { colors } from '@/core/theme'

import { confirmFloor, noDelivery, type DeliveryReport } from './homeDelivery'

/**
 * Called on each tick, untick and confirmed floor, with the complete report and not just the
 * changed part. It is not called on mount, so the parent must start from the same noDelivery
 * value.
 */
type Props = { onReport: (report: DeliveryReport) => void }

// "送砖入户": a box, and a floor panel with the elevator question.
export function HomeDeliveryBlock({ onReport }: Props) {
  // The last reported values, which may differ from what is typed in the panel at the moment.
  const [state, setState] = useState<DeliveryReport>(noDelivery)
  const [panel, setPanel] = useState(false)
  // Raw text of the floor field. The numeric keyboard is no check of its content, so confirmFloor
  // gets the text as typed.
  const [floorText, setFloorText] = useState('')
  // The picker keeps its own value; it is read from this handle on confirming and opened through
  // it when the field is pressed.
  const elevator = useRef<PickerFieldHandle>(null)

  // Both sides get the same object. Reading state after setState would still give the old report,
  // so next is passed on directly.
  const report = (next: DeliveryReport) => {
    setState(next)
    onReport(next)
  }

  // Checks the drafts and acts on one of the outcomes confirmFloor returns; the current summary
  // goes in as well, so it can weigh in on the result.
  const confirm = () => {
    const value = elevator.current?.value
    // The picker starts with a prompt text as its default value, so its value counts only after
    // the user has changed it. Until then, or when the value is no array or an empty one, the
    // answer is the empty string.
    const answer = Array.isArray(value) && elevator.current?.changed ? (value[0] ?? '') : ''
    const outcome = confirmFloor(floorText, answer, state.summary)
    if (outcome.kind === 'toast') {
      // The panel stays open with the input intact, so the user can correct it and confirm again.
      showNotice(notice('toast', outcome.text, 'bottom', 2000))
      return
    }
    // Reached by every outcome except the toast. The panel closes even when nothing was confirmed,
    // and in that case the report stays as it was and the parent hears nothing.
    setPanel(false)
    if (outcome.kind === 'confirmed') {
      const { floor, elevator: word, summary } = outcome
      // Spreading the state keeps the ticked flag, which confirmFloor does not return.
      report({ ...state, floor, elevator: word, summary })
    }
  }

  return (
    <View testID="home-delivery">
      <View style={styles.row}>
        <CheckBox
          testID="home-delivery-check"
          onTrue={() => {
            // Opens the panel by itself only while there is no summary. After a confirmed one,
            // ticking again leaves it closed, and the change button opens it.
            if (state.summary === '') setPanel(true)
            // Reported before any floor is given, so the parent must cope with a ticked report
            // whose summary is still empty.
            report({ ...state, ticked: true })
          }}
          onFalse={() => {
            setPanel(false)
            // Only the flag changes. Floor, elevator and summary survive the untick and are back
            // when the box is ticked again.
            report({ ...state, ticked: false })
          }}
          label="送砖入户"
          labelStyle={styles.label}
        />
        <View style={styles.fill} />
        {state.ticked ? (
          <Pressable
            accessibilityRole="button"
            testID="home-delivery-change"
            onPress={() => setPanel(open => !open)}
            style={({ pressed }) => [styles.change, pressed ? styles.pressed : null]}
          >
            {state.summary !== '' ? <Text style={styles.summary}>{state.summary}</Text> : null}
            <Text style={styles.changeText}>修改</Text>
          </Pressable>
        ) : null}
      </View>
      {/* Kept mounted while closed, so that the typed floor and the picked answer stay. */}
      <View style={[styles.panel, panel ? null : styles.hidden]} testID="floor-panel">
        <View style={styles.panelHead}>
          <Text style={styles.panelTitle}>楼层信息</Text>
          <Pressable
            accessibilityRole="button"
            testID="floor-confirm"
            hitSlop={scaleSize(16)}
            onPress={confirm}
            style={({ pressed }) => (pressed ? styles.pressed : null)}
          >
            <Text style={styles.confirmText}>确认</Text>
          </Pressable>
        </View>
        <View style={styles.panelRow}>
          <TextInput
            testID="floor-input"
            accessibilityLabel="楼层"
            style={styles.floor}
            value={floorText}
            onChangeText={setFloorText}
            placeholder="请输入楼层"
            placeholderTextColor={colors.textLight}
            keyboardType="numeric"
            underlineColorAndroid="transparent"
          />
          <Pressable
            accessibilityRole="button"
            testID="elevator-field"
            onPress={() => elevator.current?._showDatePicker()}
            style={({ pressed }) => [styles.elevator, pressed ? styles.pressed : null]}
          >
            <PickerField
              ref={elevator}
              type="choose"
              title="是否有电梯"
              defaultValue="有无电梯"
              testID="elevator-value"
            />
            <ArrowRightIcon size={scaleSize(28)} color={colors.textLight} />
          </Pressable>
        </View>
      </View>
    </View>
  )
}

/**
 * The hidden style comes after the panel style in the array; it takes the panel out of the layout
 * without unmounting it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: scaleSize(90) },
  label: { marginLeft: scaleSize(16), fontSize: scaleSize(28), color: colors.text },
  fill: { flex: 1 },
  change: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  summary: { fontSize: scaleSize(26), color: colors.textLight },
  changeText: { fontSize: scaleSize(26), color: colors.brand },
  hidden: { display: 'none' },
  panel: {
    paddingVertical: scaleSize(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  panelHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  panelTitle: { fontSize: scaleSize(28), color: colors.text, fontWeight: 'bold' },
  confirmText: { fontSize: scaleSize(28), color: colors.brand },
  panelRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(16) },
  floor: {
    flex: 1,
    height: scaleSize(70),
    paddingHorizontal: scaleSize(16),
    borderRadius: scaleSize(8),
    backgroundColor: colors.field,
    fontSize: scaleSize(26),
    color: colors.text,
  },
  elevator: {
    flex: 1,
    height: scaleSize(70),
    marginLeft: scaleSize(20),
    paddingHorizontal: scaleSize(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: scaleSize(8),
    backgroundColor: colors.field,
  },
})
