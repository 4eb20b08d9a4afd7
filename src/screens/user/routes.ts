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
  UserInfoScreen: { session: true },
  SetScreen: { session: true },
  SafeScreen: { session: true },
  SafePhoneScreen: { session: true },
  ChangePwdScreen: { session: true },
  FaceBackScreen: { session: true },
  CollectProductScreen: { session: true },
  CollectStoreScreen: { session: true },
}
