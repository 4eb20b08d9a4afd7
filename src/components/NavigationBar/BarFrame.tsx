import type { ReactNode } from 'react'
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { BackIcon, iconInk } from '@/assists/componets/icons'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import type { NavigationHandle } from '../common/navigation'
import { withPress } from '../common/pressFeedback'

type FrameProps = {
  // Drawn first, behind the content: the gradient and the white layer.
  layers?: ReactNode
  left: ReactNode
  middle: ReactNode
  right: ReactNode
  // Drawn after the content: the bar's menu.
  after?: ReactNode
  style?: StyleProp<ViewStyle>
}

// The bar's row: the left block, the title, the right block. NavigationBar fills it; the failure
// page of a screen draws it with back alone, without the menu and the fading layer, which keeps
// them (and Animated) off the start path.
export function BarFrame({ layers, left, middle, right, after, style }: FrameProps) {
  return (
    <View style={[styles.bar, style]} testID="navigation-bar">
      {layers}
      <View style={styles.side}>{left}</View>
      <View style={styles.middle}>{middle}</View>
      <View style={[styles.side, styles.rightSide]}>{right}</View>
      {after}
    </View>
  )
}

export function BackButton({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable
      style={withPress()}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="nav-back"
      hitSlop={scaleSize(20)}
      onPress={onPress}
    >
      <BackIcon size={scaleSize(40)} color={color} />
    </Pressable>
  )
}

export function BarTitle({ title, color }: { title: string; color: ColorValue }) {
  return (
    <Text style={[styles.title, { color }]} numberOfLines={1}>
      {title}
    </Text>
  )
}

// The bar with back and nothing else, as NavigationBar draws it with `hideRight` and no title.
export function BackBar({ navigation }: { navigation?: NavigationHandle }) {
  return (
    <BarFrame
      left={<BackButton color={iconInk.dark} onPress={() => navigation?.goBack()} />}
      middle={<BarTitle title="" color={colors.black} />}
      right={null}
    />
  )
}

const styles = StyleSheet.create({
  bar: {
    height: scaleSize(88),
    paddingLeft: scaleSize(22),
    paddingRight: scaleSize(26),
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: scaleSize(200), flexDirection: 'row', alignItems: 'center' },
  rightSide: { justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: scaleSize(36), fontWeight: 'bold' },
})
