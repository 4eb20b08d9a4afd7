import { GestureHandlerRootView } from 'react-native-gesture-handler'

import type { GestureRootProps } from './GestureRoot.shared'

// The root that gestures need on the phone.
export function GestureRoot({ style, children }: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>
}
