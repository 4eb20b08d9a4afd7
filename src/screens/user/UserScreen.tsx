/*
 * Shows the user's home tab: a gradient band with picture and name, the order card, and a list of
 * account entries. Name and picture come from the user slice and follow it, while the order counts
 * are fetched anew on every focus and kept in local state. A running request number ties each
 * answer to its request, so a slow early answer cannot overwrite a later one. Presses all end in a
 * push to another screen.
 */
import { useFocusEffect } from '@react-navigation/native'
import { LinearGradient } from 'expo-linear-gradient'
import { useCallback, useRef, useState, type ComponentType } from 'react'
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import {
  AddressPicture,
  ArrowPicture,
  AvatarPicture,
  CollectPicture,
  FeedbackPicture,
  FollowShopPicture,
  MessagePicture,
  SettingsPicture,
} from '@/assists/user/icons'
import { NavigationBar } from '@/components/NavigationBar'
import { ApiClient } from '@/core/api/ApiClient'
import type { OrderCounts } from '@/core/api/types'
import { getCtx, scaleSize } from '@/core/helpers'
import { toastTop } from '@/core/overlay/userAction'
import type { TabProps } from '@/core/navigation/types'
import { useAppSelector } from '@/core/store'
import { brandGradient, colors } from '@/core/theme'

import { countsOf, NO_COUNTS } from './userCounts'
import { UserTabOrderCard } from './UserTabOrderCard'

type Props = TabProps<'User'>
/**
 * One line of the account list. route is a closed set of names, so a misspelt entry fails at
 * compile time.
 */
type Entry = {
  label: string
  route: 'CollectProductScreen' | 'CollectStoreScreen' | 'addressScreen' | 'FaceBackScreen'
  /**
   * A component, not an element, so that the list decides the size when it renders it.
   */
  Picture: ComponentType<{ size: number }>
}

/**
 * Array order is display order. route also serves as React key and in the testID, so it has to
 * stay unique within the list.
 */
const entries: Entry[] = [
  { label: '我的收藏', route: 'CollectProductScreen', Picture: CollectPicture },
  { label: '店铺关注', route: 'CollectStoreScreen', Picture: FollowShopPicture },
  { label: '地址管理', route: 'addressScreen', Picture: AddressPicture },
  { label: '意见建议', route: 'FaceBackScreen', Picture: FeedbackPicture },
]

// The logged-in user's home: picture and name, orders by state, and the account entries.
export function UserScreen({ navigation }: Props) {
  const userName = useAppSelector(s => s.user.user_name)
  const headImg = useAppSelector(s => s.user.head_img)
  // Starts from NO_COUNTS, so the order card has something to draw before the first answer
  // arrives.
  const [counts, setCounts] = useState<OrderCounts>(NO_COUNTS)
  // Number of the latest request. A ref, because changing it must not cause a render and the
  // callbacks need its current value, not the one from their own render.
  const asked = useRef(0)

  // Loaded each time the tab comes into view, so an order paid or received elsewhere shows;
  // only the latest answer counts.
  useFocusEffect(
    useCallback(() => {
      // Say the tab is focused twice: the requests are numbered 1 and 2. If answer 1 arrives after
      // request 2 has started, 1 differs from 2 and it is dropped. The useCallback around this
      // matters as much: without a stable function, the render after setCounts would run the
      // effect and fetch again, in an endless loop.
      const ask = ++asked.current
      ApiClient.get<OrderCounts>('/user/index_json').then(
        answer => {
          // countsOf turns the raw answer into the counts that the card reads.
          if (ask === asked.current) setCounts(countsOf(answer))
        },
        text => {
          // A failure leaves the previous counts standing and shows a toast; failures of outdated
          // requests stay silent.
          if (ask === asked.current) toastTop(String(text))
        },
      )
    }, []),
  )

  // Returns a handler instead of navigating, so open('SetScreen') can be called during render and
  // pushes nothing until the press.
  const open = (route: 'SetScreen' | 'MessageScreen' | 'UserInfoScreen' | Entry['route']) => () =>
    navigation.push(route)
  // page selects the tab of the order list: 0 is all orders, 1 to 4 are the states listed in
  // orderCells.
  const openOrders = (page: number) => navigation.push('orderListScreen', { page })

  // Passed to NavigationBar as its right side. hitSlop widens the press area of the two small
  // pictures without moving them.
  const right = (
    <View style={styles.barPictures}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置"
        testID="user-settings"
        hitSlop={scaleSize(12)}
        onPress={open('SetScreen')}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
      >
        <SettingsPicture size={scaleSize(44)} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="消息"
        testID="user-messages"
        hitSlop={scaleSize(12)}
        onPress={open('MessageScreen')}
        style={({ pressed }) => [styles.barMessage, pressed ? styles.pressed : null]}
      >
        <MessagePicture size={scaleSize(44)} />
      </Pressable>
    </View>
  )

  // AvatarPicture is always drawn, and the user's own image lies over it when head_img is set; the
  // drawn one thus shows when there is no image or while it loads. head_img is a path, which
  // getCtx() completes to a full uri. In the entry list, the dividing line is skipped for index 0,
  // so none appears at the card's top edge.
  return (
    <View style={styles.page} testID="user-tab">
      <NavigationBar
        navigation={navigation}
        title=""
        hideLeft
        hasLinearGradient
        rightButton={right}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <LinearGradient
          colors={brandGradient.colors}
          start={brandGradient.start}
          end={brandGradient.end}
          style={styles.band}
        >
          <View style={styles.avatar}>
            <AvatarPicture size={scaleSize(120)} />
            {headImg ? (
              <Image
                source={{ uri: getCtx() + headImg }}
                style={[StyleSheet.absoluteFill, styles.avatarImage]}
                testID="user-avatar"
              />
            ) : null}
          </View>
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1} testID="user-name">
              {userName ?? ''}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="个人信息"
              testID="user-info"
              onPress={open('UserInfoScreen')}
              style={({ pressed }) => [styles.info, pressed ? styles.pressed : null]}
            >
              <Text style={styles.infoText}>个人信息 </Text>
              <ArrowPicture size={scaleSize(24)} color={colors.white} />
            </Pressable>
          </View>
        </LinearGradient>
        <UserTabOrderCard counts={counts} onOpen={openOrders} />
        <View style={styles.list}>
          {entries.map(({ label, route, Picture }, i) => (
            <Pressable
              key={route}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={`user-entry-${route}`}
              onPress={open(route)}
              style={({ pressed }) => [
                styles.row,
                i > 0 ? styles.rowLine : null,
                pressed ? styles.rowPressed : null,
              ]}
            >
              <Picture size={scaleSize(44)} />
              <Text style={styles.rowLabel}>{label}</Text>
              <ArrowPicture size={scaleSize(28)} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  )
}

/**
 * Diameter before scaling; half of it, 60, is the radius that makes the circle. The AvatarPicture
 * above is given its own 120, so a new size has to be set in both places.
 */
const AVATAR = 120

/**
 * The band's bottom padding of 110 leaves room for the order card, whose top margin of -70 pulls
 * it up over the gradient; 40 remains between the two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  content: { paddingBottom: scaleSize(40) },
  barPictures: { flexDirection: 'row', alignItems: 'center' },
  barMessage: { marginLeft: scaleSize(30) },
  pressed: { opacity: 0.6 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(40),
    paddingTop: scaleSize(20),
    paddingBottom: scaleSize(110),
  },
  avatar: {
    width: scaleSize(AVATAR),
    height: scaleSize(AVATAR),
    borderRadius: scaleSize(AVATAR / 2),
    borderWidth: 2,
    borderColor: colors.avatarRing,
    overflow: 'hidden',
  },
  avatarImage: { borderRadius: scaleSize(AVATAR / 2) },
  who: { flex: 1, marginLeft: scaleSize(28) },
  name: { fontSize: scaleSize(36), fontWeight: 'bold', color: colors.white },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(14) },
  infoText: { fontSize: scaleSize(26), color: colors.white },
  list: {
    marginHorizontal: scaleSize(24),
    marginTop: scaleSize(24),
    borderRadius: scaleSize(16),
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(100),
    paddingHorizontal: scaleSize(30),
  },
  rowLine: { borderTopWidth: 1, borderTopColor: colors.border },
  rowPressed: { backgroundColor: colors.page },
  rowLabel: {
    flex: 1,
    marginLeft: scaleSize(20),
    fontSize: scaleSize(28),
    fontWeight: 'bold',
    color: colors.text,
  },
})
