// Guards against guessing that slow a guesser without locking anybody else out. Failed tries are
// counted per key (an account with a client address, a number with a purpose and an address, an
// address alone): the first `free` go unhindered, then each further failure makes the key wait
// twice as long as the one before, from `baseMs` up to `maxMs`. A key whose last failure is
// `forgetMs` old is forgotten. Other keys are not touched, so the owner of an account, trying from
// a client that has not been guessing, is let through.
export type BackoffRule = { free: number; baseMs: number; maxMs: number; forgetMs: number }

// Keys kept at most; past this, keys that are idle and forgotten are dropped.
const MAX_KEYS = 10_000

type Entry = { failures: number; last: number; pending: number }

export class Backoff {
  private readonly entries = new Map<string, Entry>()

  constructor(
    private readonly now: () => number,
    readonly rule: BackoffRule,
  ) {}

  private entry(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key)
    if (entry && entry.pending === 0 && now - entry.last >= this.rule.forgetMs) {
      this.entries.delete(key)
      return undefined
    }
    return entry
  }

  // Milliseconds the key must still wait before a try, 0 when one may go ahead now.
  wait(key: string): number {
    const now = this.now()
    const entry = this.entry(key, now)
    if (!entry) return 0
    const counted = entry.failures + entry.pending
    if (counted < this.rule.free) return 0
    // Tries still running count as failures until they end, so that tries sent in parallel
    // cannot all pass before the first of them has failed.
    if (entry.pending > 0) return this.rule.baseMs
    const delay = Math.min(
      this.rule.maxMs,
      this.rule.baseMs * 2 ** Math.min(30, entry.failures - this.rule.free),
    )
    return Math.max(0, entry.last + delay - now)
  }

  // Whether a try may go ahead; one that may is counted until `end`.
  begin(key: string): boolean {
    if (this.wait(key) > 0) return false
    const now = this.now()
    const entry = this.entry(key, now) ?? { failures: 0, last: now, pending: 0 }
    entry.pending += 1
    this.entries.set(key, entry)
    this.prune(now)
    return true
  }

  // The end of a try that `begin` let through: a right one forgets the key's failures; null for
  // a try that was neither (refused before anything was compared).
  end(key: string, right: boolean | null): void {
    const entry = this.entries.get(key)
    if (!entry) return
    entry.pending = Math.max(0, entry.pending - 1)
    if (right === true) entry.failures = 0
    else if (right === false) {
      entry.failures += 1
      entry.last = this.now()
    }
    if (entry.pending === 0 && entry.failures === 0) this.entries.delete(key)
  }

  clear(): void {
    this.entries.clear()
  }

  private prune(now: number): void {
    if (this.entries.size <= MAX_KEYS) return
    for (const [key, entry] of this.entries)
      if (entry.pending === 0 && now - entry.last >= this.rule.forgetMs) this.entries.delete(key)
  }
}

// At most `max` events per key within `windowMs` (SMS codes sent by one client address).
export class SendWindow {
  private readonly entries = new Map<string, number[]>()

  constructor(
    private readonly now: () => number,
    readonly max: number,
    readonly windowMs: number,
  ) {}

  // Counts the event when it is allowed.
  take(key: string): boolean {
    const now = this.now()
    const times = (this.entries.get(key) ?? []).filter(t => now - t < this.windowMs)
    if (times.length >= this.max) {
      this.entries.set(key, times)
      return false
    }
    times.push(now)
    this.entries.set(key, times)
    if (this.entries.size > MAX_KEYS)
      for (const [k, list] of this.entries)
        if (list.every(t => now - t >= this.windowMs)) this.entries.delete(k)
    return true
  }

  clear(): void {
    this.entries.clear()
  }
}

// The seconds a refusal tells the client to wait, rounded up.
export function waitSeconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000))
}

const MINUTE = 60_000

// Log-in: per account and client address, three free tries, then 5 s, 10 s, 20 s ... up to
// 15 minutes; per client address across accounts, twenty free, then the same.
export const LOGIN_RULE: BackoffRule = {
  free: 3,
  baseMs: 5000,
  maxMs: 15 * MINUTE,
  forgetMs: 15 * MINUTE,
}
export const LOGIN_ADDRESS_RULE: BackoffRule = { ...LOGIN_RULE, free: 20 }

// SMS codes one client address may have sent in a minute, whatever the numbers.
export const SMS_SENDS_PER_ADDRESS = 5

// SMS code checks: per number, purpose and client address, on top of each code dying after its
// fifth wrong try.
export const SMS_CHECK_RULE: BackoffRule = {
  free: 5,
  baseMs: 30_000,
  maxMs: 15 * MINUTE,
  forgetMs: 15 * MINUTE,
}
