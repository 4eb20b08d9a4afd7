import { type ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { NETWORK_FAILURE } from '@/core/api/ApiClient'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { Skeleton, type SkeletonShape } from './Skeleton'

export { Skeleton, type SkeletonShape } from './Skeleton'
export { useLoad, type Load, type LoadStatus } from './useLoad'

export type PageStatus = 'loading' | 'failed' | 'ready'

type Props = {
  children?: ReactNode
  // The NavigationBar (or any bar) drawn above the content in every state.
  header?: ReactNode
  // The first load's state: a skeleton while waiting, the failure with "重试" when it failed.
  status?: PageStatus
  // The failure's text; the network failure text by default.
  error?: string | null
  onRetry?: () => void
  skeleton?: SkeletonShape
  // Drawn below the content, outside its scrolling (bottom bars).
  footer?: ReactNode
  style?: StyleProp<ViewStyle>
  testID?: string
}

// The shell of every stack screen. On the web the stack's card grows with its content, so the
// page pins itself to the card: scrolling stays inside the screen.
export function Page({
  children,
  header,
  status = 'ready',
  error,
  onRetry,
  skeleton = 'list',
  footer,
  style,
  testID,
}: Props) {
  return (
    <View style={[styles.page, style]} testID={testID}>
      {header}
      {status === 'loading' ? <Skeleton shape={skeleton} /> : null}
      {status === 'failed' ? <LoadFailed text={error} onRetry={onRetry} /> : null}
      {status === 'ready' ? children : null}
      {status === 'ready' ? footer : null}
    </View>
  )
}

export function LoadFailed({ text, onRetry }: { text?: string | null; onRetry?: () => void }) {
  return (
    <View style={styles.failed} testID="page-failed">
      <Text style={styles.failedText}>{text || NETWORK_FAILURE}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重试"
          testID="page-retry"
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}
        >
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.page },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scaleSize(40) },
  failedText: {
    fontSize: scaleSize(28),
    color: colors.textGrey,
    textAlign: 'center',
    marginBottom: scaleSize(30),
  },
  retry: {
    paddingHorizontal: scaleSize(60),
    paddingVertical: scaleSize(16),
    borderRadius: scaleSize(40),
    borderWidth: 1,
    borderColor: colors.brand,
  },
  pressed: { opacity: 0.6 },
  retryText: { fontSize: scaleSize(28), color: colors.brand },
})
