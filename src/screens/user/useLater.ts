import { useCallback, useEffect, useRef } from 'react'

// A one-shot step run after a delay, dropped when the screen goes away.
export function useLater(): (ms: number, step: () => void) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  useEffect(
    () => () => {
      if (timer.current != null) clearTimeout(timer.current)
    },
    [],
  )
  return useCallback((ms: number, step: () => void) => {
    if (timer.current != null) clearTimeout(timer.current)
    timer.current = setTimeout(step, ms)
  }, [])
}
