import { ApiClient, NETWORK_FAILURE } from '@/core/api/ApiClient'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import type { AppDispatch } from '@/core/store'
import { add } from '@/core/store/message'

export type MarkReadPath = '/notices/allRead' | '/notices/messageRead' | '/notices/streamRead'

// One mark-read at a time: a second tap while the first is asking sends nothing.
let running = false

/**
 * Marks every message (or every one of a kind) read on the server, then reloads the counters.
 * The request carries no ids, only the placeholder field the server expects.
 */
export async function markRead(path: MarkReadPath, dispatch: AppDispatch): Promise<boolean> {
  if (running) return false
  running = true
  LoadingUtil.showLoading('loading')
  try {
    await ApiClient.post(path, { 123: 123 })
    dispatch(add())
    LoadingUtil.dismissLoading()
    LoadingUtil.showLoading('toast', '清除成功', 'bottom', 2000)
    return true
  } catch (error) {
    LoadingUtil.dismissLoading()
    LoadingUtil.showLoading(
      'fail',
      typeof error === 'string' ? error : NETWORK_FAILURE,
      'center',
      2000,
    )
    return false
  } finally {
    running = false
  }
}
