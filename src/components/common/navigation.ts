import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native'
import { useContext } from 'react'

// The part of a screen's navigation handle that the widgets use. Kept structural so that any
// screen's typed handle fits without casts.
export type NavigationHandle = {
  navigate: (...args: any[]) => void
  goBack: () => void
}

// The handle the owner passed, else the enclosing screen's, else the container's.
export function useNavigationHandle(given?: NavigationHandle): NavigationHandle | undefined {
  const screen = useContext(NavigationContext)
  const root = useContext(NavigationContainerRefContext)
  return given ?? (screen as NavigationHandle | undefined) ?? (root as NavigationHandle | undefined)
}
