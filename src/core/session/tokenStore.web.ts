import { TOKEN_KEY } from './tokenStore.shared'

// Browsers have no secure store: the token goes to localStorage, under the key AsyncStorage uses
// there (read directly, AsyncStorage stays off the start path). A storage that refuses (blocked
// or full, it throws) gives a rejected promise, as AsyncStorage's does.
const stored = <T>(step: () => T): Promise<T> => new Promise(resolve => resolve(step()))

export function readToken(): Promise<string | null> {
  return stored(() => window.localStorage.getItem(TOKEN_KEY))
}

export function writeToken(value: string): Promise<void> {
  return stored(() => window.localStorage.setItem(TOKEN_KEY, value))
}

// The second try of a logout whose write failed.
export function removeToken(): Promise<void> {
  return stored(() => window.localStorage.removeItem(TOKEN_KEY))
}
