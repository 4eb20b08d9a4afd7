// Paging of the headline list: pages of 5, the first page replaces, later pages append.
export const HEADLINE_ROWS = 5

export type PageAnswer<T> = { list?: T[] | null; total?: number | null }

export type Paging<T> = {
  items: T[]
  pageNum: number
  totalPages: number
  // "加载中..." under the list; it stays after the last page until the end is reached once more
  footer: boolean
}

export function emptyPaging<T>(): Paging<T> {
  return { items: [], pageNum: 1, totalPages: 0, footer: false }
}

export function startReload<T>(state: Paging<T>): Paging<T> {
  return { ...state, pageNum: 1, totalPages: 0 }
}

// An empty first page keeps what is already shown.
export function firstPageArrived<T>(state: Paging<T>, answer: PageAnswer<T>): Paging<T> {
  const list = answer.list ?? []
  if (list.length === 0) return state
  return {
    items: list,
    pageNum: 1,
    totalPages: Math.ceil((answer.total ?? 0) / HEADLINE_ROWS),
    footer: true,
  }
}

// The page to ask for at the end of the list, or null when all are in (the footer then goes).
export function nextPage<T>(state: Paging<T>): number | null {
  const next = state.pageNum + 1
  return next > state.totalPages ? null : next
}

export function endReached<T>(state: Paging<T>): Paging<T> {
  return nextPage(state) == null ? { ...state, footer: false } : state
}

export function morePageArrived<T>(
  state: Paging<T>,
  pageNum: number,
  answer: PageAnswer<T>,
): Paging<T> {
  return { ...state, items: [...state.items, ...(answer.list ?? [])], pageNum }
}
