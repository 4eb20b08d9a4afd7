/*
 * Draws a row of tabs with an underline that follows the scroll position of the pages. Two inputs
 * drive it separately: activeTab, a plain number, sets colours and the selected state on render,
 * while scrollValue, an animated value, moves the underline without a new render. The bar keeps no
 * state: a press only reports its index through goToPage, and the owner answers with new values.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { type ReactNode } from 'react'
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { scaleSize } from '@/core/helpers'
import { brandGradient, colors } from '@/core/theme'

export type TabBarOptions = {
  backgroundColor?: ColorValue
  activeTextColor?: ColorValue
  inactiveTextColor?: ColorValue
  /**
   * A colour set here has no effect, since the active or inactive colour is applied after it.
   */
  textStyle?: StyleProp<TextStyle>
  tabStyle?: StyleProp<ViewStyle>
  // Draws a tab in place of the label; the cell around it still takes the press.
  renderTab?: (tab: { label: string; index: number; active: boolean }) => ReactNode
  // Drawn centred in the one-cell holder that follows the pages.
  renderUnderline?: () => ReactNode
  /**
   * Also the prefix for the parts: tab 1 gets 'tab-bar-1' and the underline holder
   * 'tab-bar-underline' by default.
   */
  testID?: string
}

export type TabBarProps = TabBarOptions & {
  tabs: readonly string[]
  activeTab: number
  goToPage: (index: number) => void
  // Where the pages are, in pages: 0 the first, 1 the second, fractions while swiping.
  scrollValue: Animated.Value | Animated.AnimatedInterpolation<number>
  /**
   * Must match the width the bar is laid out at: the tabs share the real width by flex, but the
   * underline is placed from this number, so a wrong one puts it out of step with them.
   */
  containerWidth: number
}

export function TabUnderline({
  width = scaleSize(62),
  height = scaleSize(4),
}: {
  width?: number
  height?: number
}) {
  return (
    <LinearGradient
      colors={brandGradient.colors}
      start={brandGradient.start}
      end={brandGradient.end}
      style={{ width, height, borderRadius: height / 2 }}
    />
  )
}

export function TabBar({
  tabs,
  activeTab,
  goToPage,
  scrollValue,
  containerWidth,
  backgroundColor = colors.white,
  activeTextColor = colors.textDark,
  inactiveTextColor = '#000000',
  textStyle,
  tabStyle,
  renderTab,
  renderUnderline,
  testID = 'tab-bar',
}: TabBarProps) {
  // Without the guard an empty list would divide by zero and pass an unusable width to the style.
  const cellWidth = tabs.length > 0 ? containerWidth / tabs.length : 0
  // Pages become distance here: 600 wide with 2 tabs gives cells of 300, so position 0.5 shifts
  // the underline by 150.
  const translateX = Animated.multiply(scrollValue, cellWidth)
  return (
    <View style={[styles.bar, { backgroundColor }]} testID={testID} accessibilityRole="tablist">
      {tabs.map((label, index) => {
        const active = index === activeTab
        return (
          <Pressable
            key={`${index}-${label}`}
            accessibilityRole="tab"
            aria-selected={active}
            accessibilityLabel={label}
            testID={`${testID}-${index}`}
            style={({ pressed }) => [styles.cell, tabStyle, pressed ? styles.pressed : null]}
            onPress={() => goToPage(index)}
          >
            {renderTab ? (
              renderTab({ label, index, active })
            ) : (
              <Text
                style={[
                  styles.label,
                  textStyle,
                  { color: active ? activeTextColor : inactiveTextColor },
                ]}
                numberOfLines={1}
              >
                {label}
              </Text>
            )}
          </Pressable>
        )
      })}
      <Animated.View
        pointerEvents="none"
        testID={`${testID}-underline`}
        style={[styles.holder, { width: cellWidth, transform: [{ translateX }] }]}
      >
        {renderUnderline ? renderUnderline() : <TabUnderline />}
      </Animated.View>
    </View>
  )
}

/**
 * The holder is positioned absolutely so that it takes no share of the row from the flexed cells.
 */
const styles = StyleSheet.create({
  bar: { height: scaleSize(88), flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  label: { fontSize: scaleSize(28) },
  holder: { position: 'absolute', left: 0, bottom: 0, alignItems: 'center' },
})
