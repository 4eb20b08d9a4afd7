/*
 * Holds the fields that adding and editing an address share, and gives their values to the owner
 * on demand. The text fields and the switch live in state, while the picked area stays inside the
 * picker and is read through its ref. When the owner calls check, both sources are joined into one
 * object and handed to firstFault, whose message becomes a toast. Nothing is sent or stored here;
 * that is left to the owner.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react'
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native'

import { SmallArrowIcon } from '@/assists/address/icons'
import type { AddressEntry } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { toastTop } from '@/core/overlay/userAction'
import { isTrueLike } from '@/core/store/address'
import { colors } from '@/core/theme'
import { TapOutside } from '@/components/common/TapOutside'
import { PickerField, type PickerFieldHandle } from '@/components/PickerField'

import {
  firstFault,
  regionOf,
  regionText,
  type AddressFormValues,
  type RegionNames,
} from './addressForm'

/**
 * The owner's way to the typed values: they are not reported while typing, so it has to call this
 * when it wants to save.
 */
export type AddressFormHandle = {
  // Runs the checks in order: the first that fails shows its toast and gives null.
  check: () => AddressFormValues | null
}

type Props = {
  // The entry being edited; without one the form starts empty, with placeholders.
  entry?: AddressEntry
  // Rows under the default switch (the edit form's delete row).
  children?: ReactNode
  ref?: Ref<AddressFormHandle>
}

// The add and edit forms' fields. The owner draws the bar with "保存" and sends the values.
export function AddressForm({ entry, children, ref }: Props) {
  const editing = entry != null
  // The entry is read for the first render's values and not again. If the owner passes another
  // entry to a mounted form, these fields keep the old one's text, so a different entry needs a
  // fresh mount.
  const [name, setName] = useState(entry?.name ?? '')
  const [phone, setPhone] = useState(entry?.mobile ?? '')
  const [detail, setDetail] = useState(entry?.detail ?? '')
  // The mark goes through isTrueLike so that its reading matches the address slice's. A new
  // address starts as not default.
  const [isDefault, setDefault] = useState(entry ? isTrueLike(entry.used) : false)
  // The entry's own names, kept apart: rebuilding them from the shown text would merge them.
  const [saved] = useState<RegionNames | null>(() => (entry ? regionOf(entry) : null))
  // The picker keeps the chosen area; there is no copy of it in this component's state, so check
  // must ask this ref.
  const picker = useRef<PickerFieldHandle>(null)
  const nameInput = useRef<TextInput>(null)
  const phoneInput = useRef<TextInput>(null)
  const detailInput = useRef<TextInput>(null)

  // Takes the focus from whichever field has it and closes the keyboard. It serves taps outside
  // the fields and is also given to the picker as its pre callback.
  const blurAll = () => {
    for (const input of [nameInput, phoneInput, detailInput]) input.current?.blur()
    Keyboard.dismiss()
  }

  // There is no dependency list on purpose of freshness: the handle is rebuilt on each render, so
  // check sees the latest name, phone, detail and isDefault. With an empty list it would keep
  // returning the first render's values.
  useImperativeHandle(ref, () => ({
    check: () => {
      const picked = picker.current?.value
      // A picked area counts when it is an array of exactly three names, such as 福建省, 厦门市, 思明区.
      // Anything else, a plain string included, falls back to the saved names, so an edit that
      // leaves the area alone still sends it. In the add form saved is null, which leaves region
      // null for the checks.
      const region = Array.isArray(picked) && picked.length === 3 ? (picked as RegionNames) : saved
      const values = { name, phone, region, detail, isDefault }
      const fault = firstFault(values)
      if (fault) {
        toastTop(fault)
        return null
      }
      // The strings are returned as typed, without trimming.
      return values
    },
  }))

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <TapOutside onTapOutside={blurAll} style={styles.fill} testID="address-form">
        <View style={styles.group}>
          <Row label="收货人">
            <TextInput
              ref={nameInput}
              testID="address-name"
              accessibilityLabel="收货人"
              style={styles.input}
              value={name}
              onChangeText={setName}
              placeholder={editing ? undefined : '请输入收货人姓名'}
              placeholderTextColor={colors.textLight}
              underlineColorAndroid="transparent"
            />
          </Row>
          <Row label="联系电话">
            <TextInput
              ref={phoneInput}
              testID="address-phone"
              accessibilityLabel="联系电话"
              style={styles.input}
              value={phone}
              onChangeText={setPhone}
              keyboardType="numeric"
              maxLength={11}
              placeholder={editing ? undefined : '请输入11位手机号码'}
              placeholderTextColor={colors.textLight}
              underlineColorAndroid="transparent"
            />
          </Row>
          <Pressable
            accessibilityRole="button"
            testID="address-region"
            onPress={() => picker.current?._showDatePicker()}
            style={({ pressed }) => [styles.row, styles.line, pressed ? styles.pressed : null]}
          >
            <Text style={styles.label}>所在地区</Text>
            <View style={styles.regionValue}>
              <PickerField
                ref={picker}
                type="city"
                title="所在地区"
                defaultValue={editing ? regionText(saved) : '请选择'}
                isColor={editing}
                pre={blurAll}
                testID="address-region-value"
              />
            </View>
            <SmallArrowIcon size={scaleSize(28)} />
          </Pressable>
          <View style={[styles.row, styles.line, styles.detailRow]}>
            <Text style={[styles.label, styles.detailLabel]}>详细地址</Text>
            <TextInput
              ref={detailInput}
              testID="address-detail"
              accessibilityLabel="详细地址"
              style={[styles.input, styles.detail]}
              value={detail}
              onChangeText={setDetail}
              multiline
              textAlignVertical="top"
              placeholder={editing ? undefined : '请选择'}
              placeholderTextColor={colors.textLight}
              underlineColorAndroid="transparent"
            />
          </View>
        </View>
        <View style={styles.group}>
          <View style={styles.row}>
            <Text style={[styles.label, styles.wide]}>设置默认地址</Text>
            <Switch
              testID="address-default"
              accessibilityLabel="设置默认地址"
              value={isDefault}
              onValueChange={setDefault}
              trackColor={{ true: colors.brandEnd, false: colors.border }}
              thumbColor={colors.white}
            />
          </View>
          {children}
        </View>
      </TapOutside>
    </ScrollView>
  )
}

/**
 * Lays out the name and phone rows. The area row is built separately because the whole row can be
 * pressed, and the detail row because it aligns to the top.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  )
}

/**
 * The detail box is 120 high with lines of 40, so three lines fit before scaling. Its label has
 * the same line height, which keeps it level with the first typed line. With 30 of padding above
 * and below, that row comes to 180, past the minimum of 100.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  fill: { flexGrow: 1 },
  group: {
    marginTop: scaleSize(20),
    backgroundColor: colors.white,
    paddingHorizontal: scaleSize(30),
  },
  row: { minHeight: scaleSize(100), flexDirection: 'row', alignItems: 'center' },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  pressed: { opacity: 0.6 },
  label: { width: scaleSize(170), fontSize: scaleSize(28), color: colors.text },
  wide: { flex: 1 },
  input: { flex: 1, fontSize: scaleSize(28), color: colors.text, padding: 0 },
  regionValue: { flex: 1, alignItems: 'flex-end', marginRight: scaleSize(10) },
  detailRow: { alignItems: 'flex-start', paddingVertical: scaleSize(30) },
  detailLabel: { lineHeight: scaleSize(40) },
  detail: { height: scaleSize(120), lineHeight: scaleSize(40) },
})
