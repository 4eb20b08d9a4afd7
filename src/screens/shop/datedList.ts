import type { ProductData } from '@/components/ProductList'

export type DatedProduct = ProductData & { gmt_create?: string }
export type DaySection = { day: string; data: DatedProduct[] }

// The day of a creation time such as "2026-05-01 10:00:00".
export function dayOf(p: DatedProduct): string {
  return String(p.gmt_create ?? '').slice(0, 10)
}

/**
 * One page's products joined to the sections shown: grouped by day (keeping the received order
 * inside a day), newest day first; a first new day that continues the last section shown goes
 * into that section.
 */
export function mergeDays(sections: DaySection[], list: DatedProduct[]): DaySection[] {
  if (list.length === 0) return sections
  const byDay = new Map<string, DatedProduct[]>()
  for (const p of list) {
    const day = dayOf(p)
    const group = byDay.get(day)
    if (group) group.push(p)
    else byDay.set(day, [p])
  }
  const groups = [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([day, data]) => ({ day, data }))
  const last = sections[sections.length - 1]
  if (last && groups[0].day === last.day) {
    const [first, ...rest] = groups
    return [
      ...sections.slice(0, -1),
      { day: last.day, data: [...last.data, ...first.data] },
      ...rest,
    ]
  }
  return [...sections, ...groups]
}

// Footer: 0 idle, 1 all loaded, 2 loading, 3 a later page failed (press to retry it).
export type DatedState = {
  sections: DaySection[]
  page: number
  totalPages: number | null
  footer: 0 | 1 | 2 | 3
  noData: boolean
  // The first page failed: the list offers to ask again.
  failed: boolean
}

export type DatedEvent =
  | { kind: 'answer'; list: DatedProduct[]; total: unknown; rows: number }
  | { kind: 'failed' }
  | { kind: 'more' }
  | { kind: 'retry' }

export const firstDated: DatedState = {
  sections: [],
  page: 1,
  totalPages: null,
  footer: 0,
  noData: false,
  failed: false,
}

export function pagesOf(total: unknown, rows: number): number {
  const n = Number(total)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / rows) : 0
}

export function canLoadMoreDated(s: DatedState, busy: boolean): boolean {
  return s.footer === 0 && !busy && s.totalPages != null && s.page < s.totalPages
}

export function datedList(s: DatedState, e: DatedEvent): DatedState {
  switch (e.kind) {
    case 'answer': {
      const sections = mergeDays(s.sections, e.list)
      const totalPages = pagesOf(e.total, e.rows)
      const done = s.page >= totalPages
      return {
        ...s,
        sections,
        totalPages,
        footer: done && sections.length > 0 ? 1 : 0,
        noData: sections.length === 0,
        failed: false,
      }
    }
    case 'failed':
      return s.page > 1 ? { ...s, footer: 3 } : { ...s, failed: true }
    case 'more':
      return { ...s, page: s.page + 1, footer: 2 }
    case 'retry':
      return s.page > 1 ? { ...s, footer: 2 } : { ...s, failed: false }
  }
}
