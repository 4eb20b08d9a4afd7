import type { ReactNode } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'

// In the browser the gesture library's root is a plain view: drawing one keeps the library (and
// hammer.js) off the start path; screens that use gestures load it with their own code.
export function GestureRoot({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>
  children: ReactNode
}) {
  return <View style={style}>{children}</View>
}
