// The app's navigation cases once more, drawn by the navigators the browser uses, which need
// none of React Navigation's own stack and tab packages.
jest.mock('./navigators', () => jest.requireActual('./navigators.web'))
for (const name of [
  '@react-navigation/stack',
  '@react-navigation/bottom-tabs',
  '@react-navigation/elements',
]) {
  jest.doMock(name, () => {
    throw new Error(`${name} is loaded`)
  })
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./AppNavigator.test')
