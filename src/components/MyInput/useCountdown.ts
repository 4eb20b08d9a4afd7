import { useCallback, useEffect, useRef, useState } from 'react'

export const COUNTDOWN_FROM = 60

// The SMS-code countdown: 60 down to 0 a step a second, then idle one step later.
// The timer belongs to the control and stops when it goes away.
export function useCountdown() {
  const [remaining, setRemaining] = useState(COUNTDOWN_FROM)
  const [counting, setCounting] = useState(false)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)
  const left = useRef(COUNTDOWN_FROM)

  const stop = useCallback(() => {
    if (timer.current != null) clearInterval(timer.current)
    timer.current = null
  }, [])

  const start = useCallback(() => {
    stop()
    left.current = COUNTDOWN_FROM
    setRemaining(COUNTDOWN_FROM)
    setCounting(true)
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1
        setRemaining(left.current)
      } else {
        stop()
        setCounting(false)
      }
    }, 1000)
  }, [stop])

  useEffect(() => stop, [stop])

  return { remaining, counting, start }
}
