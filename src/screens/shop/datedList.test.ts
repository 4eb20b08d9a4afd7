/*
 * Checks the grouping of new arrivals by running pages through byDayNewestFirst and then
 * daySections, and comparing days and ids.
 */
import { byDayNewestFirst, daySections, type DatedProduct } from './datedList'

const p = (id: number, gmt_create: string): DatedProduct => ({ id, gmt_create })
// The sections of pages joined as the list joins them.
const shown = (...pages: DatedProduct[][]) =>
  daySections(pages.flatMap(byDayNewestFirst)).map(s => [s.day, s.data.map(d => d.id)])

describe('the new arrivals by day', () => {
  it('groups a page by day, newest first, keeping the received order inside a day', () => {
    const page = [
      p(1, '2026-05-01 08:00:00'),
      p(2, '2026-05-03 09:00:00'),
      p(3, '2026-05-01 10:00:00'),
      p(4, '2026-05-02 11:00:00'),
    ]
    // Products 1 and 3 share a day and keep their received order, although 3 was created later.
    expect(shown(page)).toEqual([
      ['2026-05-03', [2]],
      ['2026-05-02', [4]],
      ['2026-05-01', [1, 3]],
    ])
  })

  // Product 3 opens the second page but joins product 2, because the joined list has them next to
  // each other.
  it('continues the last section when the next page starts on its day', () => {
    expect(
      shown(
        [p(1, '2026-05-03 10:00:00'), p(2, '2026-05-02 10:00:00')],
        [p(3, '2026-05-02 08:00:00'), p(4, '2026-05-01 09:00:00')],
      ),
    ).toEqual([
      ['2026-05-03', [1]],
      ['2026-05-02', [2, 3]],
      ['2026-05-01', [4]],
    ])
  })

  // Sorting happens inside a page, so 05-04 lands below 05-03 rather than moving up.
  it('appends a page of other days as new sections, even a newer day, and an empty page adds none', () => {
    expect(shown([p(1, '2026-05-03 10:00:00')], [], [p(2, '2026-05-04 10:00:00')])).toEqual([
      ['2026-05-03', [1]],
      ['2026-05-04', [2]],
    ])
  })
})
