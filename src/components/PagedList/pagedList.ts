// The state of one paged list, as a pure reducer: pages of `rows` from 1, one request at a
// time, the number of pages from the server's total.
export type PageAnswer<T> = { list?: T[] | null; total?: unknown }

// 'idle' more pages may come; 'loading' a later page is on its way; 'end' all are in;
// 'failed' a later page failed (a press asks for it again).
export type Footer = 'idle' | 'loading' | 'end' | 'failed'

export type ListState<T> = {
  items: T[]
  // The last page that arrived; 0 before the first.
  page: number
  totalPages: number
  // The first page's state: 'loading' shows the skeleton, 'failed' the failure with "重试".
  status: 'loading' | 'failed' | 'ready'
  footer: Footer
  refreshing: boolean
  error: string | null
}

// How a list treats its pages, beyond the common rules.
export type ListRules<T> = {
  rows: number
  // A pull-down whose first page comes back empty keeps the list shown, with no more pages.
  keepOnEmptyRefresh?: boolean
  // The end is shown only once the end of the list is reached after the last page: until then
  // the footer stays as it is while more might come ("加载中...").
  endOnReach?: boolean
  // Puts one page's records in the order they are shown (grouping them, say); the page is then
  // added after the records already shown.
  arrangePage?: (page: T[]) => T[]
}

export type ListEvent<T> =
  | { kind: 'start' }
  | { kind: 'refresh' }
  | { kind: 'more' }
  | { kind: 'ended' }
  | { kind: 'answer'; page: number; answer: PageAnswer<T>; rules: ListRules<T> }
  | { kind: 'failed'; page: number; error: string | null }
  | { kind: 'remove'; keep: (item: T) => boolean }
  | { kind: 'replace'; items: T[] }

export function emptyList<T>(): ListState<T> {
  return {
    items: [],
    page: 0,
    totalPages: 0,
    status: 'loading',
    footer: 'idle',
    refreshing: false,
    error: null,
  }
}

export function pageCount(total: unknown, rows: number): number {
  const n = Number(total)
  return Number.isFinite(n) && n > 0 && rows > 0 ? Math.ceil(n / rows) : 0
}

export function nextPage<T>(s: ListState<T>): number | null {
  if (s.status !== 'ready' || s.refreshing || s.footer !== 'idle') return null
  return s.page < s.totalPages ? s.page + 1 : null
}

export function listReducer<T>(s: ListState<T>, e: ListEvent<T>): ListState<T> {
  switch (e.kind) {
    case 'start':
      return emptyList<T>()
    case 'refresh':
      // A later page on its way belongs to the old list: its answer is dropped.
      return { ...s, refreshing: true, footer: s.footer === 'loading' ? 'idle' : s.footer }
    case 'more':
      return { ...s, footer: 'loading' }
    case 'ended':
      return s.status === 'ready' && s.footer === 'idle' && s.page >= s.totalPages
        ? { ...s, footer: 'end' }
        : s
    case 'answer': {
      const { rows, keepOnEmptyRefresh, endOnReach, arrangePage } = e.rules
      const received = Array.isArray(e.answer.list) ? e.answer.list : []
      if (keepOnEmptyRefresh && e.page === 1 && received.length === 0 && s.items.length > 0) {
        const footer = endOnReach && s.footer !== 'end' ? 'idle' : 'end'
        return { ...s, totalPages: s.page, footer, refreshing: false, error: null }
      }
      const list = arrangePage ? arrangePage(received) : received
      const items = e.page === 1 ? list : s.items.concat(list)
      const totalPages = pageCount(e.answer.total, rows)
      // A page shorter than asked for is the last, whatever the total says.
      const last = e.page >= totalPages || received.length < rows
      return {
        items,
        page: e.page,
        totalPages: last ? e.page : totalPages,
        status: 'ready',
        footer: last && !(endOnReach && items.length > 0) ? 'end' : 'idle',
        refreshing: false,
        error: null,
      }
    }
    case 'failed':
      if (e.page === 1 && s.status !== 'ready') {
        return { ...s, status: 'failed', refreshing: false, error: e.error }
      }
      // A failed pull-down keeps the list shown; a failed later page offers a retry.
      if (e.page === 1) return { ...s, refreshing: false }
      return { ...s, footer: 'failed' }
    case 'remove':
      return { ...s, items: s.items.filter(e.keep) }
    case 'replace':
      return { ...s, items: e.items }
  }
}
