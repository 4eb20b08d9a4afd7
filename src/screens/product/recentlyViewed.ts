import AsyncStorage from '@react-native-async-storage/async-storage'

import type { Id } from '@/core/api/types'

// Products the user opened on this phone, newest first. Kept apart from the search history:
// clearing one leaves the other.
export const RECENT_KEY = 'recentlyViewed'
export const MAX_RECENT = 50

export type ViewedProduct = { id: Id; title: string; picture: string; price: string }

function isViewed(value: unknown): value is ViewedProduct {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return (
    (typeof v.id === 'number' || (typeof v.id === 'string' && v.id !== '')) &&
    typeof v.title === 'string' &&
    typeof v.picture === 'string' &&
    typeof v.price === 'string'
  )
}

// A damaged or foreign stored text counts as nothing viewed.
export function parseRecent(stored: string | null | undefined): ViewedProduct[] {
  if (!stored) return []
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? list.filter(isViewed).slice(0, MAX_RECENT) : []
  } catch {
    return []
  }
}

// The product goes to the front; an earlier visit of the same product is dropped.
export function addRecent(list: readonly ViewedProduct[], seen: ViewedProduct): ViewedProduct[] {
  const others = list.filter(p => String(p.id) !== String(seen.id))
  return [seen, ...others].slice(0, MAX_RECENT)
}

let queue: Promise<unknown> = Promise.resolve()
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const next = queue.then(step, step)
  queue = next.catch(() => undefined)
  return next
}

export function readRecent(): Promise<ViewedProduct[]> {
  return inTurn(() => AsyncStorage.getItem(RECENT_KEY)).then(parseRecent, () => [])
}

export function rememberViewed(seen: ViewedProduct): Promise<void> {
  return inTurn(async () => {
    const stored = await AsyncStorage.getItem(RECENT_KEY)
    await AsyncStorage.setItem(RECENT_KEY, JSON.stringify(addRecent(parseRecent(stored), seen)))
  }).catch(() => undefined)
}
