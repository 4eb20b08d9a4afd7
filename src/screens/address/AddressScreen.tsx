import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useState } from 'react'
import { FlatList, Pressable, RefreshControl, StyleSheet, Text } from 'react-native'

import type { AddressEntry } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { showFailure } from '@/core/overlay/userAction'
import { useAppDispatch, useAppSelector } from '@/core/store'
import { delAddress, getAddressList } from '@/core/store/address'
import { colors } from '@/core/theme'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'

import { AddressCard } from './AddressCard'
import { SwipeRow } from './SwipeRow'

type Props = ScreenProps<'addressScreen'>

export function AddressScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const list = useAppSelector(state => state.address.list)
  const [refreshing, setRefreshing] = useState(false)

  // The slice's entries show at once; the reload replaces them when it arrives. A failed pull
  // says so; a failed reload on its own shows nothing and the list stays as it was.
  const reload = useCallback(
    (pulled: boolean) => {
      setRefreshing(true)
      dispatch(
        getAddressList(
          () => setRefreshing(false),
          text => {
            setRefreshing(false)
            if (pulled) showFailure(text)
          },
        ),
      )
    },
    [dispatch],
  )
  // Also on every return: an entry changed elsewhere shows as the server has it.
  useFocusEffect(useCallback(() => reload(false), [reload]))

  const renderItem = ({ item, index }: { item: AddressEntry; index: number }) => (
    <SwipeRow
      actionText="删除"
      testID={`address-row-${index}`}
      onAction={() => dispatch(delAddress(item.id, index))}
    >
      <AddressCard
        entry={item}
        testID={`address-${index}`}
        onEdit={() => navigation.navigate('addressEditScreen', { index })}
      />
    </SwipeRow>
  )

  return (
    <Page
      header={
        <NavigationBar
          navigation={navigation}
          title="地址管理"
          rightButton={
            <Pressable
              accessibilityRole="button"
              testID="address-add"
              hitSlop={scaleSize(20)}
              onPress={() => navigation.navigate('addressAddScreen')}
              style={({ pressed }) => (pressed ? styles.pressed : null)}
            >
              <Text style={styles.barText}>新增地址</Text>
            </Pressable>
          }
        />
      }
    >
      <FlatList
        testID="address-list"
        data={list}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => reload(true)} />}
      />
    </Page>
  )
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  barText: { fontSize: scaleSize(28), color: colors.text },
})
