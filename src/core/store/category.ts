/*
 * Loads the first-level category tree and keeps it in the store. The thunk fetches the answer
 * through a guard that checks its shape, then hands the list to the reducer by way of `getCtg`.
 * Progress and failure go to the separate load state, so a failed load leaves the stored tree
 * untouched.
 */
import type { UnknownAction } from 'redux'

import { ApiClient } from '@/core/api/ApiClient'
import { isAny, isScalar, isText, listOf, optional, shape, type Guard } from '@/core/api/check'
import type { CategoryIndex, CategoryRoot } from '@/core/api/types'
import { notice, showNotice } from '@/core/overlay/userAction'
import type { AppThunk } from '@/core/store'

import { getLoadState, setLoadState } from './loadState'
import { createAction } from './action'

// First-level categories as the server sends them.
export type CategoryState = { ArryDate?: CategoryRoot[] }

// What the category tab reads of the tree.
const isLeaf = shape({ id: isScalar, title: optional(isScalar), image: optional(isText) })
const isBranch = shape({
  title: optional(isScalar),
  children: optional(listOf(isAny)),
  threeHaveProduct: optional(listOf(isLeaf)),
})
const isRoot = shape({ title: isScalar, twoHaveProduct: optional(listOf(isBranch)) })
export const isCategoryAnswer = shape({
  oneProductCategory: listOf(isRoot),
}) as unknown as Guard<CategoryIndex>

export const getCtg = createAction<CategoryRoot[]>('GET_CTG')

export function category(state: CategoryState = {}, action: UnknownAction): CategoryState {
  if (getCtg.match(action)) return { ...state, ArryDate: action.payload }
  return state
}

export function addCtg(): AppThunk {
  return async dispatch => {
    if (getLoadState('category') === 'loading') return // one load at a time
    setLoadState('category', 'loading')
    let answer: CategoryIndex
    try {
      answer = await ApiClient.get('/category/index_json', null, isCategoryAnswer)
    } catch (text) {
      // Leaving 'loading' here matters: otherwise the check at the top would turn away every later
      // try.
      setLoadState('category', 'failed', String(text))
      showNotice(notice('toast', String(text), 'center', 1500))
      return
    }
    // The tree is stored before the state turns to 'loaded', so whoever sees 'loaded' finds the
    // tree there.
    dispatch(getCtg(answer.oneProductCategory))
    setLoadState('category', 'loaded')
  }
}
