import { useCallback, useEffect, useRef, useState } from 'react'

import { closeOverlay, userAction } from '@/core/overlay/userAction'

export type LatestState<T> = {
  // The last answer that counted; kept through a later failure.
  answer: T | null
  // A request is open: what is shown may be about to change.
  asking: boolean
  // The latest request succeeded (or was settled without one).
  ok: boolean
}

/**
 * Asks again on every change and lets only the newest request count: an answer to an older one
 * that arrives later is dropped, and so is everything after the screen has gone. The waiting
 * look stays up until the newest answer is in.
 */
export function useLatestAnswer<T>() {
  const generation = useRef(0)
  const open = useRef(false)
  const [state, setState] = useState<LatestState<T>>({ answer: null, asking: false, ok: false })

  // A screen that goes while a request is open drops its answer, and so takes its waiting look
  // down now: nothing would close it later. A card slides out for a moment after back, in which
  // an answer the screen waited for can still start a request; after that nothing asks.
  const gone = useRef(false)
  useEffect(() => {
    gone.current = false
    const current = generation
    return () => {
      gone.current = true
      current.current += 1
      if (open.current) closeOverlay()
      open.current = false
    }
  }, [])

  const ask = useCallback((request: () => Promise<T>) => {
    if (gone.current) return
    const asked = ++generation.current
    open.current = true
    setState(s => ({ ...s, asking: true }))
    void userAction(request, { counts: () => asked === generation.current }).then(result => {
      if (asked !== generation.current) return
      open.current = false
      if (result.ok) setState({ answer: result.data, asking: false, ok: true })
      else setState(s => ({ ...s, asking: false, ok: false }))
    })
  }, [])

  // An answer known without asking; any open request no longer counts.
  const settle = useCallback((answer: T) => {
    generation.current += 1
    if (open.current) closeOverlay()
    open.current = false
    setState({ answer, asking: false, ok: true })
  }, [])

  return { ...state, ask, settle }
}
