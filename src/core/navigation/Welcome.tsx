/*
 * Shows a plain welcome page while it starts the first loads, hides the splash and hands over to
 * the app. Importing the module already asks the splash to stay, so the import has to happen
 * before the first draw. The effect waits for no answer from the loads.
 */
import { CommonActions, StackActions } from '@react-navigation/native'
import type { StackScreenProps } from '@react-navigation/stack'
import * as SplashScreen from 'expo-splash-screen'
import { useEffect } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { useAppDispatch } from '@/core/store'
import { colors } from '@/core/theme'

import { startUp, takeBootStart } from './startUp'
import type { RootParams } from './types'

// The splash stays up until the welcome screen has started the loads.
SplashScreen.preventAutoHideAsync().catch(() => {})

type Props = StackScreenProps<RootParams, 'Welcome'>

export function Welcome({ navigation }: Props) {
  const dispatch = useAppDispatch()
  useEffect(() => {
    // True means the loads were already started at boot. When back brings Welcome up again,
    // startUp runs here and sends them anew.
    if (!takeBootStart()) startUp(dispatch)
    SplashScreen.hideAsync().catch(() => {})
    // The function form reads the root state at dispatch time. With [Welcome, AppNavigator] only
    // AppNavigator is kept, at index 0; with Welcome alone it is replaced, so it never stays
    // beneath the app.
    navigation.dispatch(state => {
      // An address opened in the browser already put the app above us: keep it, drop Welcome.
      const routes = state.routes.filter(r => r.name !== 'Welcome')
      if (routes.length > 0)
        return CommonActions.reset({ ...state, routes, index: routes.length - 1 })
      return StackActions.replace('AppNavigator', { screen: 'HomeAppScreen' })
    })
  }, [dispatch, navigation])
  return (
    <View style={styles.page} testID="welcome">
      <Text style={styles.word}>welcome</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  word: { fontSize: 16, color: colors.text },
})
