/*
 * A check box that keeps its own state, starting from the owner's checked and flipping on each
 * press. With isLink set, new options from the owner overwrite that state without calling onTrue
 * or onFalse; those two answer presses only.
 */
import { useState } from 'react'
import { Pressable } from 'react-native'

import { CheckIcon } from '@/assists/componets/icons'
import { scaleSize } from '@/core/helpers'

import { useNewOptions } from '../common/useNewOptions'
import { withPress } from '../common/pressFeedback'

type Props = {
  checked?: boolean
  // Mirror the owner's checked on every new render of the owner (the cart's select-all box).
  isLink?: boolean
  disabled?: boolean
  onTrue?: () => void
  onFalse?: () => void
  testID?: string
}

export function CheckBox(props: Props) {
  const { checked = false, disabled = false, onTrue, onFalse, testID = 'check-box' } = props
  const [on, setOn] = useState(checked)
  useNewOptions(props, next => {
    if (next.isLink) setOn(next.checked ?? false)
  })
  const press = () => {
    if (disabled) return
    // Worked out once, so the stored state and the callback chosen below agree.
    const now = !on
    setOn(now)
    if (now) onTrue?.()
    else onFalse?.()
  }
  return (
    <Pressable
      style={withPress()}
      accessibilityRole="checkbox"
      aria-checked={on}
      aria-disabled={disabled}
      testID={testID}
      hitSlop={scaleSize(16)}
      onPress={press}
    >
      <CheckIcon size={scaleSize(40)} checked={on} />
    </Pressable>
  )
}
