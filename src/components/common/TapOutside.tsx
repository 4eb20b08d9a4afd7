import type { ReactNode } from 'react'
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

type Props = {
  // Takes the focus from the form's fields, which closes the keyboard.
  onTapOutside: () => void
  children: ReactNode
  style?: StyleProp<ViewStyle>
  testID?: string
}

// A form whose empty space takes the focus from its fields when tapped. The tap-catcher lies
// beneath the form, not around it: a press handler around the fields would receive the very tap
// that focuses one (in the browser) and take the focus straight back. The empty parts of the
// form's column let a tap through to the catcher; a tap on a field reaches the field alone.
export function TapOutside({ onTapOutside, children, style, testID }: Props) {
  return (
    <View style={style}>
      <Pressable
        accessible={false}
        focusable={false}
        style={StyleSheet.absoluteFill}
        onPress={onTapOutside}
        testID={testID ? `${testID}-outside` : undefined}
      />
      <View pointerEvents="box-none" style={styles.column} testID={testID}>
        {children}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({ column: { flexGrow: 1 } })
