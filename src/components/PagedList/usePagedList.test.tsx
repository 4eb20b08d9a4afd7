/*
 * Checks the paged list at two levels: the reducer called directly for page counts and the end of
 * the list, then the whole hook rendered against a server whose calls stay open. A test triggers
 * requests through the hook's handlers, settles them by position in whatever order it needs, and
 * reads the resulting state and the page numbers asked for. Settling out of order is how the tests
 * show that late answers are dropped.
 */
import { act, renderHook } from '@testing-library/react-native'

import { NETWORK_FAILURE } from '@/core/api/ApiClient'
import { parkedCalls } from '@/core/testing/deferred'

import {
  listReducer,
  emptyList,
  nextPage,
  pageCount,
  type ListRules,
  type PageAnswer,
} from './pagedList'
import { usePagedList } from './usePagedList'

type Row = { id: number }
/**
 * Ids run on from `from`, so rows(6, 5) is ids 6 to 10, the natural second page after rows(1, 5).
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ids = (list: { items: Row[] }) => list.items.map(r => r.id)

/**
 * Renders the hook with pages of 5. The deps travel as a render prop so that a test can change
 * them with rerender({ d: ... }), while the rules stay fixed for the life of the list.
 */
function showList(deps: unknown[] = [], rules: Omit<ListRules<Row>, 'rows'> = {}) {
  const server = parkedCalls<number, PageAnswer<Row> | null>()
  const hook = renderHook(
    ({ d }: { d: unknown[] }) =>
      usePagedList<Row>({ fetchPage: server.fn, rows: 5, deps: d, ...rules }),
    {
      initialProps: { d: deps },
    },
  )
  // `i` counts requests from 0 and is not a page number: after a refresh, call 2 may well be page
  // 1. The async act lets the promise handlers and their dispatch finish before the test reads the
  // state.
  const answer = async (i: number, value: PageAnswer<Row> | null) => {
    await act(async () => server.calls[i].answer.resolve(value))
  }
  // Takes unknown, not just a text, so that a test can also reject with an Error object.
  const fail = async (i: number, text: unknown) => {
    await act(async () => server.calls[i].answer.reject(text))
  }
  // Page numbers in the order they were asked, repeats included; a test that expects no request
  // compares this list.
  const pages = () => server.calls.map(c => c.arg)
  // `list` is a function because each render replaces hook.result.current; a value read earlier
  // would show old state.
  return { ...hook, server, answer, fail, pages, list: () => hook.result.current }
}

describe('page count and the end of the list', () => {
  // A partly filled page counts as a whole one: 12 / 5 = 2.4 gives 3. A total that is no positive
  // number gives 0.
  it.each([
    ['a total of 12 in pages of 5', 12, 5, 3],
    ['an exact multiple', 10, 5, 2],
    ['no total', undefined, 5, 0],
    ['a total as text', '11', 5, 3],
    ['a nonsense total', 'many', 5, 0],
    ['a negative total', -4, 5, 0],
  ])('%s', (_case, total, size, pages) => {
    expect(pageCount(total, size)).toBe(pages)
  })

  it.each([
    // [case, answer of page 1, footer, next page]
    ['more pages to come', { list: rows(1, 5), total: 12 }, 'idle', 2],
    ['the last page by the total', { list: rows(1, 5), total: 5 }, 'end', null],
    [
      'a short page ends the list whatever the total says',
      { list: rows(1, 3), total: 40 },
      'end',
      null,
    ],
    ['an answer without a list is an empty last page', { total: 9 }, 'end', null],
  ] as const)('%s', (_case, answer, footer, next) => {
    // Starts from the empty list, so these cases cover page 1 without rendering the hook.
    const s = listReducer(emptyList<Row>(), { kind: 'answer', page: 1, answer, rules: { rows: 5 } })
    expect(s.footer).toBe(footer)
    expect(s.status).toBe('ready')
    expect(nextPage(s)).toBe(next)
  })
})

describe('usePagedList', () => {
  it('pages through to the end, one request at a time, and asks no more after it', async () => {
    const l = showList()
    expect(l.pages()).toEqual([1])
    expect(l.list().status).toBe('loading')
    await l.answer(0, { list: rows(1, 5), total: 12 })
    expect(ids(l.list())).toEqual([1, 2, 3, 4, 5])

    // Both calls fall within one act, before a redraw, so the second still sees the footer as
    // 'idle'. It is the hook's busy ref that stops it.
    act(() => {
      l.list().loadMore()
      l.list().loadMore() // a second end signal while page 2 is on its way
    })
    expect(l.pages()).toEqual([1, 2])
    expect(l.list().footer).toBe('loading')
    await l.answer(1, { list: rows(6, 5), total: 12 })
    act(() => l.list().loadMore())
    // Page 3 is the last on both counts: ceil(12 / 5) = 3, and it holds 2 rows where 5 were asked
    // for.
    await l.answer(2, { list: rows(11, 2), total: 12 })
    expect(ids(l.list())).toHaveLength(12)
    expect(l.list().footer).toBe('end')

    act(() => l.list().loadMore())
    expect(l.pages()).toEqual([1, 2, 3])
  })

  it('drops an answer that arrives after the list started afresh', async () => {
    const l = showList(['综合'])
    // Changed deps start the list again, so page 1 is asked a second time while the first request
    // is still open.
    l.rerender({ d: ['销量'] })
    expect(l.pages()).toEqual([1, 1])
    await l.answer(1, { list: rows(100, 2), total: 2 })
    // The older request settles last. Without the generation check its five rows would replace 100
    // and 101.
    await l.answer(0, { list: rows(1, 5), total: 12 })
    expect(ids(l.list())).toEqual([100, 101])
    expect(l.list().footer).toBe('end')
  })

  it('offers a failed later page again, and the end signal alone does not ask for it', async () => {
    const l = showList()
    await l.answer(0, { list: rows(1, 5), total: 12 })
    act(() => l.list().loadMore())
    await l.fail(1, '系统繁忙')
    expect(l.list().footer).toBe('failed')
    expect(ids(l.list())).toHaveLength(5)

    // A 'failed' footer makes nextPage return null, so reaching the end again cannot repeat a
    // failing request by itself.
    act(() => l.list().loadMore())
    expect(l.pages()).toEqual([1, 2])
    // The failure left `page` at 1, so the retry asks for page + 1, which is 2 again.
    act(() => l.list().retryPage())
    expect(l.pages()).toEqual([1, 2, 2])
    await l.answer(2, { list: rows(6, 5), total: 12 })
    expect(ids(l.list())).toHaveLength(10)
    expect(l.list().footer).toBe('idle')
  })

  it('a failed first page shows the failure; retry goes back to the skeleton and asks again', async () => {
    const l = showList()
    await l.fail(0, '系统繁忙')
    expect(l.list()).toMatchObject({ status: 'failed', error: '系统繁忙' })
    act(() => l.list().loadMore())
    expect(l.pages()).toEqual([1])

    act(() => l.list().retry())
    expect(l.list().status).toBe('loading')
    await l.answer(1, { list: rows(1, 2), total: 2 })
    expect(l.list()).toMatchObject({ status: 'ready', error: null })
  })

  // The hook checks the payload before the reducer sees it. A record without a list would pass as
  // an empty page, but these are either no record or hold a list of non-records.
  it.each<[string, unknown]>([
    ['no payload', undefined],
    ['a null payload', null],
    ['a list for a payload', []],
    ['a text for a payload', 'x'],
    ['a list of texts', { list: ['x'], total: 1 }],
  ])('a first page with %s fails with the network text, never an empty list', async (_c, a) => {
    const l = showList()
    await l.answer(0, a as PageAnswer<Row>)
    expect(l.list()).toMatchObject({ status: 'failed', error: NETWORK_FAILURE, items: [] })
  })

  it('a failure that is not a text shows the default failure', async () => {
    const l = showList()
    // Only a rejection that is a string is kept as the error; anything else becomes null.
    await l.fail(0, new Error('boom'))
    expect(l.list()).toMatchObject({ status: 'failed', error: null })
  })

  describe('pull-to-refresh', () => {
    it('keeps the list until page 1 arrives, then shows only the new page', async () => {
      const l = showList()
      await l.answer(0, { list: rows(1, 5), total: 12 })
      act(() => l.list().loadMore())
      await l.answer(1, { list: rows(6, 5), total: 12 })

      act(() => l.list().refresh())
      expect(l.list().refreshing).toBe(true)
      expect(ids(l.list())).toHaveLength(10)
      expect(l.pages()).toEqual([1, 2, 1])
      // A total of 7 makes two pages, so the footer is 'idle' again, and page 1 replaces all ten
      // old rows instead of joining them.
      await l.answer(2, { list: rows(50, 5), total: 7 })
      expect(ids(l.list())).toEqual([50, 51, 52, 53, 54])
      expect(l.list()).toMatchObject({ refreshing: false, page: 1, footer: 'idle' })
    })

    it('a failed pull-down keeps the list shown', async () => {
      const l = showList()
      await l.answer(0, { list: rows(1, 5), total: 12 })
      act(() => l.list().refresh())
      await l.fail(1, '系统繁忙')
      expect(l.list()).toMatchObject({ status: 'ready', refreshing: false })
      expect(ids(l.list())).toHaveLength(5)
    })

    it('wins over a later page still on its way', async () => {
      const l = showList()
      await l.answer(0, { list: rows(1, 5), total: 12 })
      act(() => l.list().loadMore())
      // A refresh does not wait for the open request: call 1 is page 2 of the old list, call 2 is
      // the new page 1.
      act(() => l.list().refresh())
      await l.answer(2, { list: rows(1, 5), total: 12 })
      await l.answer(1, { list: rows(6, 5), total: 12 })
      expect(ids(l.list())).toEqual([1, 2, 3, 4, 5])
      // Page 2 can be asked again because the refresh's own answer cleared the busy mark; the
      // dropped one did not touch it.
      act(() => l.list().loadMore())
      expect(l.pages()).toEqual([1, 2, 1, 2])
    })

    it('a failed pull-down over a later page on its way leaves that page to be asked again', async () => {
      const l = showList()
      await l.answer(0, { list: rows(1, 5), total: 12 })
      act(() => l.list().loadMore())
      act(() => l.list().refresh())
      await l.fail(2, '系统繁忙')
      // The refresh had already turned the 'loading' footer back to 'idle'. Left at 'loading', it
      // would make nextPage return null and page 2 could not be asked for again.
      expect(l.list()).toMatchObject({ refreshing: false, footer: 'idle' })
      act(() => l.list().loadMore())
      expect(l.pages()).toEqual([1, 2, 1, 2])
    })

    it.each([
      [
        'told to keep the list: it stays, and no more pages are asked for',
        true,
        [1, 2, 3, 4, 5],
        [1, 1],
      ],
      ['by default: the list empties', false, [], [1, 1]],
    ])('an empty page 1 after a pull-down, %s', async (_case, keepOnEmptyRefresh, shown, asked) => {
      const l = showList([], { keepOnEmptyRefresh })
      await l.answer(0, { list: rows(1, 5), total: 12 })
      act(() => l.list().refresh())
      // When the list is kept, its page count is cut to the page already shown, 1, so the old
      // total of 12 no longer promises more.
      await l.answer(1, { list: [], total: 0 })
      expect(ids(l.list())).toEqual(shown)
      expect(l.list()).toMatchObject({ refreshing: false, footer: 'end' })
      act(() => l.list().loadMore())
      expect(l.pages()).toEqual(asked)
    })

    // The keep rule needs rows already on show; with none, the empty answer is taken as an
    // ordinary page.
    it('an empty first load is the empty list, also when told to keep a shown one', async () => {
      const l = showList([], { keepOnEmptyRefresh: true })
      await l.answer(0, { list: [], total: 0 })
      expect(l.list()).toMatchObject({ status: 'ready', items: [], footer: 'end' })
    })
  })

  describe('the end shown only once reached', () => {
    it('keeps the footer after the last page until the end is reached, without a request', async () => {
      const l = showList([], { endOnReach: true })
      await l.answer(0, { list: rows(1, 5), total: 7 })
      act(() => l.list().loadMore())
      await l.answer(1, { list: rows(6, 2), total: 7 })
      expect(l.list().footer).toBe('idle')
      // Nothing is left to ask for, so this call only moves the footer from 'idle' to 'end'.
      act(() => l.list().loadMore())
      expect(l.list().footer).toBe('end')
      expect(l.pages()).toEqual([1, 2])
    })

    it('keeps it after an empty pull-down too, and an empty first page shows none', async () => {
      const l = showList([], { endOnReach: true, keepOnEmptyRefresh: true })
      await l.answer(0, { list: rows(1, 5), total: 12 })
      act(() => l.list().refresh())
      await l.answer(1, { list: [], total: 0 })
      expect(l.list().footer).toBe('idle')
      act(() => l.list().loadMore())
      expect(l.list().footer).toBe('end')
      expect(l.pages()).toEqual([1, 1])

      // With no rows there is no end to scroll to, so the footer is 'end' at once despite
      // endOnReach.
      const empty = showList([], { endOnReach: true })
      await empty.answer(0, { list: [], total: 0 })
      expect(empty.list().footer).toBe('end')
    })
  })

  it('arranges each page before adding it after the shown rows', async () => {
    // Copies first, because reverse() changes its array in place and would alter the server's
    // answer.
    const l = showList([], { arrangePage: page => [...page].reverse() })
    await l.answer(0, { list: rows(1, 5), total: 7 })
    act(() => l.list().loadMore())
    await l.answer(1, { list: rows(6, 2), total: 7 })
    // Order is changed within a page only: 7 and 6 follow 1, whereas arranging the whole list
    // would put them first.
    expect(ids(l.list())).toEqual([5, 4, 3, 2, 1, 7, 6])
  })

  describe('pull-to-refresh, before the first page', () => {
    it('before the first page arrived it starts the list afresh', async () => {
      const l = showList()
      await l.fail(0, '系统繁忙')
      // With no first page to keep on show, refresh does the same as retry and brings the skeleton
      // back.
      act(() => l.list().refresh())
      expect(l.list().status).toBe('loading')
      expect(l.pages()).toEqual([1, 1])
    })
  })

  it('remove drops rows on the phone without asking the server', async () => {
    const l = showList()
    await l.answer(0, { list: rows(1, 5), total: 5 })
    // The function says which rows stay, not which go: even ids return true and remain.
    act(() => l.list().remove(r => r.id % 2 === 0))
    expect(ids(l.list())).toEqual([2, 4])
    expect(l.pages()).toEqual([1])
  })
})
