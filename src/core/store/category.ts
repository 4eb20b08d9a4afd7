import { createAction, type UnknownAction } from '@reduxjs/toolkit'

import { ApiClient } from '@/core/api/ApiClient'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import type { AppThunk } from '@/core/store'

// First-level categories as the server sends them; the category tab reads their shape.
export type CategoryState = { ArryDate?: unknown[] }
type CategoryAnswer = { oneProductCategory: unknown[] }

export const getCtg = createAction<unknown[]>('GET_CTG')

export function category(state: CategoryState = {}, action: UnknownAction): CategoryState {
  if (getCtg.match(action)) return { ...state, ArryDate: action.payload }
  return state
}

export function addCtg(): AppThunk {
  return async dispatch => {
    let answer: CategoryAnswer
    try {
      answer = await ApiClient.get<CategoryAnswer>('/category/index_json')
    } catch (text) {
      LoadingUtil.showLoading('toast', String(text), 'center', 1500)
      return
    }
    dispatch(getCtg(answer.oneProductCategory))
  }
}
