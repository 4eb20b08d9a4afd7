/*
 * Loads one shop's profile and prints it as labelled rows in white blocks, with a follow button at
 * the top. useLoad gives the data along with the status, error and retry that Page takes. The
 * answer is checked by isShopProfile, then an effect copies its follow mark into useFollow, whose
 * state the button shows and whose toggle it calls.
 */
import { useEffect } from 'react'
import { Image, StyleSheet, Text, View, ScrollView } from 'react-native'

import { NavigationBar } from '@/components/NavigationBar'
import { Page, useLoad } from '@/components/Page'
import { ApiClient } from '@/core/api/ApiClient'
import { isRecord, isScalar, isText, optional, shape, type Guard } from '@/core/api/check'
import type { ShopProfileAnswer } from '@/core/api/types'
import { getCtx, isEmpty, scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

import { FollowButton } from './FollowButton'
import { FOLLOWED, NOT_FOLLOWED, useFollow } from './useFollow'

type Props = ScreenProps<'ShopProfileScreen'>

// Every field the profile prints, as text or a number; the opening time is cut as text.
const isShopProfile = shape({
  merchant: shape({
    id: optional(isScalar),
    shop_name: optional(isScalar),
    shop_logo: optional(isText),
    click_number: optional(isScalar),
    main_business: optional(isScalar),
    provinceName: optional(isScalar),
    cityName: optional(isScalar),
    gmt_pass: optional(isText),
    contact: optional(isScalar),
    qq: optional(isScalar),
  }),
  collectShop: optional(isRecord),
}) as unknown as Guard<ShopProfileAnswer>

// The merchant's main business, location, opening date and contacts.
export function ShopProfileScreen({ navigation, route }: Props) {
  // Without route parameters the id is an empty string, which useFollow's toggle refuses to send.
  const shopId = route.params?.shop_id ?? ''
  // The id is the load's one dependency, so the request closes over the same shop that triggers
  // it.
  const load = useLoad(
    () => ApiClient.get('/shop/profile_json', { shop_id: shopId }, isShopProfile),
    [shopId],
  )
  // Null until data is in, which is why the reads below carry a fallback.
  const merchant = load.data?.merchant ?? null
  // The server's id is preferred; the route's stands in until the answer arrives, or when the
  // record has no id.
  const follow = useFollow(merchant?.id ?? shopId)
  // Taken out of follow because useFollow returns a new object on each render. With the whole
  // object as a dependency, the effect would run after every render and put the loaded value back
  // over a toggle's result.
  const { setState: setFollow } = follow
  // A collectShop that is not null counts as followed, whatever it holds; null or absent means not
  // followed. While there is no answer the state is left alone.
  useEffect(() => {
    if (load.data) setFollow(load.data.collectShop != null ? FOLLOWED : NOT_FOLLOWED)
  }, [load.data, setFollow])

  // Without a logo a plain box of the same style is drawn, so the row keeps its layout.
  const logo = merchant?.shop_logo
  return (
    <Page
      header={<NavigationBar navigation={navigation} title="商家简介" opacity={1} />}
      status={load.status}
      error={load.error}
      onRetry={load.retry}
      skeleton="detail"
      testID="shop-profile"
    >
      <ScrollView>
        <View style={[styles.block, styles.top]}>
          {logo != null && !isEmpty(logo) ? (
            <Image source={{ uri: getCtx() + logo }} style={styles.logo} testID="profile-logo" />
          ) : (
            <View style={styles.logo} />
          )}
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={2}>
              {merchant?.shop_name ?? ''}
            </Text>
            <Text style={styles.popularity}>{`人气：${merchant?.click_number ?? ''}`}</Text>
          </View>
          <FollowButton state={follow.state} onPress={follow.toggle} width={scaleSize(130)} />
        </View>
        <View style={styles.block}>
          <Field label="主营" testID="profile-business" value={merchant?.main_business ?? ''} />
        </View>
        <View style={styles.block}>
          <Field
            label="所在地区"
            testID="profile-region"
            value={`${merchant?.provinceName ?? ''} ${merchant?.cityName ?? ''}`}
          />
          <Field
            label="开店时间"
            testID="profile-opened"
            value={(merchant?.gmt_pass ?? '').slice(0, 10)}
          />
        </View>
        <View style={styles.block}>
          <Field label="联系电话" testID="profile-contact" value={merchant?.contact ?? ''} />
          <Field label="客服QQ" testID="profile-qq" value={merchant?.qq ?? ''} />
        </View>
      </ScrollView>
    </Page>
  )
}

/**
 * One row of label and value. A missing field arrives as empty text, so its label still shows. The
 * opening time is cut to ten characters before it gets here: "2026-05-01 10:00:00" prints as
 * "2026-05-01".
 */
function Field({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  )
}

/**
 * The fixed label width lines the values up in one column across the blocks, while flex: 1 lets a
 * long value wrap in the rest of its row.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.white,
    marginTop: scaleSize(20),
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(10),
  },
  top: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSize(30), marginTop: 0 },
  logo: {
    width: scaleSize(120),
    height: scaleSize(120),
    borderRadius: scaleSize(12),
    backgroundColor: colors.field,
  },
  names: { flex: 1, marginHorizontal: scaleSize(24) },
  name: { fontSize: scaleSize(32), fontWeight: 'bold', color: colors.text },
  popularity: { fontSize: scaleSize(24), color: colors.textLight, marginTop: scaleSize(12) },
  field: { flexDirection: 'row', paddingVertical: scaleSize(20) },
  label: { width: scaleSize(208), fontSize: scaleSize(28), color: colors.textLight },
  value: { flex: 1, fontSize: scaleSize(28), color: colors.text },
})
