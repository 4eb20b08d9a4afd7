import AsyncStorage from '@react-native-async-storage/async-storage'

// The phone's search history: one text of keywords joined with ",", oldest first, each once.
// Stored files hold this format; a keyword with a comma in it reads back as several entries.
export const HISTORY_KEY = 'historyList'
// The most recent distinct keywords kept; older ones are dropped when a new one is saved.
export const MAX_HISTORY = 20

function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === ''
}

function distinct(entries: readonly string[]): string[] {
  return [...new Set(entries)]
}

// What the screen lists: distinct entries in stored order, without empty pieces, at most the
// latest MAX_HISTORY.
export function parseHistory(stored: string | null | undefined): string[] {
  if (isBlank(stored)) return []
  const entries = distinct(stored!.split(',')).filter(e => e.trim() !== '')
  return entries.slice(Math.max(0, entries.length - MAX_HISTORY))
}

// The stored text after keyword k was accepted: appended at the end unless already there (a
// keyword searched again keeps its first place), the oldest dropped beyond the cap.
export function mergeHistory(stored: string | null | undefined, k: string): string {
  if (isBlank(stored)) return k
  let entries = distinct([...stored!.split(','), k])
  while (distinct(entries.join(',').split(',')).length > MAX_HISTORY && entries.length > 1) {
    entries = entries.slice(1)
  }
  return entries.join(',')
}

// Reads and writes go one after another: two searches in a row must not lose one keyword.
let queue: Promise<unknown> = Promise.resolve()
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const next = queue.then(step, step)
  queue = next.catch(() => undefined)
  return next
}

export function readHistory(): Promise<string[]> {
  return inTurn(() => AsyncStorage.getItem(HISTORY_KEY)).then(parseHistory, () => [])
}

// A failed read leaves the history as it was.
export function rememberKeyword(k: string): Promise<void> {
  return inTurn(async () => {
    let stored: string | null
    try {
      stored = await AsyncStorage.getItem(HISTORY_KEY)
    } catch {
      return
    }
    await AsyncStorage.setItem(HISTORY_KEY, mergeHistory(stored, k))
  }).catch(() => undefined)
}

// Resolves whether the removal succeeded.
export function clearHistory(): Promise<boolean> {
  return inTurn(() => AsyncStorage.removeItem(HISTORY_KEY)).then(
    () => true,
    () => false,
  )
}
