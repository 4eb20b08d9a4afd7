import { useRef, type ReactNode } from 'react'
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

// A row that a swipe to the left opens by 140 design units; a swipe to the right does nothing.
// The legacy Swipeable runs on the platform's Animated, so the same code drags on the web.
export function SwipeRow({ children, actionText, onAction, testID }: Props) {
  const row = useRef<Swipeable>(null)
  return (
    <Swipeable
      ref={row}
      friction={1}
      rightThreshold={SWIPE_ACTION_WIDTH / 2}
      overshootRight={false}
      overshootLeft={false}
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
      {children}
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
