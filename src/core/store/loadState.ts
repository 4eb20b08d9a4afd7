import { useSyncExternalStore } from 'react'

// How the start-up loads of the shared content went, beside the slices: a tab whose content
// could not be loaded offers to ask again instead of staying empty.
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed'
export type LoadKey = 'home' | 'category'

const states: Record<LoadKey, LoadState> = { home: 'idle', category: 'idle' }
// The failure text of the last failed load, to show beside 重试.
const errors: Record<LoadKey, string> = { home: '', category: '' }
const listeners = new Set<() => void>()

export function getLoadState(key: LoadKey): LoadState {
  return states[key]
}

export function getLoadError(key: LoadKey): string {
  return errors[key]
}

export function setLoadState(key: LoadKey, state: LoadState, error = ''): void {
  if (states[key] === state && errors[key] === error) return
  states[key] = state
  errors[key] = error
  listeners.forEach(listener => listener())
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function useLoadState(key: LoadKey): LoadState {
  return useSyncExternalStore(
    subscribe,
    () => states[key],
    () => states[key],
  )
}

// Tests start each case from a fresh process's state.
export function resetLoadStates(): void {
  setLoadState('home', 'idle')
  setLoadState('category', 'idle')
}
