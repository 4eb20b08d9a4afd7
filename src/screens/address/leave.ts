import { CommonActions } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'

import type { Id } from '@/core/api/types'
import type { StackParams } from '@/core/navigation/types'

type StackHandle = Pick<
  StackNavigationProp<StackParams>,
  'getState' | 'goBack' | 'navigate' | 'replace' | 'dispatch'
>

function routesBelow(navigation: StackHandle) {
  const state = navigation.getState()
  return state.routes.slice(0, state.index)
}

// After a save the form gives way to the list it came from, so that the back key cannot bring
// the filled form back (a second save would store the address twice). Opened some other way
// (a link, a reload), the form is replaced by the list.
export function backToList(navigation: StackHandle, alsoFrom: readonly string[] = []): void {
  const below = routesBelow(navigation)
  const under = below.at(-1)?.name
  if (under != null && alsoFrom.includes(under)) navigation.goBack()
  else if (below.some(r => r.name === 'addressScreen')) navigation.navigate('addressScreen')
  else navigation.replace('addressScreen')
}

// The chooser's answer, set on the params of the screen that opened it.
export type AddressChoice = { chosenAddressId?: Id; chosenAt?: number }

export function answerChooser(navigation: StackHandle, id: Id, at: number): void {
  const opener = routesBelow(navigation).at(-1)
  if (opener) {
    const choice: AddressChoice = { chosenAddressId: id, chosenAt: at }
    navigation.dispatch({ ...CommonActions.setParams(choice), source: opener.key })
  }
  navigation.goBack()
}
