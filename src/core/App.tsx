import { NavigationContainer } from '@react-navigation/native'
import * as SplashScreen from 'expo-splash-screen'
import { useEffect } from 'react'
import { Platform, StyleSheet, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'
import { Provider } from 'react-redux'

import { GestureRoot } from '@/core/GestureRoot'
import { MAX_FRAME_WIDTH } from '@/core/helpers'
import {
  linking,
  navigationRef,
  RootNavigator,
  useBackToWelcome,
} from '@/core/navigation/AppNavigator'
import { LoadingOverlay } from '@/core/overlay/LoadingOverlay'
import { installPageStyle } from '@/core/pageStyle'
import { mLoadingComponentRef } from '@/core/overlay/LoadingUtil'
import { endRefusedSession } from '@/core/session/endSession'
import { onSessionRefused } from '@/core/session/refused'
import { store, type AppStore } from '@/core/store'
import { appName } from '@/core/settings'
import { colors } from '@/core/theme'

installPageStyle()

export function App() {
  return <Root store={store} />
}

// The root with a given store: the app's own, or a fresh one in tests.
export function Root({ store }: { store: AppStore }) {
  useBackToWelcome(navigationRef)
  useEffect(
    () => onSessionRefused(sent => endRefusedSession(sent, store.dispatch, navigationRef as never)),
    [store],
  )
  // An app opened at an address starts above the welcome screen: the splash goes after the
  // first draw all the same.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {})
  }, [])
  return (
    <GestureRoot style={styles.window}>
      <SafeAreaProvider>
        <Provider store={store}>
          {/* In a wide browser window the app keeps to a centred phone-width column. */}
          <View style={styles.window}>
            <View style={styles.frame}>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                documentTitle={{ formatter: () => appName }}
              >
                <RootNavigator />
              </NavigationContainer>
            </View>
          </View>
          <LoadingOverlay ref={mLoadingComponentRef} />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  )
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: Platform.OS === 'web' ? colors.frameBack : colors.white },
  frame: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? MAX_FRAME_WIDTH : undefined,
    alignSelf: 'center',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
})
