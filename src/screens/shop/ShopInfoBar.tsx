/*
 * Draws the strip over the shop's signboard: a pressable profile area, a contact button and the
 * follow button. The shop's record and follow state come from the parent, so the strip loads
 * nothing itself; its own state is just whether the contact sheet is open. Pressing the profile
 * area opens ShopProfileScreen, and a press on follow goes straight up through onFollow.
 */
import { useState } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { SmallArrowIcon } from '@/assists/shop/icons'
import type { NavigationHandle } from '@/components/common/navigation'
import type { Id, ShopRecord } from '@/core/api/types'
import { getCtx, isEmpty, scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { ContactSheet } from './ContactSheet'
import { FollowButton } from './FollowButton'
import type { FollowState } from './useFollow'

type Props = {
  navigation: NavigationHandle
  shopId: Id
  /**
   * Null until the parent has the record, and any field may be absent even then. The name then
   * prints as empty text and the popularity line keeps its label with nothing after it.
   */
  merchant: Partial<ShopRecord> | null
  follow: FollowState
  onFollow: () => void
}

// The shop's logo, name and popularity over the signboard, with contact and follow.
export function ShopInfoBar({ navigation, shopId, merchant, follow, onFollow }: Props) {
  // The sheet stays rendered and is shown through its visible prop; its onClose sets this back to
  // false.
  const [sheet, setSheet] = useState(false)
  // A server path, made absolute with getCtx() below. When it is null or empty no image is mounted
  // but the white box stays, so the name keeps its place.
  const logo = merchant?.shop_logo
  return (
    <View style={styles.bar} testID="shop-info-bar">
      <Pressable
        accessibilityRole="button"
        testID="shop-info-profile"
        onPress={() => navigation.navigate('ShopProfileScreen', { shop_id: shopId })}
        style={({ pressed }) => [styles.left, pressed ? styles.pressed : null]}
      >
        <View style={styles.logoBox}>
          {logo != null && !isEmpty(logo) ? (
            <Image source={{ uri: getCtx() + logo }} style={styles.logo} testID="shop-info-logo" />
          ) : null}
        </View>
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1} testID="shop-info-name">
              {merchant?.shop_name ?? ''}
            </Text>
            <SmallArrowIcon size={scaleSize(24)} />
          </View>
          <Text style={styles.popularity}>{`人气：${merchant?.click_number ?? ''}`}</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="shop-info-contact"
        hitSlop={scaleSize(10)}
        onPress={() => setSheet(true)}
        style={({ pressed }) => [styles.contact, pressed ? styles.pressed : null]}
      >
        <Text style={styles.contactText}>联系商家</Text>
      </Pressable>
      <FollowButton state={follow} onPress={onFollow} />
      <ContactSheet visible={sheet} merchant={merchant} onClose={() => setSheet(false)} />
    </View>
  )
}

/**
 * Before scaling, the bar's top margin of 88 and height of 160 add up to 248, the height
 * ShopScreen gives its open header. Change these figures together, or the strip no longer fits the
 * header.
 */
const styles = StyleSheet.create({
  bar: {
    marginTop: scaleSize(88),
    height: scaleSize(160),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(24),
  },
  pressed: { opacity: 0.7 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logoBox: {
    width: scaleSize(96),
    height: scaleSize(96),
    borderRadius: scaleSize(12),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: scaleSize(80), height: scaleSize(80), borderRadius: scaleSize(8) },
  names: { flex: 1, marginLeft: scaleSize(16) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    color: colors.white,
    fontSize: scaleSize(30),
    fontWeight: 'bold',
    marginRight: scaleSize(6),
  },
  popularity: { color: colors.white, fontSize: scaleSize(22), marginTop: scaleSize(10) },
  contact: { paddingHorizontal: scaleSize(16), marginRight: scaleSize(8) },
  contactText: { color: colors.white, fontSize: scaleSize(24) },
})
