/*
 * Edits or deletes one address, found by its position in the address slice's list. If the list
 * already has the entry, the form shows at once; otherwise the list is loaded first and the entry
 * looked up again. The form is mounted only when the entry is there, because it copies the entry's
 * values on its first render. Saving and deleting both pass the way back to the list as a
 * callback.
 */
import { useEffect, useRef, useState } from 'react'
import { Pressable, StyleSheet, Text } from 'react-native'
import { useStore } from 'react-redux'

import type { AddressEntry } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { useAppDispatch, useAppSelector, type RootState } from '@/core/store'
import { changeAddress, delAddress, getAddressList } from '@/core/store/address'
import { colors } from '@/core/theme'
import { NavigationBar } from '@/components/NavigationBar'
import { Page, type PageStatus } from '@/components/Page'

import { AddressForm, type AddressFormHandle } from './AddressForm'
import { backToList } from './leave'
import { SaveButton } from './SaveButton'

type Props = ScreenProps<'addressEditScreen'>

export function AddressEditScreen({ navigation, route }: Props) {
  // A missing param gives -1 and a non-numeric one NaN; list[index] is undefined for both, so they
  // end as "missing" after the load.
  const index = Number(route.params?.index ?? -1)
  const dispatch = useAppDispatch()
  const list = useAppSelector(state => state.address.list)
  // The form reads its entry once, when first shown.
  const [entry, setEntry] = useState<AddressEntry | undefined>(() => list[index])
  const [asked, setAsked] = useState<'no' | 'failed' | 'missing'>('no')
  // Keeps a rerun of the effect, say on a changed index, from sending a second request while the
  // first is under way.
  const started = useRef(false)
  const store = useStore<RootState>()
  const form = useRef<AddressFormHandle>(null)

  // Opened from a link or a reload, the book is not loaded yet.
  useEffect(() => {
    if (entry || started.current || asked !== 'no') return
    started.current = true
    dispatch(
      getAddressList(
        () => {
          // Read from the store, because the list captured by this effect is the one from before
          // the load.
          const found = store.getState().address.list[index]
          if (found) setEntry(found)
          else setAsked('missing')
        },
        () => setAsked('failed'),
      ),
    )
  }, [entry, asked, dispatch, store, index])

  let status: PageStatus = 'ready'
  // No entry and asked "no" means loading; "failed" and "missing" both show the failed page, but
  // only "failed" offers a retry.
  if (!entry) status = asked === 'no' ? 'loading' : 'failed'

  const save = () => {
    // The bar is passed to Page in every status, so a press can come before there is an entry.
    if (!entry) return
    const values = form.current?.check()
    if (!values || !values.region) return
    const { name, phone, region, detail, isDefault } = values
    dispatch(
      changeAddress(entry.id, name, phone, region, detail, index, isDefault, () =>
        backToList(navigation),
      ),
    )
  }

  const remove = () => {
    if (entry) dispatch(delAddress(entry.id, index, () => backToList(navigation)))
  }

  return (
    <Page
      skeleton="form"
      status={status}
      error={asked === 'missing' ? '地址不存在' : null}
      onRetry={
        asked === 'failed'
          ? () => {
              // Both resets are needed: the new asked value makes the effect run again, and a
              // started flag still true would make it return at once.
              started.current = false
              setAsked('no')
            }
          : undefined
      }
      header={
        <NavigationBar
          navigation={navigation}
          title="编辑地址"
          rightButton={<SaveButton onPress={save} />}
        />
      }
    >
      {entry ? (
        <AddressForm ref={form} entry={entry}>
          <Pressable
            accessibilityRole="button"
            testID="address-delete"
            onPress={remove}
            style={({ pressed }) => [styles.delete, pressed ? styles.pressed : null]}
          >
            <Text style={styles.deleteText}>删除地址</Text>
          </Pressable>
        </AddressForm>
      ) : null}
    </Page>
  )
}

const styles = StyleSheet.create({
  delete: {
    minHeight: scaleSize(100),
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  pressed: { opacity: 0.6 },
  deleteText: { fontSize: scaleSize(28), fontWeight: 'bold', color: colors.price },
})
