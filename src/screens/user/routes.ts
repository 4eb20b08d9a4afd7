/*
 * Ties each account screen's name to its parameters and to the way it is loaded. UserParams lists
 * the names, all without parameters, and userRoutes gives every one of them a session flag and a
 * load function, some also a skeleton.
 */
import type { RouteTable } from '@/core/navigation/routeTable'

export type UserParams = {
  UserInfoScreen: undefined
  SetScreen: undefined
  SafeScreen: undefined
  SafePhoneScreen: undefined
  ChangePwdScreen: undefined
  FaceBackScreen: undefined
  CollectProductScreen: undefined
  CollectStoreScreen: undefined
}

export const userRoutes: RouteTable<UserParams> = {
  UserInfoScreen: {
    session: true,
    // The import sits inside a function, so the screen's module is not requested until load is
    // called; then picks the named export out of the module.
    load: () => import('./UserInfoScreen').then(m => m.UserInfoScreen),
    skeleton: 'form',
  },
  SetScreen: { session: true, load: () => import('./SetScreen').then(m => m.SetScreen) },
  SafeScreen: { session: true, load: () => import('./SafeScreen').then(m => m.SafeScreen) },
  SafePhoneScreen: {
    session: true,
    load: () => import('./SafePhoneScreen').then(m => m.SafePhoneScreen),
    skeleton: 'form',
  },
  ChangePwdScreen: {
    session: true,
    load: () => import('./ChangePwdScreen').then(m => m.ChangePwdScreen),
    skeleton: 'form',
  },
  FaceBackScreen: {
    session: true,
    load: () => import('./FaceBackScreen').then(m => m.FaceBackScreen),
    skeleton: 'form',
  },
  CollectProductScreen: {
    session: true,
    load: () => import('./CollectProductScreen').then(m => m.CollectProductScreen),
  },
  CollectStoreScreen: {
    session: true,
    load: () => import('./CollectStoreScreen').then(m => m.CollectStoreScreen),
  },
}
