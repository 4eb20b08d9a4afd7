import { scaleSize } from '@/core/helpers'

export const HEADER_EXPANDED = scaleSize(320)
export const HEADER_COLLAPSED = scaleSize(88)

// Height of the tile finder's list box: the page under the collapsed header. Collapsed, the list
// reaches the page's bottom edge; expanded, the page can scroll the header exactly under the bar,
// where collapsing changes nothing on the screen.
export function listBoxHeight(pageHeight: number): number {
  return Math.max(0, pageHeight - HEADER_COLLAPSED)
}

// The header has left the view once the page has scrolled it under the bar, or as far as the
// page can scroll when that is less.
export function headerHidden(pageY: number, maxY: number, travel: number): boolean {
  if (pageY <= 0) return false
  return pageY >= Math.min(travel, Math.max(maxY, 0)) - 1
}
