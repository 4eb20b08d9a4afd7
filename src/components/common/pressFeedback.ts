import {
  StyleSheet,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

// How far a pressed control dims, here and on the browser's plain cards.
export const pressedOpacity = 0.6

const styles = StyleSheet.create({ pressed: { opacity: pressedOpacity } })

// A pressable's style with the house's press feedback: dimmed while the finger is down.
//   <Pressable style={withPress(styles.row)} ...>
export function withPress(
  style?: StyleProp<ViewStyle>,
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return ({ pressed }) => [style, pressed ? styles.pressed : null]
}
