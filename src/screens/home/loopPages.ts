// A looping carousel draws its n pages between two copies: the last page before the first and
// the first after the last. When a scroll comes to rest on a copy, the carousel jumps without
// animation to the page it copies, so it can go on in the same direction for ever.

export function loopLength(n: number): number {
  return n > 1 ? n + 2 : n
}

// The drawn position of item i.
export function pageOfItem(i: number, n: number): number {
  return n > 1 ? i + 1 : i
}

// The item shown at a drawn position (the copies name the items they copy).
export function itemOfPage(page: number, n: number): number {
  if (n <= 1) return 0
  return (((page - 1) % n) + n) % n
}

// Where to jump when the scroll rests on a drawn position, or null to stay.
export function restingJump(page: number, n: number): number | null {
  if (n <= 1) return null
  if (page <= 0) return n
  if (page >= n + 1) return 1
  return null
}
