/*
 * Draws the follow button for a state given by its owner. isFollowed turns that state into one
 * flag, which picks the look, the spoken label and the selected state together. A press only calls
 * onPress, so the look changes when the owner passes a new state.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { Pressable, StyleSheet, Text } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { brandGradient, colors } from '@/core/theme'

import { isFollowed, type FollowState } from './useFollow'

/**
 * width replaces the default of scaleSize(120); the height is fixed by the styles.
 */
type Props = { state: FollowState; onPress: () => void; width?: number }

// Followed: a white pill in blue; otherwise the gradient pill with "+".
export function FollowButton({ state, onPress, width = scaleSize(120) }: Props) {
  const followed = isFollowed(state)
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={followed ? '已关注' : '关注'}
      accessibilityState={{ selected: followed }}
      testID="shop-follow"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { width }, pressed ? styles.pressed : null]}
    >
      {followed ? (
        <Text style={[styles.pill, styles.followed]}>已关注</Text>
      ) : (
        <LinearGradient
          colors={brandGradient.colors}
          start={brandGradient.start}
          end={brandGradient.end}
          style={styles.pill}
        >
          <Text style={styles.plus}>+</Text>
          <Text style={styles.follow}>关注</Text>
        </LinearGradient>
      )}
    </Pressable>
  )
}

/**
 * pill is shared by a Text and a gradient. Its flex alignment centres the gradient's children but
 * not a Text's own characters, so followed adds textAlign and a lineHeight of 52, equal to the
 * button's height.
 */
const styles = StyleSheet.create({
  button: { height: scaleSize(52) },
  pressed: { opacity: 0.7 },
  pill: {
    flex: 1,
    borderRadius: scaleSize(26),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  followed: {
    backgroundColor: colors.white,
    color: colors.brand,
    fontSize: scaleSize(24),
    textAlign: 'center',
    lineHeight: scaleSize(52),
  },
  plus: { color: colors.white, fontSize: scaleSize(30), marginRight: scaleSize(4) },
  follow: { color: colors.white, fontSize: scaleSize(24) },
})
