import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react'
import { Pressable, StyleSheet, Text } from 'react-native'
import { Swipeable } from 'react-native-gesture-handler'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

type Props = {
  children: ReactNode
  // The action behind the row's right end, uncovered by a swipe to the left.
  actionText: string
  onAction: () => void
  testID?: string
}

export const SWIPE_ACTION_WIDTH = scaleSize(140)

type Guard = { onPressIn: () => void; allows: () => boolean }
const SwipeGuard = createContext<Guard | null>(null)

// Press handlers for what a row holds: the release that ends a swipe is no tap, and a tap on an
// open row closes it instead of opening the entry.
export function useSwipePress(onPress?: () => void) {
  const guard = useContext(SwipeGuard)
  return useMemo(
    () => ({
      onPressIn: guard?.onPressIn,
      onPress: () => {
        if (!guard || guard.allows()) onPress?.()
      },
    }),
    [guard, onPress],
  )
}

// A row that a swipe to the left opens by 140 design units; a swipe to the right does nothing.
// The legacy Swipeable runs on the platform's Animated, so the same code drags on the web.
export function SwipeRow({ children, actionText, onAction, testID }: Props) {
  const row = useRef<Swipeable>(null)
  const dragged = useRef(false)
  const open = useRef(false)
  const guard = useMemo<Guard>(
    () => ({
      onPressIn: () => {
        dragged.current = false
      },
      allows: () => {
        if (dragged.current) return false
        if (open.current) {
          row.current?.close()
          return false
        }
        return true
      },
    }),
    [],
  )
  const startDrag = () => {
    dragged.current = true
  }
  return (
    <Swipeable
      ref={row}
      friction={1}
      rightThreshold={SWIPE_ACTION_WIDTH / 2}
      overshootRight={false}
      overshootLeft={false}
      onSwipeableOpenStartDrag={startDrag}
      onSwipeableCloseStartDrag={startDrag}
      onSwipeableWillOpen={() => {
        open.current = true
      }}
      onSwipeableWillClose={() => {
        open.current = false
      }}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionText}
          testID={testID ? `${testID}-action` : undefined}
          onPress={() => {
            row.current?.close()
            onAction()
          }}
          style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
        >
          <Text style={styles.actionText}>{actionText}</Text>
        </Pressable>
      )}
    >
      <SwipeGuard.Provider value={guard}>{children}</SwipeGuard.Provider>
    </Swipeable>
  )
}

const styles = StyleSheet.create({
  action: {
    width: SWIPE_ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.price,
  },
  pressed: { opacity: 0.7 },
  actionText: { color: colors.white, fontSize: scaleSize(28) },
})
