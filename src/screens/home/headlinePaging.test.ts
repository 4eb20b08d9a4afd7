/*
 * Drives the paging functions with made-up answers, handing each returned state to the next call,
 * and checks which pages are asked for, what the list then holds and when the footer goes. The
 * walk helper plays a whole visit for a given total, while the pull-down tests chain the calls by
 * hand. The time text has a small table of its own at the end.
 */
import {
  emptyPaging,
  endReached,
  firstPageArrived,
  morePageArrived,
  nextPage,
  startReload,
  type Paging,
} from './headlinePaging'
import { headlineTime } from './headlineTime'

const headlines = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ title: `头条${from + i}` }))

// Walks the list as the screen does: reload, then the end of the list until nothing is asked.
function walk(total: number) {
  // Page 1 is entered by hand because it comes from the reload; nextPage starts at 2.
  const asked: number[] = [1]
  // With a total of 12, page 3 starts at headline 10 and holds min(5, 12 - 10) = 2.
  const page = (n: number) => ({
    list: headlines((n - 1) * 5, Math.min(5, total - (n - 1) * 5)),
    total,
  })
  let state: Paging<{ title: string }> = firstPageArrived(startReload(emptyPaging()), page(1))
  const sizes = [state.items.length]
  for (;;) {
    // For 12 headlines totalPages is ceil(12 / 5) = 3, so this gives 2, then 3, then null, which
    // ends the loop.
    const next = nextPage(state)
    if (next == null) break
    asked.push(next)
    const before = state.items.length
    state = morePageArrived(state, next, page(next))
    sizes.push(state.items.length - before)
  }
  // The footer is read before endReached, which is the step that takes it away.
  return { asked, sizes, footerBeforeEnd: state.footer, state: endReached(state) }
}

describe('headline paging', () => {
  it('loads twelve headlines as pages of 5, 5 and 2', () => {
    const { asked, sizes, state } = walk(12)
    expect(asked).toEqual([1, 2, 3])
    expect(sizes).toEqual([5, 5, 2])
    expect(state.items.map(h => h.title)).toEqual(headlines(0, 12).map(h => h.title))
  })

  it('keeps the footer on one full page until the end is reached, without a second request', () => {
    const { asked, footerBeforeEnd, state } = walk(5)
    expect(asked).toEqual([1])
    expect(footerBeforeEnd).toBe(true)
    expect(state.footer).toBe(false)
  })

  it.each([
    ['empty list', { list: [], total: 0 }],
    ['missing list', {}],
  ])('keeps the shown headlines when a pull-down answers with an %s', (_case, answer) => {
    const shown = firstPageArrived(emptyPaging(), { list: headlines(0, 5), total: 12 })
    const after = firstPageArrived(startReload(shown), answer)
    expect(after.items).toEqual(shown.items)
    // the reload has forgotten the page count, so the end of the list asks for nothing more
    expect(nextPage(after)).toBeNull()
  })

  it('replaces, not appends, on a pull-down after later pages', () => {
    let state = firstPageArrived(emptyPaging<{ title: string }>(), {
      list: headlines(0, 5),
      total: 12,
    })
    state = morePageArrived(state, 2, { list: headlines(5, 5) })
    // Numbers from 100 cannot be mistaken for the ten headlines already shown.
    state = firstPageArrived(startReload(state), { list: headlines(100, 5), total: 12 })
    expect(state.items.map(h => h.title)).toEqual(headlines(100, 5).map(h => h.title))
    // The page number is back at 1 of 3, so the count starts over.
    expect(nextPage(state)).toBe(2)
  })
})

describe('headline time text', () => {
  it.each([
    ['2019-05-20 14:30:00', '19-05-20 14:30'],
    ['2026-12-01 08:05:59', '26-12-01 08:05'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%s shows as "%s"', (gmt, text) => {
    expect(headlineTime(gmt)).toBe(text)
  })
})
