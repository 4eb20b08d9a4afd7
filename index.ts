import { AppRegistry } from 'react-native'

import { App } from '@/core/App'
import { registerRootComponent } from '@/core/rootComponent'
import { loadSharedChunkFirst } from '@/core/sharedChunk'
import { startScreenAt } from '@/core/navigation/screens'
import { bootPath, bootQuery, startAtBoot } from '@/core/navigation/startUp'
import { store } from '@/core/store'
import { appName } from '@/core/settings'

loadSharedChunkFirst()
startAtBoot(store.dispatch)
startScreenAt(bootPath(), bootQuery())

// Registered under the app's own name; Expo's native shell and the web entry start 'main'.
AppRegistry.registerComponent(appName, () => App)
registerRootComponent(App)
