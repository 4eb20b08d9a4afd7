import { scaleSize } from '@/core/helpers'

// Height of the tile finder's list box: a little taller while the page rests at its top.
export function listBoxHeight(screenHeight: number, pageY: number): number {
  return screenHeight - scaleSize(88) - scaleSize(pageY <= 0 ? 48 : 120)
}

// The header has left the view once the page has scrolled it under the bar, or as far as the
// page can scroll when that is less.
export function headerHidden(pageY: number, maxY: number, travel: number): boolean {
  if (pageY <= 0) return false
  return pageY >= Math.min(travel, Math.max(maxY, 0)) - 1
}
