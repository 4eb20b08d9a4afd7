import { useEffect, useState } from 'react'

import { ApiClient } from '@/core/api/ApiClient'
import { isProfileAnswer, type Guard } from '@/core/api/check'
import type { ProfileAnswer } from '@/core/api/types'
import { useAppDispatch, useAppSelector } from '@/core/store'
import { loagin } from '@/core/store/user'

// The user slice, loaded when a screen is opened before it (a reload in the browser on an
// account page): screens that start their fields from it wait for it.
export function useProfile() {
  const user = useAppSelector(state => state.user)
  const dispatch = useAppDispatch()
  const loaded = user.id != null
  const [failed, setFailed] = useState<string | null>(null)
  const [attempt, setAttempt] = useState(0)
  useEffect(() => {
    if (loaded) return
    let live = true
    ApiClient.get('/info/index_json', null, isProfileAnswer as Guard<ProfileAnswer>).then(
      answer => {
        if (live) dispatch(loagin(answer))
      },
      (text: unknown) => {
        if (live) setFailed(String(text))
      },
    )
    return () => {
      live = false
    }
  }, [loaded, attempt, dispatch])
  const status: 'loading' | 'failed' | 'ready' = loaded
    ? 'ready'
    : failed != null
      ? 'failed'
      : 'loading'
  const retry = () => {
    setFailed(null)
    setAttempt(n => n + 1)
  }
  return { user, status, error: failed, retry }
}
