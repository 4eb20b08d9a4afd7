import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs'
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'

import type { ScreenParams, TabParams } from '@/screens/routes'

export type { TabParams }

export type TabName = keyof TabParams

// Route keys are spelled as the route map spells them, uneven case included. The routes above
// the tabs come from the areas' route tables.
export type StackParams = {
  HomeAppScreen: NavigatorScreenParams<TabParams> | undefined
} & ScreenParams

export type StackRoute = keyof StackParams

export type RootParams = {
  Welcome: undefined
  AppNavigator: NavigatorScreenParams<StackParams> | undefined
}

export type ScreenProps<R extends StackRoute> = StackScreenProps<StackParams, R>

export type TabProps<R extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<TabParams, R>,
  StackScreenProps<StackParams>
>

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends StackParams {}
  }
}
