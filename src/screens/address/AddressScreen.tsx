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
  // Whether the book has come from the server since the screen opened, or why it has not.
  const [load, setLoad] = useState<{ done: boolean; error: string | null }>({
    done: false,
    error: null,
  })

  // The slice's entries show at once; the reload replaces them when it arrives. A failed pull
  // says so; a failed reload on its own keeps the entries shown. With none to show, a failure
  // is told with 重试: an empty book would say the user has no address.
  const reload = useCallback(
    (pulled: boolean) => {
      setRefreshing(true)
      dispatch(
        getAddressList(
          () => {
            setRefreshing(false)
            setLoad({ done: true, error: null })
          },
          text => {
            setRefreshing(false)
            setLoad(l => (l.done ? l : { done: false, error: text }))
            if (pulled) showFailure(text)
          },
        ),
      )
    },
    [dispatch],
  )
  const retry = useCallback(() => {
    setLoad({ done: false, error: null })
    reload(false)
  }, [reload])
  const unknown = list.length === 0 && !load.done
  const status = !unknown ? 'ready' : load.error !== null ? 'failed' : 'loading'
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
      status={status}
      error={load.error}
      onRetry={retry}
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
