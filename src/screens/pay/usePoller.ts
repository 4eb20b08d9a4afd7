import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'
import { AppState } from 'react-native'

import { Poller } from './poller'

type Options = ConstructorParameters<typeof Poller>[0] & {
  // Each time the screen is shown again: asks afresh at once, after a final answer too.
  onShownAgain?: () => void
}

// A poller that runs while its screen is shown and the app is in the foreground, and ends with
// the screen.
export function usePoller({ onShownAgain, ...options }: Options): void {
  const [poller] = useState(() => new Poller(options))
  useEffect(() => {
    poller.update(options)
  })
  const focused = useRef(false)
  const shown = useRef(false)
  const shownAgain = useRef(onShownAgain)
  useEffect(() => {
    shownAgain.current = onShownAgain
  })

  useFocusEffect(
    useCallback(() => {
      focused.current = true
      const again = shown.current && shownAgain.current
      shown.current = true
      if (again) {
        again()
        poller.restart()
      } else if (AppState.currentState !== 'background') poller.resume()
      return () => {
        focused.current = false
        poller.pause()
      }
    }, [poller]),
  )

  useEffect(() => {
    const sub = AppState.addEventListener('change', state => {
      if (state === 'active' && focused.current) poller.resume()
      else if (state === 'background') poller.pause()
    })
    return () => {
      sub.remove()
      poller.stop()
    }
  }, [poller])
}
