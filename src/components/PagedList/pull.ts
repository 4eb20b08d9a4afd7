// A pull follows the finger at half its travel, up to a limit; let go beyond the trigger, it
// refreshes. Distances in pixels of the page.
export const PULL_TRIGGER = 64
export const PULL_MAX = 96

export function pullDistance(dragged: number): number {
  return dragged <= 0 ? 0 : Math.min(PULL_MAX, dragged / 2)
}
