import { useRef } from 'react'
import { Pressable, StyleSheet, Text } from 'react-native'

import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { useAppDispatch } from '@/core/store'
import { addAddress } from '@/core/store/address'
import { colors } from '@/core/theme'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'

import { AddressForm, type AddressFormHandle } from './AddressForm'
import { backToList } from './leave'

type Props = ScreenProps<'addressAddScreen'>

export function AddressAddScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const form = useRef<AddressFormHandle>(null)

  const save = () => {
    // The waiting look first; a failed check replaces it by its toast.
    LoadingUtil.showLoading('loading')
    const values = form.current?.check()
    if (!values || !values.region) return
    const { name, phone, region, detail, isDefault } = values
    dispatch(
      addAddress(name, phone, region, detail, isDefault, () =>
        backToList(navigation, ['addressChooseScreen']),
      ),
    )
  }

  return (
    <Page
      skeleton="form"
      header={
        <NavigationBar
          navigation={navigation}
          title="新增地址"
          rightButton={<SaveButton onPress={save} />}
        />
      }
    >
      <AddressForm ref={form} />
    </Page>
  )
}

export function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="address-save"
      hitSlop={scaleSize(20)}
      onPress={onPress}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Text style={styles.barText}>保存</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  barText: { fontSize: scaleSize(28), color: colors.text },
})
