import { asJson, type RouteTable } from '@/core/navigation/routeTable'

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
  loginScreen: {
    load: () => import('./LoginScreen').then(m => m.LoginScreen),
    skeleton: 'form',
    // The params of the route the user was going to survive a reload of the address.
    parse: { pageParams: asJson.parse },
    stringify: { pageParams: asJson.stringify },
  },
  registerScreen: {
    load: () => import('./RegisterScreen').then(m => m.RegisterScreen),
    skeleton: 'form',
  },
  ProtocolScreen: {
    load: () => import('./ProtocolScreen').then(m => m.ProtocolScreen),
    skeleton: 'detail',
  },
  resetScreen: {
    load: () => import('./ResetScreen').then(m => m.ResetScreen),
    skeleton: 'form',
  },
  reset2Screen: {
    load: () => import('./Reset2Screen').then(m => m.Reset2Screen),
    skeleton: 'form',
  },
  reset3Screen: {
    load: () => import('./Reset3Screen').then(m => m.Reset3Screen),
    skeleton: 'form',
    // The accepted SMS code stays out of the address: a reload starts the reset again.
    notInAddress: ['code'],
  },
}
