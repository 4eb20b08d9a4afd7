import AsyncStorage from '@react-native-async-storage/async-storage'

import { TOKEN_KEY } from './tokenStore.shared'

// Browsers have no secure store: the token goes to AsyncStorage (localStorage).

export function readToken(): Promise<string | null> {
  return AsyncStorage.getItem(TOKEN_KEY)
}

export function writeToken(value: string): Promise<void> {
  return AsyncStorage.setItem(TOKEN_KEY, value)
}

// The second try of a logout whose write failed.
export function removeToken(): Promise<void> {
  return AsyncStorage.removeItem(TOKEN_KEY)
}
