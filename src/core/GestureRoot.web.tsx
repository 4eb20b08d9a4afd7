import { View } from 'react-native'

import type { GestureRootProps } from './GestureRoot.shared'

// In the browser the gesture library's root is a plain view: drawing one keeps the library (and
// hammer.js) off the start path; screens that use gestures load it with their own code.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>
}
