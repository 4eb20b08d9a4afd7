// The address chooser, a read-only list of the user's addresses.
//
// How a choice goes back: open the chooser from your screen with
//   navigation.navigate('addressChooseScreen')
// A tap on an address sets two params on the screen directly beneath the chooser (the one that
// opened it) and then goes back to it:
//   chosenAddressId: the chosen address's `id`, as the server sent it (compare as numbers);
//   chosenAt: when it was chosen (ms), so that choosing the same address again is seen too.
// Look the id up in the address slice's list, which the chooser has just reloaded:
//   useEffect(() => { ... }, [route.params?.chosenAddressId, route.params?.chosenAt])
// Add `AddressChoice` (from './leave', re-exported by './routes') to your route's params type.
// The back arrow and the back key go back without setting anything. "添加地址" opens the add
// form, which returns to the chooser after a save.
import { useFocusEffect } from '@react-navigation/native'
import { useCallback } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'

import type { AddressEntry } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { useAppDispatch, useAppSelector } from '@/core/store'
import { getAddressList } from '@/core/store/address'
import { GradientButton } from '@/components/GradientButton'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'

import { AddressCard } from './AddressCard'
import { answerChooser } from './leave'

type Props = ScreenProps<'addressChooseScreen'>

export function AddressChooseScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const list = useAppSelector(state => state.address.list)

  // Shown first and again after the add form: the list as the server has it now.
  useFocusEffect(
    useCallback(() => {
      dispatch(getAddressList())
    }, [dispatch]),
  )

  const renderItem = ({ item, index }: { item: AddressEntry; index: number }) => (
    <AddressCard
      entry={item}
      testID={`address-choice-${index}`}
      onPress={() => answerChooser(navigation, item.id, Date.now())}
    />
  )

  return (
    <Page header={<NavigationBar navigation={navigation} title="选择地址" hideRight />}>
      <FlatList
        testID="address-choices"
        data={list}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={renderItem}
        ListFooterComponent={
          <View style={styles.footer}>
            <GradientButton
              title="添加地址"
              testID="address-choose-add"
              onPress={() => navigation.push('addressAddScreen')}
            />
          </View>
        }
      />
    </Page>
  )
}

const styles = StyleSheet.create({
  footer: { padding: scaleSize(40), alignItems: 'center' },
})
