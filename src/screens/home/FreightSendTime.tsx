/*
 * Draws a form row showing a chosen time, with a picker limited to the coming year. A press works
 * out the bounds afresh and opens the picker; confirming puts the date's label in the row, and
 * cancelling leaves the earlier text. The choice lives in this component's state and goes when the
 * row unmounts.
 */
import { useState } from 'react'
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native'

import { DateTimePicker, dateTimeLabel } from '@/components/PickerField'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'
import { withPress } from '@/components/common/pressFeedback'

// The sending time is shown only; the freight request does not carry it.
export function SendTimeRow() {
  const [text, setText] = useState('请选择')
  const [chosen, setChosen] = useState(false)
  const [open, setOpen] = useState(false)
  // Starting values only: show replaces both before the picker is first visible.
  const [bounds, setBounds] = useState(() => ({ from: new Date(), to: new Date() }))

  const show = () => {
    Keyboard.dismiss()
    const now = new Date()
    // setFullYear changes a date in place, so it works on a copy and now stays the lower bound.
    // From 29 February 2028 the upper bound rolls over to 1 March 2029.
    const yearOn = new Date(now)
    yearOn.setFullYear(now.getFullYear() + 1)
    setBounds({ from: now, to: yearOn })
    setOpen(true)
  }

  return (
    <>
      <Pressable
        style={withPress(styles.row)}
        onPress={show}
        accessibilityRole="button"
        testID="freight-send-time"
      >
        <Text style={styles.label}>寄件时间</Text>
        <Text style={[styles.value, chosen ? styles.chosen : null]}>{text}</Text>
      </Pressable>
      <DateTimePicker
        visible={open}
        minimumDate={bounds.from}
        maximumDate={bounds.to}
        onConfirm={(date: Date) => {
          setOpen(false)
          setText(dateTimeLabel(date))
          setChosen(true)
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { width: scaleSize(170), fontSize: scaleSize(28), color: colors.text },
  value: { flex: 1, fontSize: scaleSize(26), color: colors.textLight },
  chosen: { color: colors.text },
})
