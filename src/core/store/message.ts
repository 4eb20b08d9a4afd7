import type { UnknownAction } from 'redux'

import { ApiClient } from '@/core/api/ApiClient'
import type { MessageCounters } from '@/core/api/types'
import type { AppThunk } from '@/core/store'

import { createAction } from './action'

// Unread counters; further fields of the counters answer are kept as they come.
export type MessageState = MessageCounters & { total: number; [extra: string]: unknown }

const initialMessage: MessageState = {
  messageNum: 0,
  streamNum: 0,
  topMessage: {},
  topStream: {},
  topMessageTime: '',
  topStreamTime: '',
  total: 0,
}

// Action type texts are contract: keep them exactly as given.
export const getMessage = createAction<Partial<MessageCounters> & Record<string, unknown>>(
  'GET_MESSAGE',
)
export const clean = createAction('CLEAN')

// Counters may arrive as texts; a missing one counts as none.
function count(value: unknown): number {
  return Number(value) || 0
}

export function message(state: MessageState = initialMessage, action: UnknownAction): MessageState {
  if (getMessage.match(action)) {
    const p = action.payload
    return { ...state, ...p, total: count(p.messageNum) + count(p.streamNum) }
  }
  if (clean.match(action)) return initialMessage
  return state
}

export function add(): AppThunk {
  return async dispatch => {
    const answer = await ApiClient.get<MessageCounters>('/notices/index_json').catch(() => null)
    if (!answer) return // counters stay as they were: nothing is shown
    dispatch(getMessage(answer))
  }
}

export function clearAdd(): AppThunk {
  return dispatch => {
    dispatch(clean())
  }
}
