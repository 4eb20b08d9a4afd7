import { useEffect, useRef, useState, type ReactNode } from 'react'
import { Keyboard, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { TapOutside } from '@/components/common/TapOutside'
import { colors } from '@/core/theme'

type Props = {
  // Takes the focus from the form's inputs, which closes the keyboard.
  onTapOutside: () => void
  children: ReactNode
  style?: StyleProp<ViewStyle>
  testID?: string
}

// A form page whose empty space takes the focus from its inputs when tapped.
export function LoginForm({ onTapOutside, children, style, testID }: Props) {
  return (
    <TapOutside onTapOutside={onTapOutside} style={[styles.body, style]} testID={testID}>
      {children}
    </TapOutside>
  )
}

// Whether the screen is still shown: an answer that arrives after the user left starts nothing.
export function useMounted(): () => boolean {
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return () => mounted.current
}

// Whether the phone's keyboard is up (never on the web, where it belongs to the browser).
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false)
  useEffect(() => {
    const up = Keyboard.addListener('keyboardDidShow', () => setShown(true))
    const down = Keyboard.addListener('keyboardDidHide', () => setShown(false))
    return () => {
      up.remove()
      down.remove()
    }
  }, [])
  return shown
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
})
