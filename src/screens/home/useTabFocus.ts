import { useCallback, useSyncExternalStore } from 'react'

type Focusable = {
  isFocused: () => boolean
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void
}

// Whether the screen is the one the user sees: its timers stand still while it is covered.
export function useTabFocus(navigation: Focusable): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const offFocus = navigation.addListener('focus', changed)
      const offBlur = navigation.addListener('blur', changed)
      return () => {
        offFocus()
        offBlur()
      }
    },
    [navigation],
  )
  return useSyncExternalStore(subscribe, navigation.isFocused, navigation.isFocused)
}
