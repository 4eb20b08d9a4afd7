import { type ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { screenW } from '@/core/helpers'

// Modal layers cover the whole window; their content keeps to the app's frame, which on a wide
// browser window is the centred phone-width column (on a phone, the whole width).
export function FrameColumn({
  children,
  style,
}: {
  children: ReactNode
  style?: StyleProp<ViewStyle>
}) {
  return (
    <View pointerEvents="box-none" style={[styles.column, style]}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: screenW, alignSelf: 'center' },
})
