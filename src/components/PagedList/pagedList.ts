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

export type ListEvent<T> =
  | { kind: 'start' }
  | { kind: 'refresh' }
  | { kind: 'more' }
  | { kind: 'answer'; page: number; answer: PageAnswer<T>; rows: number }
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
      return { ...s, refreshing: true }
    case 'more':
      return { ...s, footer: 'loading' }
    case 'answer': {
      const list = Array.isArray(e.answer.list) ? e.answer.list : []
      const items = e.page === 1 ? list : s.items.concat(list)
      const totalPages = pageCount(e.answer.total, e.rows)
      // A page shorter than asked for is the last, whatever the total says.
      const last = e.page >= totalPages || list.length < e.rows
      return {
        items,
        page: e.page,
        totalPages: last ? e.page : totalPages,
        status: 'ready',
        footer: last ? 'end' : 'idle',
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
