import { ApiClient } from '@/core/api/ApiClient'
import { notice, userAction } from '@/core/overlay/userAction'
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
  const marked = await userAction(() => ApiClient.post(path, { 123: 123 }), {
    success: notice('toast', '清除成功', 'bottom', 2000),
  })
  running = false
  if (marked.ok) dispatch(add())
  return marked.ok
}
