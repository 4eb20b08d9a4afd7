import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'
import { AppState } from 'react-native'

import { Poller } from './poller'

type Options = ConstructorParameters<typeof Poller>[0]

// A poller that runs while its screen is shown and the app is in the foreground, and ends with
// the screen.
export function usePoller(options: Options): void {
  const [poller] = useState(() => new Poller(options))
  useEffect(() => {
    poller.update(options)
  })
  const focused = useRef(false)

  useFocusEffect(
    useCallback(() => {
      focused.current = true
      if (AppState.currentState !== 'background') poller.resume()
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
