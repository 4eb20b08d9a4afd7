import { useEffect, useLayoutEffect, useRef } from 'react'

type Focusable = {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void
}

/**
 * Calls `again` each time the screen is shown again after it was left: back from a screen
 * above it. Its first showing is the screen's own load, however late the screen mounts.
 */
export function useShownAgain(navigation: Focusable, again: () => void): void {
  const latest = useRef(again)
  useLayoutEffect(() => {
    latest.current = again
  })
  useEffect(() => {
    let left = false
    const offBlur = navigation.addListener('blur', () => {
      left = true
    })
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return
      left = false
      latest.current()
    })
    return () => {
      offBlur()
      offFocus()
    }
  }, [navigation])
}
