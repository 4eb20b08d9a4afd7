/*
 * Draws the bottom bar from the tab navigator's state and turns presses into navigation. It keeps
 * no state of its own: the highlighted tab follows state.index, so it changes only once the
 * navigator has moved. A press is first emitted as a tabPress event, which a listener may cancel,
 * and only then becomes a navigate call.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs'
import type { ComponentType } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { CartIcon, CategoryIcon, HomeIcon, UserIcon } from './TabIcons'
import type { TabName } from './types'
import { withPress } from '@/components/common/pressFeedback'

export const tabLabels: Record<TabName, string> = {
  Home: '首页',
  Category: '分类',
  Cart: '购物车',
  User: '用户',
}

/**
 * Keyed by TabName like the labels, so a new tab does not compile until it has both a picture and
 * a label.
 */
const icons: Record<TabName, ComponentType<{ focused: boolean }>> = {
  Home: HomeIcon,
  Category: CategoryIcon,
  Cart: CartIcon,
  User: UserIcon,
}

// Our own bar: each tab's picture above its label, no indicator line.
export function TabBar({ state, navigation }: BottomTabBarProps) {
  // The bottom inset becomes padding under the items, which keep their full height above a home
  // indicator.
  const insets = useSafeAreaInsets()
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        // The navigator types route names as plain strings; the cast holds as long as each tab
        // registered has an entry in both tables.
        const name = route.name as TabName
        const focused = state.index === index
        const Icon = icons[name]
        const onPress = () => {
          // The press goes through the tab's listeners first: the login gate may stop it.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          })
          // A press on the tab already shown still emits its event, so listeners hear it, but it
          // does not navigate.
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params)
        }
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            // react-native-web reports selection to the browser only through the aria prop
            aria-selected={focused}
            accessibilityLabel={tabLabels[name]}
            testID={`tab-${name}`}
            onPress={onPress}
            style={withPress(styles.item)}
          >
            <Icon focused={focused} />
            <Text style={[styles.label, focused ? styles.focused : null]}>{tabLabels[name]}</Text>
          </Pressable>
        )
      })}
    </View>
  )
}

/**
 * The focused home picture is 82 units high; with the 4 margin, 22 of label type and 10 of padding
 * that makes 118, more than the item's 110. As content is aligned to the bottom, the excess goes
 * past the top edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  // Labels share one baseline; the large focused home picture rises above the others.
  item: {
    flex: 1,
    height: scaleSize(110),
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: scaleSize(10),
  },
  label: { fontSize: scaleSize(22), color: colors.textDark, marginTop: scaleSize(4) },
  focused: { color: colors.brand },
})
