// The order list's tabs tell each other about removed rows through named events: a tab's
// status code followed by "active" ("0active" for the tab of every order). The payload is the
// row's index in that tab's list, with the row's key so that a list changed meanwhile (a
// refresh) loses the right row.
type Listener = (index: number, key?: string) => void

const listeners = new Map<string, Set<Listener>>()

export function removalEventOf(status: number | null): string {
  return `${status ?? 0}active`
}

export const rowRemoval = {
  emit(event: string, index: number, key?: string): void {
    // A copy: a listener may unsubscribe while the event is being delivered.
    for (const listener of [...(listeners.get(event) ?? [])]) listener(index, key)
  },
  // Returns the unsubscribe step.
  subscribe(event: string, listener: Listener): () => void {
    let set = listeners.get(event)
    if (!set) listeners.set(event, (set = new Set()))
    set.add(listener)
    return () => {
      set.delete(listener)
      if (set.size === 0) listeners.delete(event)
    }
  },
  listenerCount(event: string): number {
    return listeners.get(event)?.size ?? 0
  },
}

// The rows without the one named: by index when the key there matches (or none is given),
// else by key.
export function withoutRow<T>(
  rows: readonly T[],
  index: number,
  key: string | undefined,
  keyOf: (row: T) => string,
): T[] {
  if (key === undefined || (rows[index] !== undefined && keyOf(rows[index]) === key)) {
    return index >= 0 && index < rows.length ? rows.filter((_, i) => i !== index) : [...rows]
  }
  return rows.filter(row => keyOf(row) !== key)
}
