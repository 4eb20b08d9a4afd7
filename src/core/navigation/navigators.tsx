// The app's stack and tab navigators: React Navigation's own on Android. The browser has twins
// without the animation machinery in navigators.web.tsx.
export { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
export { createStackNavigator } from '@react-navigation/stack'
