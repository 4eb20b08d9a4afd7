// Starts the root component as Expo's 'main', after Expo's runtime set-up.
export { registerRootComponent } from 'expo'
