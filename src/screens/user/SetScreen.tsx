/*
 * Lists the account settings as grouped rows that each lead to another screen, with logging out as
 * the last group. The screen keeps no state of its own: the picture comes from the user slice, and
 * presses end in a navigation push or in store actions.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { ArrowRightIcon, iconInk } from '@/assists/componets/icons'
import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { useAppDispatch, useAppSelector } from '@/core/store'
import { clearAdd } from '@/core/store/message'
import { logOut } from '@/core/store/user'
import { colors } from '@/core/theme'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'

import { Avatar } from './Avatar'
import { Group, Item } from './Group'

/**
 * The route name types navigation, so a push to an unknown screen or with wrong params fails at
 * compile time.
 */
type Props = ScreenProps<'SetScreen'>

export function SetScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  // Read through a selector, so the header row is drawn again whenever head_img changes in the
  // store, for example after a new picture was saved on the profile screen.
  const headImg = useAppSelector(state => state.user.head_img)

  // The whole strip is one press target: 修改头像 and 个人信息 both lead to UserInfoScreen, where the
  // picture is changed too. It is built apart from the list because Group takes it as CardHeader,
  // next to the rows in CardList.
  const header = (
    <Pressable
      accessibilityRole="button"
      testID="set-profile"
      onPress={() => navigation.push('UserInfoScreen')}
      style={({ pressed }) => [styles.header, pressed ? styles.pressed : null]}
    >
      <Avatar path={headImg} size={scaleSize(100)} testID="set-avatar" />
      <Text style={styles.change}>修改头像</Text>
      <View style={styles.right}>
        <Text style={styles.info}>个人信息</Text>
        <ArrowRightIcon size={scaleSize(32)} color={iconInk.muted} />
      </View>
    </Pressable>
  )

  // Rows use push, which puts a new screen on the stack, so going back returns here. The logout
  // row is a bare Pressable instead of an Item, since it has centred text and opens no screen by
  // itself.
  return (
    <Page header={<NavigationBar navigation={navigation} title="设置" />}>
      <ScrollView contentContainerStyle={styles.content}>
        <Group
          CardHeader={header}
          CardList={
            <Item
              title="地址管理"
              testID="set-address"
              onPress={() => navigation.push('addressScreen')}
            />
          }
        />
        <Group
          CardList={
            <Item
              title="账户安全"
              testID="set-safe"
              onPress={() => navigation.push('SafeScreen')}
            />
          }
        />
        <Group
          CardList={
            <Item
              title="意见反馈"
              testID="set-feedback"
              onPress={() => navigation.push('FaceBackScreen')}
            />
          }
        />
        <Group
          CardList={
            <Pressable
              accessibilityRole="button"
              testID="set-logout"
              onPress={() => {
                // logOut is given navigation, so any change of screen on logging out belongs to
                // that action and not to this handler.
                dispatch(logOut(navigation))
                // Dispatched right after, without waiting for a result of logOut; it resets state
                // in the message slice, which is separate from the user slice.
                dispatch(clearAdd())
              }}
              style={({ pressed }) => [styles.logout, pressed ? styles.pressed : null]}
            >
              <Text style={styles.logoutText}>退出登录</Text>
            </Pressable>
          }
        />
      </ScrollView>
    </Page>
  )
}

/**
 * right takes the remaining width and aligns its content to the end, which keeps the arrow at the
 * edge whatever the length of the text before it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: scaleSize(40) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(30),
  },
  pressed: { opacity: 0.6 },
  change: { marginLeft: scaleSize(24), fontSize: scaleSize(28), color: colors.text },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  info: { fontSize: scaleSize(26), color: colors.textLight, marginRight: scaleSize(8) },
  logout: { height: scaleSize(100), alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontSize: scaleSize(30), fontWeight: 'bold', color: colors.text },
})
