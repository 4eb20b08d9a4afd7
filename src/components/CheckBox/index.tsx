import { useState, type ReactNode } from 'react'
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { CheckIcon } from '@/assists/componets/icons'
import { scaleSize } from '@/core/helpers'

import { useNewOptions } from '../common/useNewOptions'
import { withPress } from '../common/pressFeedback'

type Props = {
  checked?: boolean
  // Mirror the owner's checked on every new render of the owner (the cart's select-all box).
  isLink?: boolean
  disabled?: boolean
  // One choice of several (the ways to pay): told as a radio, and a press on the chosen one
  // changes nothing, instead of a box disabled while it is chosen.
  radio?: boolean
  onTrue?: () => void
  onFalse?: () => void
  // The words that go with the box: part of the control, so a tap on them ticks it too (the box
  // alone is a small target) and they name it to a screen reader.
  label?: string
  labelStyle?: StyleProp<TextStyle>
  // The label (and `leading`, a picture before it) on the left of the box instead of the right.
  labelFirst?: boolean
  leading?: ReactNode
  // The whole control's style, when it carries a label (a row's layout).
  style?: StyleProp<ViewStyle>
  // The name when no words are drawn with the box (a row's box, named after what it ticks).
  accessibilityLabel?: string
  testID?: string
}

export function CheckBox(props: Props) {
  const { checked = false, disabled = false, radio = false, onTrue, onFalse } = props
  const { testID = 'check-box' } = props
  const { label, accessibilityLabel, labelStyle, labelFirst = false, leading, style } = props
  const [on, setOn] = useState(checked)
  useNewOptions(props, next => {
    if (next.isLink) setOn(next.checked ?? false)
  })
  const press = () => {
    if (disabled || (radio && on)) return
    const now = !on
    setOn(now)
    if (now) onTrue?.()
    else onFalse?.()
  }
  const box = <CheckIcon size={scaleSize(40)} checked={on} />
  const words =
    label != null ? (
      <Text style={[labelFirst ? styles.before : styles.after, labelStyle]}>{label}</Text>
    ) : null
  return (
    <Pressable
      style={withPress(label != null ? [styles.labelled, style] : style)}
      accessibilityRole={radio ? 'radio' : 'checkbox'}
      accessibilityLabel={label ?? accessibilityLabel}
      aria-checked={on}
      disabled={disabled}
      testID={testID}
      hitSlop={scaleSize(16)}
      onPress={press}
    >
      {labelFirst ? (
        <>
          {leading}
          {words}
          {box}
        </>
      ) : (
        <>
          {box}
          {words}
        </>
      )}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  labelled: { flexDirection: 'row', alignItems: 'center' },
  after: { marginLeft: scaleSize(12) },
  before: { flex: 1 },
})
