// Guards against guessing: after MAX_FAILURES failed tries for one key (an account, a number)
// within WINDOW_MS, every further try for that key is refused for LOCK_MS, a right one too.
export const MAX_FAILURES = 5
export const WINDOW_MS = 15 * 60_000
export const LOCK_MS = 15 * 60_000
// Keys kept at most; past this, keys whose tries have all aged out are forgotten.
const MAX_KEYS = 10_000

type Entry = { failures: number[]; pending: number; lockedUntil: number }

export class AttemptLock {
  private readonly entries = new Map<string, Entry>()

  constructor(private readonly now: () => number) {}

  isLocked(key: string): boolean {
    const entry = this.entries.get(key)
    return entry !== undefined && this.now() < entry.lockedUntil
  }

  // Whether a try may go ahead. Tries still running count as failures until they end, so that
  // tries sent in parallel cannot all pass before the first of them has failed.
  begin(key: string): boolean {
    const now = this.now()
    if (this.isLocked(key)) return false
    const entry = this.entries.get(key) ?? { failures: [], pending: 0, lockedUntil: 0 }
    entry.failures = entry.failures.filter(t => now - t < WINDOW_MS)
    if (entry.failures.length + entry.pending >= MAX_FAILURES) return false
    entry.pending += 1
    this.entries.set(key, entry)
    this.prune(now)
    return true
  }

  // The end of a try that `begin` let through: a right one forgets the failures before it; null
  // for a try that was neither (refused before anything was compared).
  end(key: string, right: boolean | null): void {
    const entry = this.entries.get(key)
    if (!entry) return
    entry.pending = Math.max(0, entry.pending - 1)
    if (right === true) {
      entry.failures = []
    } else if (right === false) {
      const now = this.now()
      entry.failures.push(now)
      if (entry.failures.length >= MAX_FAILURES) {
        entry.lockedUntil = now + LOCK_MS
        entry.failures = []
      }
    }
    if (entry.pending === 0 && entry.failures.length === 0 && !this.isLocked(key))
      this.entries.delete(key)
  }

  clear(): void {
    this.entries.clear()
  }

  private prune(now: number): void {
    if (this.entries.size <= MAX_KEYS) return
    for (const [key, entry] of this.entries) {
      if (
        entry.pending === 0 &&
        now >= entry.lockedUntil &&
        entry.failures.every(t => now - t >= WINDOW_MS)
      )
        this.entries.delete(key)
    }
  }
}
