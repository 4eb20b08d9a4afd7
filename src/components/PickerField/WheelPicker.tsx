/*
 * Shows a sheet of linked wheels and hands back the chosen labels and positions when confirmed.
 * The sheet keeps one index per wheel as a draft. A turn passes through turnWheel to give new
 * indexes, from which the cascade works out the columns to draw. Cancelling, by button, backdrop
 * or the system's close request, calls onCancel without reporting the draft.
 */
import { useMemo, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { ModalLayer } from '@/core/overlay/ModalLayer'

import { FrameColumn } from '../common/FrameColumn'
import { Wheel } from './Wheel'
import { labelsAt, turnWheel, type Cascade } from './wheels'
import { withPress } from '../common/pressFeedback'
import { colors } from '@/core/theme'

type Props = {
  visible: boolean
  title?: string
  /**
   * Gives the label lists for a set of indexes, one list per wheel, so a lower wheel can depend on
   * those above it.
   */
  cascade: Cascade
  // Where the wheels start each time the picker opens.
  initial: number[]
  /**
   * Both arrays run from the first wheel to the last.
   */
  onConfirm: (labels: string[], indexes: number[]) => void
  onCancel: () => void
}

const ink = 'rgb(51,51,51)'

// The bottom sheet with one wheel per level, a title, 取消 and 确认.
export function WheelPicker({ visible, title, cascade, initial, onConfirm, onCancel }: Props) {
  // The sheet is mounted only while visible. Closing throws its draft away, and the next opening
  // reads `initial` afresh; kept mounted, it would reopen on the abandoned choice.
  return (
    <ModalLayer visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      {visible ? (
        <Sheet
          title={title}
          cascade={cascade}
          initial={initial}
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      ) : null}
    </ModalLayer>
  )
}

/**
 * Wheels update the indexes from the latest value, not from the one last drawn, so two wheels
 * settling before a redraw both count.
 */
function Sheet({ title, cascade, initial, onConfirm, onCancel }: Omit<Props, 'visible'>) {
  // `initial` is read on mount only, so a parent that builds a new array on each render does not
  // reset the wheels under the finger.
  const [indexes, setIndexes] = useState(initial)
  // Recomputed after each turn, since a list may change length. The index passed to a wheel is
  // clamped to its list: 30 in a list of 28 shows row 27, and an empty list gets 0.
  const columns = useMemo(() => cascade.columns(indexes), [cascade, indexes])
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="取消选择"
      />
      <FrameColumn style={styles.column}>
        <View style={styles.sheet} testID="wheel-picker">
          <View style={styles.toolbar}>
            <Pressable accessibilityRole="button" style={withPress(styles.tool)} onPress={onCancel}>
              <Text style={styles.toolText}>取消</Text>
            </Pressable>
            <Text style={[styles.toolText, styles.title]} numberOfLines={1}>
              {title ?? ''}
            </Text>
            <Pressable
              accessibilityRole="button"
              style={withPress(styles.tool)}
              onPress={() => onConfirm(labelsAt(cascade, indexes), indexes)}
            >
              <Text style={styles.toolText}>确认</Text>
            </Pressable>
          </View>
          <View style={styles.wheels}>
            {columns.map((items, i) => (
              <Wheel
                key={i}
                testID={`wheel-${i}`}
                items={items}
                index={Math.min(indexes[i] ?? 0, Math.max(items.length - 1, 0))}
                onChange={to => setIndexes(now => turnWheel(cascade, now, i, to))}
              />
            ))}
          </View>
        </View>
      </FrameColumn>
    </View>
  )
}

/**
 * The backdrop fills the layer and is drawn first, so the sheet, pushed to the bottom by the
 * column's flex-end, lies over it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  column: { justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.sheetBackdrop,
  },
  sheet: { backgroundColor: colors.white },
  toolbar: {
    height: scaleSize(98),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.sheetLine,
  },
  tool: { height: '100%', paddingHorizontal: scaleSize(36), justifyContent: 'center' },
  toolText: { fontSize: scaleSize(34), color: ink },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
  wheels: { flexDirection: 'row', paddingHorizontal: scaleSize(10) },
})
