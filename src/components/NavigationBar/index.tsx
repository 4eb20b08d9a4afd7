/*
 * Draws a screen's top bar by filling the slots of BarFrame: the two sides, the middle, the
 * background layers and the drop-down menu. The navigation handle and the unread total are read
 * once here and shared with the menu, so both badges show the same number. Whether the menu is
 * open is local state, set by the menu button or by an owner rendering with isShow, and cleared by
 * the menu's onClose. A side passed by the caller replaces the default button, and the hide flags
 * win over both.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useState, type ReactElement } from 'react'
import {
  Animated,
  Pressable,
  StyleSheet,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { iconInk, MoreIcon } from '@/assists/componets/icons'
import { scaleSize } from '@/core/helpers'
import { useAppSelector } from '@/core/store'
import { brandGradient, colors } from '@/core/theme'

import { useNavigationHandle, type NavigationHandle } from '../common/navigation'
import { useNewOptions } from '../common/useNewOptions'
import { Badge } from './Badge'
import { BackButton, BarFrame, BarTitle } from './BarFrame'
import { NavigationMenu } from './NavigationMenu'
import { withPress } from '../common/pressFeedback'

/**
 * Because animated values are allowed, the white layer has to be an Animated.View; a plain View
 * cannot follow one.
 */
export type BarOpacity = number | Animated.Value | Animated.AnimatedInterpolation<number>

export type NavigationBarProps = {
  navigation?: NavigationHandle
  title?: string
  titleColor?: ColorValue
  titleView?: ReactElement
  hideLeft?: boolean
  leftButton?: ReactElement
  /**
   * true picks the dark ink, false the light one. It colours the default back and menu icons, not
   * a button the caller passes.
   */
  iconStyle?: boolean
  /**
   * Takes away the drop-down menu along with the button, while a rightButton replaces the button
   * and leaves the menu for isShow to open.
   */
  hideRight?: boolean
  rightButton?: ReactElement
  hasLinearGradient?: boolean
  /**
   * Without it no white layer is drawn; 0 still draws one, fully transparent.
   */
  opacity?: BarOpacity
  myStyle?: StyleProp<ViewStyle>
  /**
   * true opens the menu; false does not close one that is open.
   */
  isShow?: boolean
  // Accepted for callers' sake; the bar never touches the system status bar.
  statusBar?: {
    backgroundColor?: string
    barStyle?: 'defalut' | 'light-content' | 'dark-content'
    hidden?: boolean
  }
  hide?: boolean
}

export function NavigationBar(props: NavigationBarProps) {
  const {
    navigation,
    title,
    titleColor = colors.black,
    titleView,
    hideLeft = false,
    leftButton,
    iconStyle = true,
    hideRight = false,
    rightButton,
    hasLinearGradient = false,
    opacity,
    myStyle,
  } = props
  // May come out empty, so the back button calls goBack through ?. and then does nothing.
  const nav = useNavigationHandle(navigation)
  const total = useAppSelector(state => state.message.total)
  const [menuOpen, setMenuOpen] = useState(false)
  // The product detail screen opens the menu by rendering the bar again with isShow set.
  useNewOptions(props, next => {
    // Closing the menu re-renders the bar with the props it already had. That must not count as
    // new options, or the menu would open again at once.
    if (next.isShow) setMenuOpen(true)
  })
  const ink = iconStyle ? iconInk.dark : iconInk.light

  const left = hideLeft
    ? null
    : (leftButton ?? <BackButton color={ink} onPress={() => nav?.goBack()} />)

  const right = hideRight
    ? null
    : (rightButton ?? (
        <Pressable
          style={withPress()}
          accessibilityRole="button"
          // The badge's number is part of what shows, so it is part of the name.
          accessibilityLabel={total ? `菜单，${total}条未读消息` : '菜单'}
          testID="nav-menu"
          hitSlop={scaleSize(20)}
          onPress={() => setMenuOpen(true)}
        >
          <MoreIcon size={scaleSize(40)} color={ink} />
          <Badge count={total} style={styles.badge} testID="nav-badge" />
        </Pressable>
      ))

  return (
    <BarFrame
      style={myStyle}
      layers={
        <>
          {hasLinearGradient ? (
            <LinearGradient
              colors={brandGradient.colors}
              start={brandGradient.start}
              end={brandGradient.end}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          {opacity != null ? (
            <Animated.View
              pointerEvents="none"
              testID="nav-white-layer"
              style={[StyleSheet.absoluteFill, styles.white, { opacity }]}
            />
          ) : null}
        </>
      }
      left={left}
      middle={titleView ?? <BarTitle title={title ?? ''} color={titleColor} />}
      right={right}
      after={
        hideRight ? null : (
          <NavigationMenu
            visible={menuOpen}
            total={total}
            navigation={nav}
            onClose={() => setMenuOpen(false)}
          />
        )
      }
    />
  )
}

/**
 * The negative offsets hang the badge over the button's top right corner, and being absolute it
 * takes no room beside the icon.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  badge: { position: 'absolute', top: -scaleSize(16), right: -scaleSize(18) },
})
