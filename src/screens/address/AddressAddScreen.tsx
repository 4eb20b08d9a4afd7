/*
 * Hosts the empty address form and turns a press of the save button into one request. The screen
 * keeps no field values itself: save asks the form for them through its ref at the moment of the
 * press. Leaving is handed to addAddress as a callback.
 */
import { useRef } from 'react'

import type { ScreenProps } from '@/core/navigation/types'
import { showWaiting } from '@/core/overlay/userAction'
import { useAppDispatch } from '@/core/store'
import { addAddress } from '@/core/store/address'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'

import { AddressForm, type AddressFormHandle } from './AddressForm'
import { backToList } from './leave'
import { SaveButton } from './SaveButton'

type Props = ScreenProps<'addressAddScreen'>

export function AddressAddScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const form = useRef<AddressFormHandle>(null)

  const save = () => {
    // The waiting look first; a failed check replaces it by its toast.
    showWaiting()
    // A null answer means the form has already shown its toast. The region test also narrows the
    // type, as region may be null there.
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
