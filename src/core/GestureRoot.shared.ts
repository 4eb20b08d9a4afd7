import type { ReactNode } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

// What the app's root view takes on every platform.
export type GestureRootProps = { style: StyleProp<ViewStyle>; children: ReactNode }
