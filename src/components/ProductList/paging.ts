import type { QueryParams } from '@/core/api/ApiClient'
import { getCtx } from '@/core/helpers'

export type ListParams = Record<string, string | number | boolean | null | undefined>

// The query of every paged product list: the caller's fields first, then the list's own three.
// A caller field with one of those names keeps its place and takes the list's value.
const ownFields = new Set(['order', 'rows', 'pageNum'])

export function pageQuery(
  params: ListParams,
  order: number,
  rows: number,
  pageNum: number,
): QueryParams {
  const query: QueryParams = {}
  for (const [name, value] of Object.entries(params)) {
    if (value != null || ownFields.has(name)) query[name] = value ?? ''
  }
  query.order = order
  query.rows = rows
  query.pageNum = pageNum
  return query
}

// A list starts sorted by 综合 (1), 10 to a page.
export const FIRST_ORDER = 1
export const ROWS = 10

// The request of a list's first page as it first shows (a route's first request names it).
export function firstPageQuery(params: ListParams): QueryParams {
  return pageQuery(params, FIRST_ORDER, ROWS, 1)
}

// Callers give the full address; the api client wants the path after the server address.
export function endpointPath(url: string): string {
  const ctx = getCtx()
  return url.startsWith(ctx) ? url.slice(ctx.length) : url
}
