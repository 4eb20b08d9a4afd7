import type { UnknownAction } from 'redux'

import { ApiClient } from '@/core/api/ApiClient'
import { isRecord, listOf, shape, type Guard } from '@/core/api/check'
import type { CartIndex, MerchantCartGroup, UserType } from '@/core/api/types'
import { closeOverlay, notice, showNotice } from '@/core/overlay/userAction'
import type { AppThunk } from '@/core/store'

import { createAction } from './action'

// The cart grouped by merchant, as the cart endpoint returns it.
export type ShoppingCartState = {
  merchantCartsMapList: MerchantCartGroup[]
  userType: UserType | Record<string, never>
}
type CartAnswer = CartIndex

// The groups must be records the cart can draw; the user type comes as it comes.
const isCartAnswer = shape({
  merchantCartsMapList: listOf(isRecord),
}) as unknown as Guard<CartAnswer>

const initialCart: ShoppingCartState = { merchantCartsMapList: [], userType: {} }

export const getMerchantCartsMapList = createAction<CartAnswer>('GET_MERCHANT_CARTS_MAP_LIST')

export function shoppingCart(
  state: ShoppingCartState = initialCart,
  action: UnknownAction,
): ShoppingCartState {
  if (getMerchantCartsMapList.match(action)) {
    const { merchantCartsMapList, userType } = action.payload
    return { ...state, merchantCartsMapList, userType }
  }
  return state
}

export function updateMerchantCartsMapList(done?: () => void): AppThunk {
  return async dispatch => {
    let answer: CartAnswer
    try {
      answer = await ApiClient.get('/cart/index_json', undefined, isCartAnswer)
    } catch (text) {
      // A cart change may have opened the waiting look: close it before the notice.
      closeOverlay()
      showNotice(notice('toast', String(text), 'bottom', 2000))
      return
    }
    dispatch(getMerchantCartsMapList(answer))
    done?.()
  }
}
