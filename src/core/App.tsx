import { Text, View } from 'react-native'

// Placeholder root until the navigator, store and overlay are wired in.
export function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>welcome</Text>
    </View>
  )
}
