import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react'

import { NETWORK_FAILURE } from '@/core/api/ApiClient'
import { isRecord, listOf, optional, shape } from '@/core/api/check'

import {
  emptyList,
  listReducer,
  nextPage,
  type ListEvent,
  type ListRules,
  type ListState,
  type PageAnswer,
} from './pagedList'

// A page is a record; one missing, null or of another kind is a failure, never an empty list.
const isPageAnswer = shape({ list: optional(listOf(isRecord)) })

export type PagedList<T> = ListState<T> & {
  // At the end of the list: asks for the next page when there is one and none is on its way.
  loadMore: () => void
  // A pull-down: asks for page 1 again, keeping the list until it arrives.
  refresh: () => void
  // After a failed first page: back to the skeleton and ask again.
  retry: () => void
  // After a failed later page: ask for it again.
  retryPage: () => void
  // Rows removed on the phone after an action (the server already agreed).
  remove: (keep: (item: T) => boolean) => void
  replace: (items: T[]) => void
}

type Options<T> = ListRules<T> & {
  // Asks the server for one page. Rejections are failure texts from the api client.
  fetchPage: (pageNum: number) => Promise<PageAnswer<T> | null | undefined>
  // A change starts the list afresh from page 1 (another keyword, another tab).
  deps?: readonly unknown[]
  // Off until the list may ask (an id not known yet).
  enabled?: boolean
}

/**
 * One paged list: page counter, one request at a time, answers to a list since started afresh
 * dropped, the end of the list, the failed-page footer and pull-to-refresh.
 */
export function usePagedList<T>({
  fetchPage,
  deps = [],
  enabled = true,
  ...given
}: Options<T>): PagedList<T> {
  const [state, dispatch] = useReducer(
    listReducer as (s: ListState<T>, e: ListEvent<T>) => ListState<T>,
    undefined,
    emptyList<T>,
  )
  const latest = useRef(state)
  const fetcher = useRef(fetchPage)
  const rules = useRef<ListRules<T>>(given)
  // Handlers read the latest state, fetcher and rules: the end-of-list signal can fire twice
  // before a redraw.
  useLayoutEffect(() => {
    latest.current = state
    fetcher.current = fetchPage
    rules.current = given
  })
  // Bumped when the list starts afresh or goes away: older answers are dropped.
  const generation = useRef(0)
  const busy = useRef(false)

  const request = useCallback((page: number) => {
    const asked = generation.current
    busy.current = true
    let sent: Promise<PageAnswer<T> | null | undefined>
    try {
      sent = fetcher.current(page)
    } catch (error) {
      sent = Promise.reject(error)
    }
    sent.then(
      answer => {
        if (asked !== generation.current) return
        busy.current = false
        // A page the list cannot read fails like a broken answer.
        if (!isPageAnswer(answer)) {
          dispatch({ kind: 'failed', page, error: NETWORK_FAILURE })
          return
        }
        dispatch({ kind: 'answer', page, answer, rules: rules.current })
      },
      (error: unknown) => {
        if (asked !== generation.current) return
        busy.current = false
        dispatch({ kind: 'failed', page, error: typeof error === 'string' ? error : null })
      },
    )
  }, [])

  const start = useCallback(() => {
    generation.current += 1
    busy.current = false
    dispatch({ kind: 'start' })
    request(1)
  }, [request])

  useEffect(() => {
    if (!enabled) return
    start()
    const current = generation
    return () => {
      current.current += 1
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, start, ...deps])

  const loadMore = useCallback(() => {
    if (busy.current) return
    const next = nextPage(latest.current)
    if (next == null) {
      // Reached after the last page: the footer may now show the end.
      if (rules.current.endOnReach) dispatch({ kind: 'ended' })
      return
    }
    dispatch({ kind: 'more' })
    request(next)
  }, [request])

  const refresh = useCallback(() => {
    if (latest.current.status !== 'ready') return start()
    // The pull-down wins over a later page on its way: that page belongs to the old list.
    generation.current += 1
    dispatch({ kind: 'refresh' })
    request(1)
  }, [request, start])

  const retryPage = useCallback(() => {
    const s = latest.current
    if (s.footer !== 'failed' || busy.current) return
    dispatch({ kind: 'more' })
    request(s.page + 1)
  }, [request])

  const remove = useCallback((keep: (item: T) => boolean) => dispatch({ kind: 'remove', keep }), [])
  const replace = useCallback((items: T[]) => dispatch({ kind: 'replace', items }), [])

  return useMemo(
    () => ({ ...state, loadMore, refresh, retry: start, retryPage, remove, replace }),
    [state, loadMore, refresh, start, retryPage, remove, replace],
  )
}
