/* global jest */
require('react-native-gesture-handler/jestSetup')

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)

// The preset's native modules say React Native 1000.0.0, so libraries that choose by version
// take the path for old versions: the stack reaches for InteractionManager, which this version
// deprecates, and warns in every suite. They are told the installed version instead.
const platformConstants = require('react-native/Libraries/BatchedBridge/NativeModules').default
  .PlatformConstants
const presetConstants = platformConstants.getConstants
const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number)
platformConstants.getConstants = () => ({
  ...presetConstants(),
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
})
