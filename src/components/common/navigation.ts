import { NavigationContainerRefContext, NavigationContext } from '@react-navigation/native'
import { useContext } from 'react'

import type { StackParams, StackRoute } from '@/core/navigation/types'

// A route and its params as navigate takes them: params may be left out only where the route
// takes none or only optional ones.
export type NavigateArgs<R extends StackRoute> = undefined extends StackParams[R]
  ? [route: R, params?: StackParams[R]]
  : [route: R, params: StackParams[R]]

// The part of a screen's navigation handle that the widgets use. Any screen's own handle fits,
// and the route names and params a widget passes are checked against the route tables.
export type NavigationHandle = {
  navigate<R extends StackRoute>(...args: NavigateArgs<R>): void
  goBack(): void
}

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
