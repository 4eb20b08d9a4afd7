/*
 * Checks when the header counts as hidden and how high the list box is, with sizes scaled as in
 * the code under test.
 */
import { scaleSize } from '@/core/helpers'

import { headerHidden, listBoxHeight } from './collapsingHeader'

describe('tile finder header', () => {
  // The header's height less the bar that remains: 232 units.
  const travel = scaleSize(320 - 88)

  // The numbers are the page's offset and its furthest offset. With a furthest offset of 100 the
  // threshold is at most 99, so 100 hides the header.
  it.each([
    ['at the top', 0, 500, false],
    ['bounced above the top', -20, 500, false],
    ['part way under the bar', travel / 2, 500, false],
    ['fully under the bar', travel, 500, true],
    ['at the end of a page shorter than the header', 100, 100, true],
    ['short of the end of a short page', 50, 100, false],
  ])('%s', (_case, y, maxY, hidden) => {
    expect(headerHidden(y, maxY, travel)).toBe(hidden)
  })

  it('gives the list the page under the collapsed header, so the page scrolls the header exactly under the bar', () => {
    const page = scaleSize(1600)
    expect(listBoxHeight(page)).toBe(scaleSize(1600 - 88))
    // The page's scroll range then equals the header's travel.
    expect(scaleSize(320) + listBoxHeight(page) - page).toBeCloseTo(travel)
  })
})
