// Where the session token is kept, on every platform: the key of its store.
export const TOKEN_KEY = 'token'
