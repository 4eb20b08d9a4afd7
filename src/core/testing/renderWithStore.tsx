import { NavigationContainer } from '@react-navigation/native'
import { render, type RenderOptions } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { Provider } from 'react-redux'

import { makeStore, type AppStore, type RootState } from '@/core/store'

type Options = RenderOptions & {
  preloaded?: Partial<RootState>
  store?: AppStore
  // Widgets that never touch navigation can leave the container out.
  navigation?: boolean
}

// Renders with a real store (and a navigation container), for widget and screen tests.
export function renderWithStore(ui: ReactElement, options: Options = {}) {
  const { preloaded, navigation = true, store: given, ...renderOptions } = options
  const store = given ?? makeStore(preloaded)
  const tree = navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui
  const result = render(<Provider store={store}>{tree}</Provider>, renderOptions)
  return { ...result, store }
}
