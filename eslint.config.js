/* global __dirname */
const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const reactNative = require('eslint-plugin-react-native')

const a11y = require('./scripts/eslint/a11y')

const appPaths = [
  {
    name: 'react-redux',
    importNames: ['useSelector', 'useDispatch'],
    message: 'Use useAppSelector / useAppDispatch from @/core/store.',
  },
  {
    name: 'react-native',
    importNames: ['Alert'],
    message: 'Alert does nothing on the web: use LoadingUtil or ConfirmDialog.',
  },
]
// Requests the user starts, and their notices, go through the overlay's helpers: one place closes
// the waiting look on every path. Tests still spy on LoadingUtil, which those helpers call.
const rawOverlay = ['@/core/overlay/LoadingUtil', '@/core/helpers'].map(name => ({
  name,
  importNames: ['LoadingUtil'],
  message: 'Use userAction, showNotice, showFailure or toastTop from @/core/overlay/userAction.',
}))
// A plain Modal covers the overlay's notices: sheets, dialogs and viewers open a ModalLayer.
const rawModal = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Use ModalLayer from @/core/overlay/ModalLayer: notices show above it.',
}
const noServer = {
  group: ['**/server', '**/server/**'],
  message: 'The app never imports the stand-in server.',
}
const noScreens = {
  group: ['@/screens', '@/screens/**', '**/screens/**'],
  message: 'Widgets never import screens: pass what they need as props.',
}
// A navigate or push declared to take any route (a rest of any[], a route of type string
// or any) lets a misspelled route compile: such handles are NavigationHandle or StackHandle.
const untypedNavigation = {
  selector:
    ':matches(TSPropertySignature, TSMethodSignature)[key.name=/^(navigate|push)$/] :matches(RestElement, Identifier) > TSTypeAnnotation > :matches(TSArrayType, TSStringKeyword, TSAnyKeyword, TSTypeReference[typeName.name="Array"])',
  message:
    'Type navigation with NavigationHandle or StackHandle (@/components/common/navigation), which check route names and params.',
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      '.expo/**',
      'server/data/**',
      'test-results/**',
      'playwright-report/**',
      'bench-results/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-native': reactNative },
    rules: {
      // Text outside <Text> renders on the web but crashes on Android.
      'react-native/no-raw-text': ['error', { skip: ['GradientText'] }],
      'no-restricted-imports': [
        'error',
        { paths: [...appPaths, ...rawOverlay, rawModal], patterns: [noServer] },
      ],
      'no-restricted-syntax': ['error', untypedNavigation],
    },
  },
  {
    // The overlay's own modal, and the layer every other modal goes through.
    files: ['src/core/overlay/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: appPaths, patterns: [noServer] }] },
  },
  {
    // Pressables with a role the browser knows, named text fields, states only where a role allows.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { a11y },
    rules: {
      'a11y/pressable-role': 'error',
      'a11y/input-label': 'error',
      'a11y/state-fits-role': 'error',
    },
  },
  {
    // Tests may run the stand-in server in-process.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: appPaths }] },
  },
  {
    // Widgets are shared by every area: they never reach into a screen.
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['src/components/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...appPaths, ...rawOverlay, rawModal], patterns: [noServer, noScreens] },
      ],
    },
  },
  {
    // Colours come from src/core/theme.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'react-native': reactNative },
    rules: { 'react-native/no-color-literals': 'error' },
  },
  {
    // Rules that need the types. Each folder's tsconfig.json gives the program its files belong
    // to (src/tsconfig.json: the app with its tests; e2e/ and scripts/ extend tsconfig.tools.json).
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      // A promise nobody waits for loses its failure (and in a test, the step it stands for).
      '@typescript-eslint/no-floating-promises': 'error',
      // Thunks are async functions handed to dispatch, which drops what they return; they guard
      // their own requests. Promises passed where a void callback is expected stay refused.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { returns: false } }],
      // Errors are Error objects; the api client's failure texts (FailureText) are its contract.
      '@typescript-eslint/only-throw-error': [
        'error',
        { allow: [{ from: 'file', name: 'FailureText', path: 'src/core/api/failure.ts' }] },
      ],
    },
  },
  {
    // The server shares only the wire types with the app.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(@/(?!core/api/(types|wire/[^/]+)$)|(\\.\\./)+src/(?!core/api/(types|wire/[^/]+)$))',
              message: 'The server imports from the app only the wire types (src/core/api/types).',
            },
          ],
        },
      ],
    },
  },
  {
    // The stand-in client runs in the server's tests, the app's and e2e's: it speaks HTTP and
    // takes nothing of the server but the wire types.
    files: ['server/src/testing/client.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!node:|@/core/api/(types|wire/[^/]+)$)',
              message: 'The stand-in client imports only Node built-ins and the wire types.',
            },
          ],
        },
      ],
    },
  },
])
