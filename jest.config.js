const os = require('node:os')

// A per-test limit only a hang reaches: on a busy machine a screen test may take many seconds,
// and a limit near the usual time fails it for the machine's sake, not the code's.
const testTimeout = 60_000

// The app project's transform is the preset's, with lazily loaded screens made loadable.
const appPreset = require('jest-expo/android/jest-preset')
const appTransform = Object.fromEntries(
  Object.entries(appPreset.transform).map(([pattern, transformer]) =>
    Array.isArray(transformer) && transformer[0] === 'babel-jest'
      ? [
          pattern,
          [
            'babel-jest',
            { ...transformer[1], plugins: [require.resolve('./scripts/jest-dynamic-import.cjs')] },
          ],
        ]
      : [pattern, transformer],
  ),
)

module.exports = {
  testTimeout,
  // Half the cores, at most six: Jest never takes the whole machine from whatever else runs.
  maxWorkers: Math.max(1, Math.min(6, Math.floor(os.cpus().length / 2))),
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup-after-env.js'],
      transform: appTransform,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|redux-thunk|reselect|react-native-svg|react-native-webview|react-native-tab-view|react-native-pager-view))',
      ],
    },
    {
      // What the build scripts do to an export, on small fixtures.
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
}
