import type { registerRootComponent as expoRegister } from 'expo'

// Starts the root component as Expo's 'main', after Expo's runtime set-up (the web chunk loader
// among it). On the web the launcher comes on its own: expo's index re-exports expo-modules-core,
// whose web polyfills would otherwise load at start with nothing there using them. (Required, not
// imported: the launcher is TypeScript source that the app's type check would take in.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const launcher = require('expo/src/launch/registerRootComponent') as {
  default: typeof expoRegister
}

export const registerRootComponent = launcher.default
