import { useLayoutEffect } from 'react'

// In the browser a modal layer keeps the focus inside itself until it has gone, and then gives it
// back to whatever held it when the layer opened.
//
// Both took the focus from a field tapped as a layer closed: during a picker's closing slide, a
// tap on "详细地址" right after "确认" was pulled back into the picker, then dropped as it went,
// and the keys typed went nowhere. And a field that held the focus when a loading look came up
// took it back afterwards, and the phone's keyboard with it.
//
// So what holds the focus is let go as a layer opens (nothing to give back), and a layer that
// closes goes at once, without its closing slide.
export function useLetGoOfFocus(open: boolean): void {
  useLayoutEffect(() => {
    if (!open) return
    const held = document.activeElement
    if (held instanceof HTMLElement && held !== document.body) held.blur()
  }, [open])
}

export const CLOSES_AT_ONCE = true
