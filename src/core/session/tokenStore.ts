import * as SecureStore from 'expo-secure-store'

import { TOKEN_KEY } from './tokenStore.shared'

// On Android the session token lives in the platform's secure store.

export function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY)
}

export function writeToken(value: string): Promise<void> {
  return SecureStore.setItemAsync(TOKEN_KEY, value)
}

// The second try of a logout whose write failed.
export function removeToken(): Promise<void> {
  return SecureStore.deleteItemAsync(TOKEN_KEY)
}
