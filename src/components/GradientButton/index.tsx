/*
 * Draws a one-line title over the brand gradient, the whole surface being one Pressable that hands
 * its press to onPress. The style list puts myStyle after the base look and opacity last, so an
 * opacity inside myStyle is overridden by the prop, which is 1 when not given.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { brandGradient, colors } from '@/core/theme'
import { withPress } from '../common/pressFeedback'

type Props = {
  title: string
  onPress?: () => void
  myStyle?: StyleProp<ViewStyle>
  // Only the look: a dimmed button still calls onPress.
  opacity?: number
  testID?: string
}

export function GradientButton({ title, onPress, myStyle, opacity = 1, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      testID={testID}
      style={withPress([styles.button, myStyle, { opacity }])}
    >
      <LinearGradient
        colors={brandGradient.colors}
        start={brandGradient.start}
        end={brandGradient.end}
        style={styles.fill}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </LinearGradient>
    </Pressable>
  )
}

/**
 * The radius of 44 is half the height of 88, which rounds the ends fully, and overflow hidden cuts
 * the square gradient to that shape.
 */
const styles = StyleSheet.create({
  button: {
    height: scaleSize(88),
    minWidth: scaleSize(220),
    borderRadius: scaleSize(44),
    overflow: 'hidden',
  },
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleSize(30),
  },
  title: { color: colors.white, fontSize: scaleSize(32), fontWeight: 'bold' },
})
