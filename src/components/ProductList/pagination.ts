/*
 * Holds the paged list's state as plain data and computes the next state from one event, leaving
 * the requests to its caller. The page number rises when a page is asked for, so the answer that
 * follows is judged against the page it belongs to.
 */
import { pageCount } from './paging'
import type { ProductData } from './product'

// Footer: 0 idle, 1 all loaded, 2 loading, 3 a later page failed (press to retry it).
export type Footer = 0 | 1 | 2 | 3

export type PageState = {
  items: ProductData[]
  page: number
  totalPages: number | null
  footer: Footer
  noData: boolean
  grid: boolean
  order: number
}

export type PageEvent =
  | { kind: 'answer'; list: ProductData[]; total: unknown; rows: number }
  | { kind: 'failed' }
  | { kind: 'more' }
  | { kind: 'retry' }
  | { kind: 'sort'; order: number }
  | { kind: 'switch' }

export const firstPage: PageState = {
  items: [],
  page: 1,
  totalPages: null,
  footer: 0,
  noData: false,
  grid: false,
  order: 1,
}

export function canLoadMore(s: PageState, busy: boolean): boolean {
  // After a sort the footer is 0 and totalPages is still the former count, so busy is what holds
  // back page 2.
  return s.footer === 0 && !busy && s.totalPages != null && s.page < s.totalPages
}

export function paging(s: PageState, e: PageEvent): PageState {
  switch (e.kind) {
    case 'answer': {
      const items = e.list.length > 0 ? s.items.concat(e.list) : s.items
      const totalPages = pageCount(e.total, e.rows)
      // An empty result sets noData instead of the all-loaded footer.
      const done = s.page >= totalPages && items.length > 0
      return { ...s, items, totalPages, noData: items.length === 0, footer: done ? 1 : 0 }
    }
    case 'failed':
      // A failed first page keeps the empty view's spinner; a later one offers a retry.
      return { ...s, footer: s.page > 1 ? 3 : 0 }
    case 'more':
      return { ...s, page: s.page + 1, footer: 2 }
    case 'retry':
      // The page stays, since 'more' already raised it.
      return { ...s, footer: 2 }
    case 'sort':
      return { ...s, items: [], footer: 0, order: e.order, page: 1, noData: false }
    case 'switch':
      return { ...s, grid: !s.grid }
  }
}
