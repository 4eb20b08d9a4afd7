import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'

import type { AddressEntry, Id } from '@/core/api/types'
import { useAppDispatch, useAppSelector } from '@/core/store'
import { getAddressList, isTrueLike } from '@/core/store/address'

// The chooser's answer, set on the params of the screen that opened it.
export type AddressChoice = { chosenAddressId?: Id; chosenAt?: number }

type Navigates = {
  navigate: (route: 'addressChooseScreen') => void
  push: (route: 'addressAddScreen') => void
}

/**
 * The delivery address of a confirmation screen: the default address once the address book has
 * arrived (null when there is none), then whatever the chooser answers. `onChosen` runs after
 * every change of address, with the new one.
 */
export function useDeliveryAddress(
  navigation: Navigates,
  choice: AddressChoice | undefined,
  onChosen: (address: AddressEntry) => void,
) {
  const dispatch = useAppDispatch()
  const list = useAppSelector(state => state.address.list)
  // undefined until the address book has arrived.
  const [address, setAddress] = useState<AddressEntry | null | undefined>(undefined)
  const current = useRef<AddressEntry | null | undefined>(undefined)
  const adding = useRef(false)
  const chosen = useRef(onChosen)
  useEffect(() => {
    chosen.current = onChosen
  })

  const take = useCallback((entry: AddressEntry | null) => {
    current.current = entry
    setAddress(entry)
    if (entry) chosen.current(entry)
  }, [])

  useEffect(() => {
    dispatch((d, getState) => {
      d(
        getAddressList(() => {
          take(getState().address.list.find(entry => isTrueLike(entry.used)) ?? null)
        }),
      )
    })
  }, [dispatch, take])

  // The chooser's answer; ids come as numbers or texts.
  const { chosenAddressId, chosenAt } = choice ?? {}
  useEffect(() => {
    if (chosenAddressId == null) return
    const found = list.find(entry => Number(entry.id) === Number(chosenAddressId))
    // The answer arrives from the chooser through the params: taking it starts the freight.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (found) take(found)
    // Only a new answer counts, not a change of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosenAddressId, chosenAt])

  // Back from adding the first address without choosing it: the first address of the book.
  const latestList = useRef(list)
  useEffect(() => {
    latestList.current = list
  })
  useFocusEffect(
    useCallback(() => {
      if (!adding.current) return
      adding.current = false
      const first = latestList.current[0]
      if (current.current == null && first) take(first)
    }, [take]),
  )

  const choose = useCallback(() => navigation.navigate('addressChooseScreen'), [navigation])
  // The add form opens over the chooser, so that a save comes back to the list of addresses.
  const add = useCallback(() => {
    adding.current = true
    navigation.navigate('addressChooseScreen')
    navigation.push('addressAddScreen')
  }, [navigation])

  return { address, choose, add }
}
