import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native'
import { useContext } from 'react'

import type { NavigationHandle } from '@/core/navigation/handle'

export type { NavigateArgs, NavigationHandle, StackHandle } from '@/core/navigation/handle'

/**
 * The handle a widget navigates with, one rule for all: the one its owner passed, else the
 * enclosing screen's, else the container's (a widget drawn outside any screen, e.g. in a modal
 * layer). Undefined only outside a navigation container.
 */
export function useNavigationHandle(given?: NavigationHandle): NavigationHandle | undefined {
  const screen = useContext(NavigationContext)
  const root = useContext(NavigationContainerRefContext)
  return given ?? (screen as NavigationHandle | undefined) ?? (root as NavigationHandle | undefined)
}
