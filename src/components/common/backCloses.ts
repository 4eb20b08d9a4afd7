import { useEffect, useRef } from 'react'
import { Platform } from 'react-native'

let layers = 0

/**
 * A layer drawn over a screen (the zoom viewer) that back closes instead of leaving the screen.
 * On Android the Modal's onRequestClose already receives the hardware back. In the browser the
 * open layer has a history entry of its own, the screen's address once more: the browser's back
 * takes that entry and closes the layer; a layer closed otherwise takes its entry back out, so
 * that the next back leaves the screen as usual. The navigation's own history never sees
 * either step (its entry, and with it the screen, stays where it was).
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latestClose = useRef(close)
  useEffect(() => {
    latestClose.current = close
  })
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof window === 'undefined') return
    const layer = `layer-${++layers}`
    const base: unknown = window.history.state
    window.history.pushState({ ...(base as object), layer }, '', window.location.href)
    let ours = true
    let takingBack = false
    const onPop = (event: PopStateEvent) => {
      const state = window.history.state as { layer?: string } | null
      if (!ours || state?.layer === layer) return
      // Our entry was left: by the browser's back, or by our own step back below.
      ours = false
      event.stopImmediatePropagation()
      window.removeEventListener('popstate', onPop, true)
      if (!takingBack) latestClose.current()
    }
    // Before the navigation's own listener, which would take the step for a change of screen.
    window.addEventListener('popstate', onPop, true)
    return () => {
      if (!ours) return
      const state = window.history.state as { layer?: string } | null
      if (state?.layer === layer) {
        takingBack = true
        window.history.back()
      } else {
        ours = false
        window.removeEventListener('popstate', onPop, true)
      }
    }
  }, [open])
}
