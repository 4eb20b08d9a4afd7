import { useCallback, useEffect, useRef } from 'react'

import { ApiClient, NETWORK_FAILURE, REQUEST_TIMEOUT_MS } from '@/core/api/ApiClient'
import type { Id, OrderRecord, PageOf } from '@/core/api/types'
import { FAIL_CENTER, notice, userAction } from '@/core/overlay/userAction'

export const CHECKING = '正在确认订单是否已提交'
export const NOT_PLACED = '订单未提交成功，请重新提交'
export const UNKNOWN = '暂时无法确认订单是否已提交，请在我的订单中查看'
export const PLACED = '订单已提交'

const AWAITING_PAYMENT = 1

function unpaidPage(): Promise<PageOf<OrderRecord>> {
  return ApiClient.post<PageOf<OrderRecord>>('/order/page', {
    pageNum: 1,
    rows: 5,
    status: AWAITING_PAYMENT,
  })
}

// Orders on the awaiting-payment page that were not there before and hold one of the products.
export function newOrdersFor(
  before: ReadonlySet<string> | null,
  page: OrderRecord[],
  productIds: readonly Id[],
): OrderRecord[] {
  const wanted = new Set(productIds.map(String))
  return page.filter(
    order =>
      (before == null || !before.has(String(order.id))) &&
      wanted.has(String(order.orderItem?.product_id)),
  )
}

type Submit<T> = {
  send: () => Promise<T>
  // The products being ordered: how the order is recognised on the list after a lost answer.
  productIds: readonly Id[]
  onPlaced: (answer: T) => void
  // The answer was lost but the order is on the list.
  onFoundPlaced: () => void
}

/**
 * One submission at a time, guarded synchronously until its answer. When the answer is lost (no
 * connection, a time-out) the order may still have been placed: the awaiting-payment page is
 * checked against what it held when the screen opened before a retry is offered.
 */
export function useSubmitOnce() {
  const busy = useRef(false)
  const before = useRef<Set<string> | null>(null)
  const alive = useRef(true)

  useEffect(() => {
    alive.current = true
    unpaidPage().then(
      page => {
        before.current = new Set(page.list.map(order => String(order.id)))
      },
      () => {},
    )
    return () => {
      alive.current = false
    }
  }, [])

  return useCallback(<T>({ send, productIds, onPlaced, onFoundPlaced }: Submit<T>) => {
    if (busy.current) return
    busy.current = true
    const free = () => {
      busy.current = false
    }
    const sent = userAction(send, {
      // Said in words: the user must not take this wait for a failure. The overlay takes every
      // touch while it shows, and the answer of the check below replaces it.
      failure: text =>
        text === NETWORK_FAILURE
          ? notice('toast', CHECKING, 'center', REQUEST_TIMEOUT_MS + 1000)
          : { ...FAIL_CENTER, text },
    })
    void sent.then(async result => {
      if (result.ok || result.text !== NETWORK_FAILURE) {
        free()
        if (result.ok && alive.current) onPlaced(result.data)
        return
      }
      let placed = false
      await userAction(unpaidPage, {
        loading: false,
        success: page => {
          placed = newOrdersFor(before.current, page.list, productIds).length > 0
          return placed
            ? notice('success', PLACED, 'center', 1500)
            : notice('fail', NOT_PLACED, 'center', 2000)
        },
        failure: () => notice('fail', UNKNOWN, 'center', 3000),
      })
      free()
      if (placed && alive.current) onFoundPlaced()
    })
  }, [])
}
