import type { StackNavigationProp } from '@react-navigation/stack'

import type { StackParams, StackRoute } from './types'

// A route and its params as navigate takes them: params may be left out only where the route
// takes none or only optional ones.
export type NavigateArgs<R extends StackRoute> = undefined extends StackParams[R]
  ? [route: R, params?: StackParams[R]]
  : [route: R, params: StackParams[R]]

// The part of a screen's navigation handle that widgets and helpers use. Any screen's own handle
// fits, and the route names and params passed are checked against the route tables.
export type NavigationHandle = {
  navigate<R extends StackRoute>(...args: NavigateArgs<R>): void
  goBack(): void
}

// A stack screen's handle, for what opens a route on top even when it is already in the stack.
export type StackHandle = NavigationHandle & Pick<StackNavigationProp<StackParams>, 'push'>
