/*
 * Draws a small pill-shaped button in one of two looks: outlined on white, or filled with the
 * brand gradient. The caller picks the look and supplies the label, which also serves as the
 * accessibility label.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { Pressable, StyleSheet, Text } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { brandGradient, colors } from '@/core/theme'

type Props = { title: string; outlined: boolean; onPress: () => void; testID?: string }

// The small action buttons of the order card and the detail's bottom bar.
export function OrderButton({ title, outlined, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outlined ? styles.outlined : null,
        pressed ? styles.pressed : null,
      ]}
    >
      {outlined ? (
        <Text style={styles.outlinedText}>{title}</Text>
      ) : (
        <LinearGradient
          colors={brandGradient.colors}
          start={brandGradient.start}
          end={brandGradient.end}
          style={styles.fill}
        >
          <Text style={styles.filledText}>{title}</Text>
        </LinearGradient>
      )}
    </Pressable>
  )
}

/**
 * The radius of 30 is half the height of 60, which gives round ends. `overflow: 'hidden'` clips
 * the gradient to them; without it the filled look would have square corners. The side padding
 * sits on `outlined` in one look and on `fill` in the other, so that the gradient reaches the
 * button's edges and only its text is inset.
 */
const styles = StyleSheet.create({
  button: {
    height: scaleSize(60),
    minWidth: scaleSize(160),
    marginLeft: scaleSize(20),
    borderRadius: scaleSize(30),
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  outlined: {
    paddingHorizontal: scaleSize(24),
    borderWidth: 1,
    borderColor: colors.textLight,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.6 },
  fill: {
    alignSelf: 'stretch',
    flex: 1,
    paddingHorizontal: scaleSize(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontSize: scaleSize(26), color: colors.text },
  filledText: { fontSize: scaleSize(26), color: colors.white },
})
