/*
 * Shows a count as white text on a rounded badge; the bar puts one on its menu button and the menu
 * one on its first row, both with the same total.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

export const badgeYellow = colors.badge

type Props = { count: number; style?: StyleProp<ViewStyle>; testID?: string }

// The unread badge: nothing at all for 0, so no stray 0 is printed.
export function Badge({ count, style, testID }: Props) {
  if (!count) return null
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <Text style={styles.text} numberOfLines={1}>
        {String(count)}
      </Text>
    </View>
  )
}

/**
 * With minWidth equal to the height of 32 and a radius of 16, a single digit sits in a circle; a
 * longer count widens it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: scaleSize(32),
    height: scaleSize(32),
    borderRadius: scaleSize(16),
    paddingHorizontal: scaleSize(6),
    backgroundColor: badgeYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: colors.white,
    fontSize: scaleSize(22),
    lineHeight: scaleSize(32),
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
})
