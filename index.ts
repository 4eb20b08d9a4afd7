import { AppRegistry } from 'react-native'
import { registerRootComponent } from 'expo'

import { App } from '@/core/App'
import { appName } from '@/core/settings'

// Registered under the app's own name; Expo's native shell and the web entry start 'main'.
AppRegistry.registerComponent(appName, () => App)
registerRootComponent(App)
