/*
 * Checks the day-grouped product list as pure functions, without rendering. The first group covers
 * how pages merge into day sections; the second feeds events through the reducer, each call taking
 * the state the previous one returned.
 */
import { datedList, firstDated, mergeDays, type DatedProduct, type DaySection } from './datedList'

const p = (id: number, gmt_create: string): DatedProduct => ({ id, gmt_create })
/**
 * Reduces sections to day and ids, so an expectation shows grouping and order at a glance.
 */
const shape = (sections: DaySection[]) => sections.map(s => [s.day, s.data.map(d => d.id)])

describe('mergeDays', () => {
  it('groups a page by day, newest first, keeping the received order inside a day', () => {
    const page = [
      p(1, '2026-05-01 08:00:00'),
      p(2, '2026-05-03 09:00:00'),
      p(3, '2026-05-01 10:00:00'),
      p(4, '2026-05-02 11:00:00'),
    ]
    // Products 1 and 3 share a day though 2 arrived between them; they end up in one section,
    // still as 1 then 3.
    expect(shape(mergeDays([], page))).toEqual([
      ['2026-05-03', [2]],
      ['2026-05-02', [4]],
      ['2026-05-01', [1, 3]],
    ])
  })

  it('continues the last section when the next page starts on its day', () => {
    const first = mergeDays([], [p(1, '2026-05-03 10:00:00'), p(2, '2026-05-02 10:00:00')])
    // Product 3 falls on 2026-05-02, the last day shown, so it joins product 2 there; only
    // 2026-05-01 opens a new section.
    const second = mergeDays(first, [p(3, '2026-05-02 08:00:00'), p(4, '2026-05-01 09:00:00')])
    expect(shape(second)).toEqual([
      ['2026-05-03', [1]],
      ['2026-05-02', [2, 3]],
      ['2026-05-01', [4]],
    ])
  })

  it('appends a page of other days as new sections and leaves the shown ones untouched', () => {
    const first = mergeDays([], [p(1, '2026-05-03 10:00:00')])
    // toBe asks for the same array, not an equal one: an empty page must not produce a new
    // reference.
    expect(mergeDays(first, [])).toBe(first)
    expect(shape(mergeDays(first, [p(2, '2026-04-30 10:00:00')]))).toEqual([
      ['2026-05-03', [1]],
      ['2026-04-30', [2]],
    ])
  })
})

describe('datedList paging', () => {
  const answer = (list: DatedProduct[], total: number) =>
    ({ kind: 'answer', list, total, rows: 10 }) as const

  it('reads all loaded once the last page is in, and nothing for an empty shop', () => {
    // 11 products at 10 a page give 2 pages, so page 1 leaves the footer idle at 0 and page 2
    // turns it to 1.
    let s = datedList(firstDated, answer([p(1, '2026-05-03 10:00:00')], 11))
    expect([s.footer, s.totalPages, s.noData]).toEqual([0, 2, false])
    s = datedList(datedList(s, { kind: 'more' }), answer([p(2, '2026-05-02 10:00:00')], 11))
    expect([s.page, s.footer]).toEqual([2, 1])
    // A total of 0 gives 0 pages; the footer stays 0 because "all loaded" needs at least one
    // section.
    const empty = datedList(firstDated, answer([], 0))
    expect([empty.footer, empty.noData]).toEqual([0, true])
  })

  it('offers a retry after a failed page and asks for the same page again', () => {
    const failedFirst = datedList(firstDated, { kind: 'failed' })
    expect(failedFirst.failed).toBe(true)
    expect(datedList(failedFirst, { kind: 'retry' })).toEqual(firstDated)
    // 30 products give 3 pages, and the failure strikes while page 2 is loading. The page number
    // stays at 2, so a retry asks for page 2 again.
    const later = datedList(
      datedList(datedList(firstDated, answer([p(1, '2026-05-03')], 30)), { kind: 'more' }),
      { kind: 'failed' },
    )
    expect([later.page, later.footer]).toEqual([2, 3])
    expect(datedList(later, { kind: 'retry' }).footer).toBe(2)
  })
})
