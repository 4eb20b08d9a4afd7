/*
 * Draws a gradient bar with a logo, a search button and a message button that carries an unread
 * badge. The unread total is read from the store, so the badge follows it without help from the
 * parent. A search press is handed to the parent, while a message press is resolved here, by way
 * of the login screen when there is no token.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { memo, useContext } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'
import { SafeAreaInsetsContext } from 'react-native-safe-area-context'

import { HomeLogo } from '@/assists/index/HomeLogo'
import { MessageIcon, SearchIcon } from '@/assists/index/headerIcons'
import { scaleSize } from '@/core/helpers'
import { getAppToken } from '@/core/session/appToken'
import { useAppSelector } from '@/core/store'
import { brandGradient, colors } from '@/core/theme'
import type { NavigationHandle } from '@/components/common/navigation'
import { withPress } from '@/components/common/pressFeedback'

type Props = { navigation: NavigationHandle; onSearch: () => void }

// The blue bar of the home and category tabs: logo, the search entry and the message entry.
export const TabHeader = memo(function TabHeader({ navigation, onSearch }: Props) {
  // Selecting the number alone means that other store changes do not redraw the bar. A total of 0
  // hides the badge and drops the count from the spoken label.
  const total = useAppSelector(s => s.message.total)
  // The bar reaches under the status bar of an edge-to-edge Android screen.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0
  // The token is read at the press rather than at render, so a login or logout since the last draw
  // counts at once. The login screen receives the wanted screen's name as pageName.
  const openMessages = () => {
    if (getAppToken()) navigation.navigate('MessageScreen')
    else navigation.navigate('loginScreen', { pageName: 'MessageScreen' })
  }
  // React Native counts padding inside the height, so both grow together: with an inset of 24 the
  // bar is BAR_H + 24 high with 24 of padding, and the content keeps its BAR_H. Without a
  // safe-area provider the inset is 0 and the plain style applies.
  return (
    <LinearGradient
      {...brandGradient}
      style={[styles.bar, top > 0 ? { height: BAR_H + top, paddingTop: top } : null]}
    >
      <HomeLogo width={scaleSize(61)} height={scaleSize(61)} />
      <Pressable
        style={withPress(styles.search)}
        onPress={onSearch}
        // It opens the search screen: a button, named with the keyword it suggests.
        accessibilityRole="button"
        accessibilityLabel={`搜索 ${SUGGESTED}`}
        testID="header-search"
      >
        <SearchIcon size={scaleSize(30)} />
        <Text style={styles.keyword}>{SUGGESTED}</Text>
      </Pressable>
      <Pressable
        style={withPress(styles.message)}
        onPress={openMessages}
        accessibilityRole="button"
        accessibilityLabel={total > 0 ? `消息，${total}条未读` : '消息'}
        testID="header-message"
      >
        <MessageIcon size={scaleSize(40)} />
        <Text style={styles.messageText}>消息</Text>
        {total > 0 ? (
          <View style={styles.badge} testID="header-badge">
            <Text style={styles.badgeText} numberOfLines={1}>
              {String(total)}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </LinearGradient>
  )
})

const BAR_H = scaleSize(88)
/**
 * Only shown and spoken: onSearch is not given this keyword.
 */
const SUGGESTED = '马赛克'

/**
 * The search field takes the width left between the logo and the message button. The badge is a
 * circle for a short total, 36 by 36 with a radius of 18, and widens into a pill for a longer one.
 */
const styles = StyleSheet.create({
  bar: {
    height: BAR_H,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(24),
  },
  search: {
    flex: 1,
    height: scaleSize(60),
    marginHorizontal: scaleSize(22),
    borderRadius: scaleSize(30),
    backgroundColor: colors.glassDim,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(22),
  },
  keyword: {
    marginLeft: scaleSize(12),
    color: colors.white,
    fontSize: scaleSize(26),
    fontWeight: 'bold',
  },
  message: { alignItems: 'center', justifyContent: 'center', minWidth: scaleSize(56) },
  messageText: { color: colors.white, fontSize: scaleSize(20), marginTop: scaleSize(2) },
  badge: {
    position: 'absolute',
    // Kept inside the bar: above it the browser cuts the badge off.
    top: -scaleSize(6),
    right: -scaleSize(14),
    minWidth: scaleSize(36),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    paddingHorizontal: scaleSize(6),
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: scaleSize(20), lineHeight: scaleSize(28) },
})
