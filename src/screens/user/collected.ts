import { ApiClient } from '@/core/api/ApiClient'
import type { CollectedProduct, Id, PageOf } from '@/core/api/types'

export const PRODUCT_ROWS = 3
export const SHOP_ROWS = 10

// Off the shelf, or every specification sold out.
export function isInvalid(record: CollectedProduct): boolean {
  return record.product?.shelved === false || record.stock === 0
}

export function pageOfCollected(pageNum: number) {
  return ApiClient.post<PageOf<CollectedProduct>>('/collect/page', { pageNum, rows: PRODUCT_ROWS })
}

// Every collected product that can no longer be bought, over all pages, not only those shown.
export async function invalidCollected(): Promise<Id[]> {
  const rows = 50
  const found: Id[] = []
  for (let pageNum = 1; pageNum <= 40; pageNum++) {
    const page = await ApiClient.post<PageOf<CollectedProduct>>('/collect/page', { pageNum, rows })
    const list = Array.isArray(page?.list) ? page.list : []
    found.push(...list.filter(isInvalid).map(r => r.id))
    if (list.length < rows || pageNum * rows >= Number(page.total)) break
  }
  return found
}

// The selection after a card's box changed.
export function toggled(selection: readonly Id[], id: Id, on: boolean): Id[] {
  const others = selection.filter(s => String(s) !== String(id))
  return on ? [...others, id] : others
}
