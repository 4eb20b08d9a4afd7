import { useCallback, useRef, useState } from 'react'

import { ApiClient } from '@/core/api/ApiClient'
import type { Id } from '@/core/api/types'
import { userAction } from '@/core/overlay/userAction'

// 1 is followed; anything else is not.
export type FollowState = number

export const FOLLOWED = 1
export const NOT_FOLLOWED = 2

export function isFollowed(state: unknown): boolean {
  return state === FOLLOWED || state === String(FOLLOWED)
}

/**
 * A shop's follow state and its toggle. The server toggles and answers the new state; there is
 * no login check first: without a session the server's refusal is shown.
 */
export function useFollow(shopId: Id | null | undefined) {
  const [state, setState] = useState<FollowState>(NOT_FOLLOWED)
  // One toggle at a time: a second press while one is on its way would toggle back.
  const busy = useRef(false)

  const toggle = useCallback(() => {
    if (busy.current || shopId == null || shopId === '') return
    busy.current = true
    void userAction(() => ApiClient.post<unknown>('/shop/joinfollow', { storeid: shopId })).then(
      followed => {
        busy.current = false
        if (followed.ok) setState(Number(followed.data))
      },
    )
  }, [shopId])

  return { state, setState, toggle }
}
