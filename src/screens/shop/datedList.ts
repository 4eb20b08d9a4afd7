import type { ProductData } from '@/components/ProductList'

export type DatedProduct = ProductData & { gmt_create?: string }
export type DaySection = { day: string; data: DatedProduct[] }

// The day of a creation time such as "2026-05-01 10:00:00".
export function dayOf(p: DatedProduct): string {
  return String(p.gmt_create ?? '').slice(0, 10)
}

/**
 * One page's products in the order they are shown: grouped by day, newest day first, keeping
 * the received order inside a day. The page goes after those already shown.
 */
export function byDayNewestFirst(page: DatedProduct[]): DatedProduct[] {
  const byDay = new Map<string, DatedProduct[]>()
  for (const p of page) {
    const day = dayOf(p)
    const group = byDay.get(day)
    if (group) group.push(p)
    else byDay.set(day, [p])
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .flatMap(([, group]) => group)
}

/**
 * The sections of the shown products: one for each run of one day, so a page that starts on
 * the day the shown ones end on continues that day's section.
 */
export function daySections(shown: DatedProduct[]): DaySection[] {
  const sections: DaySection[] = []
  for (const p of shown) {
    const day = dayOf(p)
    const last = sections[sections.length - 1]
    if (last && last.day === day) last.data.push(p)
    else sections.push({ day, data: [p] })
  }
  return sections
}
