import { useFocusEffect } from '@react-navigation/native'
import { useCallback, useRef } from 'react'

// A list asks for its first page again each time the screen comes back into view, so that an
// entry removed elsewhere (a product uncollected on its detail) goes. The first showing has
// its own load.
export function useRefreshOnReturn(refresh: () => void): void {
  const shown = useRef(false)
  useFocusEffect(
    useCallback(() => {
      if (shown.current) refresh()
      shown.current = true
    }, [refresh]),
  )
}
