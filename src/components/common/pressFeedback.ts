import {
  StyleSheet,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

const styles = StyleSheet.create({ pressed: { opacity: 0.6 } })

// A pressable's style with the house's press feedback: dimmed while the finger is down.
//   <Pressable style={withPress(styles.row)} ...>
export function withPress(
  style?: StyleProp<ViewStyle>,
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return ({ pressed }) => [style, pressed ? styles.pressed : null]
}
