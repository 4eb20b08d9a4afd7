// The token the api client sends as App-Token; null until a session is restored or logged in.
let appToken: string | null = null

export function getAppToken(): string | null {
  return appToken
}

export function setAppToken(value: string | null): void {
  appToken = value
}
