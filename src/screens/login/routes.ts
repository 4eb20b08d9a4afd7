import type { RouteTable } from '@/core/navigation/routeTable'

export type LoginParams = {
  // The route the user was on the way to ('Cart', 'User', 'MessageScreen', a gated route
  // opened from an address) and, for a stack route, its params.
  loginScreen: { pageName?: string; pageParams?: object } | undefined
  registerScreen: undefined
  ProtocolScreen: undefined
  resetScreen: undefined
  reset2Screen: { userPhone: string }
  reset3Screen: { userPhone: string; code: string }
}

export const loginRoutes: RouteTable<LoginParams> = {
  loginScreen: {},
  registerScreen: {},
  ProtocolScreen: {},
  resetScreen: {},
  reset2Screen: {},
  reset3Screen: {},
}
