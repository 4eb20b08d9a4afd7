/*
 * Draws the bar's drop-down menu in a modal layer: a backdrop, a panel near the top right corner
 * and one row per entry of a fixed table. The open state belongs to the owner: the menu reads
 * visible and asks to be closed through onClose, whether the touch lands on a row, the panel or
 * the backdrop. A row then goes on to its own destination with the navigation handle. The unread
 * total is passed in too and appears on the first row only.
 */
import { type ComponentType } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { HomeIcon, MessageIcon, UserIcon } from '@/assists/componets/icons'
import { scaleSize, UserLink } from '@/core/helpers'
import { ModalLayer } from '@/core/overlay/ModalLayer'
import { colors } from '@/core/theme'

import { FrameColumn } from '../common/FrameColumn'
import { useNavigationHandle, type NavigationHandle } from '../common/navigation'
import { Badge } from './Badge'
import { withPress } from '../common/pressFeedback'

type Props = {
  visible: boolean
  total: number
  navigation?: NavigationHandle
  onClose: () => void
}

/**
 * go gets the handle at press time, so the table can be built once at module level, outside the
 * component.
 */
type Row = {
  label: string
  testID: string
  Icon: ComponentType<{ size: number; color?: string }>
  go: (navigation: NavigationHandle) => void
}

// The user tab lives inside the tab container, so it is reached through it.
const rows: Row[] = [
  {
    label: '消息',
    testID: 'nav-menu-message',
    Icon: MessageIcon,
    // The target depends on the session, so this goes through UserLink: without one the user lands
    // on HomeAppScreen instead.
    go: n => UserLink(n, 'MessageScreen'),
  },
  { label: '首页', testID: 'nav-menu-home', Icon: HomeIcon, go: n => n.navigate('HomeAppScreen') },
  {
    label: '我的',
    testID: 'nav-menu-user',
    Icon: UserIcon,
    // The last argument ends up as navigate's params and selects the User tab. Without a session
    // HomeAppScreen is opened with no params.
    go: n => UserLink(n, 'HomeAppScreen', { screen: 'User' }),
  },
]

export function NavigationMenu({ visible, total, navigation: given, onClose }: Props) {
  const navigation = useNavigationHandle(given)
  return (
    <ModalLayer
      visible={visible}
      transparent
      animationType="fade"
      // The hardware back button neither closes the menu nor leaves the screen.
      onRequestClose={() => {}}
    >
      {/* The backdrop is a button of its own, beside the menu: a button may not hold the rows. */}
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭菜单"
          testID="nav-menu-backdrop"
        />
        <FrameColumn>
          {/* A touch on the panel between the rows closes the menu too. */}
          <Pressable
            style={styles.panel}
            onPress={onClose}
            accessible={false}
            accessibilityRole="menu"
            testID="nav-menu-panel"
          >
            {rows.map((row, i) => (
              <Pressable
                key={row.label}
                accessibilityRole="menuitem"
                testID={row.testID}
                style={withPress([styles.row, i > 0 ? styles.divided : null])}
                onPress={() => {
                  // Closing comes first because a row may navigate only after an asynchronous
                  // token read, and the menu should not stay over the screen meanwhile. Without a
                  // navigation handle the press just closes the menu.
                  onClose()
                  if (navigation) row.go(navigation)
                }}
              >
                <row.Icon size={scaleSize(42)} />
                <Text style={styles.label}>{row.label}</Text>
                {i === 0 ? (
                  <Badge count={total} style={styles.badge} testID="nav-menu-badge" />
                ) : null}
              </Pressable>
            ))}
          </Pressable>
        </FrameColumn>
      </View>
    </ModalLayer>
  )
}

/**
 * The divider is a top border given from the second row on, so three rows show two lines and none
 * at the panel's edge. The shadow props draw the shadow on iOS, elevation does it on Android.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.transparent },
  panel: {
    position: 'absolute',
    top: scaleSize(75),
    right: scaleSize(22),
    width: scaleSize(300),
    backgroundColor: colors.frosted,
    borderRadius: scaleSize(12),
    paddingHorizontal: scaleSize(30),
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { height: scaleSize(88), flexDirection: 'row', alignItems: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  label: { marginLeft: scaleSize(24), fontSize: scaleSize(30), color: colors.text },
  badge: { marginLeft: scaleSize(16) },
})
