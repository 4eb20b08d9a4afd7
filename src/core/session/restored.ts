// Whether the stored session has been read at start. Until then a screen cannot tell a visitor
// from a user whose token is still on its way out of storage.
let restored = false
const listeners = new Set<() => void>()

export function markSessionRestored(): void {
  if (restored) return
  restored = true
  listeners.forEach(listener => listener())
}

export function isSessionRestored(): boolean {
  return restored
}

export function onSessionRestored(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

// Tests start each app afresh.
export function resetSessionRestored(): void {
  restored = false
}
