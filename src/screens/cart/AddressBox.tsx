/*
 * Shows the delivery address as one pressable box, or an invitation to add one. The address prop
 * alone selects between the two, and each form reports its press through its own callback. The
 * component holds no state and does not navigate, so the parent decides what choosing or adding
 * leads to.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { ArrowRightIcon } from '@/assists/componets/icons'
import { PinIcon } from '@/assists/cart/icons'
import type { AddressEntry } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { isTrueLike } from '@/core/store/address'
import { colors } from '@/core/theme'

type Props = {
  // undefined before the address book has arrived, null when there is no default address.
  address: AddressEntry | null | undefined
  /**
   * Also fires while the address is still undefined, because the box is pressable before its texts
   * arrive.
   */
  onChoose: () => void
  /**
   * Reached only when address is null.
   */
  onAdd: () => void
}

export function AddressBox({ address, onChoose, onAdd }: Props) {
  // The comparison is strict on purpose: a loose one would also catch undefined and offer to add
  // an address while the book is still loading.
  if (address === null) {
    return (
      <Pressable
        accessibilityRole="button"
        testID="address-add"
        onPress={onAdd}
        style={({ pressed }) => [styles.box, styles.addBox, pressed ? styles.pressed : null]}
      >
        <Text style={styles.addText}>添加地址</Text>
        <ArrowRightIcon size={scaleSize(30)} color={colors.textLight} />
      </Pressable>
    )
  }
  // A missing part becomes an empty string but keeps its separator, so an entry with an empty
  // zip_code ends in a blank: '广东省 佛山市 禅城区 季华路1号 '. While address is undefined the whole line is
  // empty.
  const line = address
    ? [address.province, address.city, address.district, address.detail, address.zip_code]
        .map(part => part ?? '')
        .join(' ')
    : ''
  // Serves both a known address and one not yet loaded; in the latter case name, mobile and line
  // are empty and the default tag is absent.
  return (
    <Pressable
      accessibilityRole="button"
      testID="address-box"
      onPress={onChoose}
      style={({ pressed }) => [styles.box, pressed ? styles.pressed : null]}
    >
      <PinIcon size={scaleSize(40)} />
      <View style={styles.who}>
        <Text style={styles.name} numberOfLines={1}>
          {address?.name ?? ''}
        </Text>
        {address && isTrueLike(address.used) ? <Text style={styles.tag}>默认地址</Text> : null}
      </View>
      <View style={styles.where}>
        <Text style={styles.mobile}>{address?.mobile ?? ''}</Text>
        <Text style={styles.line} numberOfLines={2}>
          {line}
        </Text>
      </View>
      <ArrowRightIcon size={scaleSize(30)} color={colors.textLight} />
    </Pressable>
  )
}

/**
 * The minimum height keeps the box from collapsing while its texts are empty. The tag hides its
 * overflow so that its background follows the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSize(150),
    padding: scaleSize(24),
    margin: scaleSize(20),
    marginBottom: 0,
    borderRadius: scaleSize(12),
    backgroundColor: colors.white,
  },
  addBox: { justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  addText: { fontSize: scaleSize(28), color: colors.textLight, marginRight: scaleSize(8) },
  who: { width: scaleSize(150), marginLeft: scaleSize(12) },
  name: { fontSize: scaleSize(30), fontWeight: 'bold', color: colors.text },
  tag: {
    alignSelf: 'flex-start',
    marginTop: scaleSize(8),
    paddingHorizontal: scaleSize(8),
    paddingVertical: scaleSize(2),
    borderRadius: scaleSize(6),
    fontSize: scaleSize(20),
    color: colors.white,
    backgroundColor: colors.brand,
    overflow: 'hidden',
  },
  where: { flex: 1, marginHorizontal: scaleSize(12) },
  mobile: { fontSize: scaleSize(28), color: colors.text },
  line: { marginTop: scaleSize(8), fontSize: scaleSize(24), color: colors.textGrey },
})
