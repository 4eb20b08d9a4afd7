import { createAction, type UnknownAction } from '@reduxjs/toolkit'

import { ApiClient } from '@/core/api/ApiClient'
import type { CategoryIndex, CategoryRoot } from '@/core/api/types'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import type { AppThunk } from '@/core/store'

// First-level categories as the server sends them.
export type CategoryState = { ArryDate?: CategoryRoot[] }

export const getCtg = createAction<CategoryRoot[]>('GET_CTG')

export function category(state: CategoryState = {}, action: UnknownAction): CategoryState {
  if (getCtg.match(action)) return { ...state, ArryDate: action.payload }
  return state
}

export function addCtg(): AppThunk {
  return async dispatch => {
    let answer: CategoryIndex
    try {
      answer = await ApiClient.get<CategoryIndex>('/category/index_json')
    } catch (text) {
      LoadingUtil.showLoading('toast', String(text), 'center', 1500)
      return
    }
    dispatch(getCtg(answer.oneProductCategory))
  }
}
