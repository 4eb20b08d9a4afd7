/*
 * Draws one address as a card: name, phone, a badge on the default address, and the address line
 * below. The same body goes into a pressable or a plain view, depending on whether the owner
 * passes onPress, so one card serves both the chooser and the editable list. It keeps no state;
 * everything shown comes from the entry.
 */
import { memo } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { EditIcon } from '@/assists/address/icons'
import type { AddressEntry } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { isTrueLike } from '@/core/store/address'
import { colors } from '@/core/theme'

import { addressLine } from './addressForm'
import { useSwipePress } from './SwipeRow'

type Props = {
  entry: AddressEntry
  // The pencil at the right; the chooser's cards have none.
  onEdit?: () => void
  // A tap on the card itself (the chooser).
  onPress?: () => void
  /**
   * Also the stem for the inner ids: "address-0" gives "address-0-edit" for the pencil and
   * "address-0-default" for the badge. Without it neither gets an id.
   */
  testID?: string
}

export const AddressCard = memo(function AddressCard({ entry, onEdit, onPress, testID }: Props) {
  // Called even when onEdit is undefined, since hooks must run in the same order on each render;
  // the result is used only where the pencil is drawn.
  const edit = useSwipePress(onEdit)
  const body = (
    <>
      <View style={styles.head}>
        <Text style={[styles.strong, styles.name]} numberOfLines={1}>
          {entry.name}
        </Text>
        <Text style={styles.strong}>{entry.mobile}</Text>
        {isTrueLike(entry.used) ? (
          <View style={styles.badge} testID={testID ? `${testID}-default` : undefined}>
            <Text style={styles.badgeText}>默认地址</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.second}>
        <Text style={styles.line} numberOfLines={2}>
          {addressLine(entry)}
        </Text>
        {onEdit ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="编辑地址"
            testID={testID ? `${testID}-edit` : undefined}
            hitSlop={scaleSize(20)}
            {...edit}
            style={({ pressed }) => [styles.edit, pressed ? styles.pressed : null]}
          >
            <EditIcon size={scaleSize(40)} />
          </Pressable>
        ) : null}
      </View>
    </>
  )
  // With onPress the whole card is one button and takes the testID itself; otherwise the plain
  // view below takes it.
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      >
        {body}
      </Pressable>
    )
  }
  return (
    <View style={styles.card} testID={testID}>
      {body}
    </View>
  )
})

/**
 * The name is capped in width and cut to one line, so a long one cannot push the phone and badge
 * out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(28),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.6 },
  head: { flexDirection: 'row', alignItems: 'center' },
  strong: { fontSize: scaleSize(30), fontWeight: 'bold', color: colors.text },
  name: { maxWidth: scaleSize(260), marginRight: scaleSize(30) },
  badge: {
    marginLeft: scaleSize(20),
    paddingHorizontal: scaleSize(10),
    paddingVertical: scaleSize(2),
    borderRadius: scaleSize(6),
    borderWidth: 1,
    borderColor: colors.brand,
  },
  badgeText: { fontSize: scaleSize(20), color: colors.brand },
  second: { marginTop: scaleSize(16), flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, fontSize: scaleSize(26), lineHeight: scaleSize(38), color: colors.textGrey },
  edit: { marginLeft: scaleSize(30), padding: scaleSize(6) },
})
