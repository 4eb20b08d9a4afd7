import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react'

import { ApiClient } from '@/core/api/ApiClient'
import { isAmount, isScalar, optional, shape, type Guard } from '@/core/api/check'
import type { BuyPreparation, ProductSkuModel, SkuResolution } from '@/core/api/types'
import { notice, toastTop, userAction, type Notice } from '@/core/overlay/userAction'
import { useAppDispatch } from '@/core/store'
import { updateMerchantCartsMapList } from '@/core/store/shoppingCart'

import type { PricedProduct } from './productText'
import {
  initialSelection,
  purchaseRefusal,
  resolutionToSend,
  selection,
  type Selection,
  type SelectionEvent,
} from './selection'

// The resolved specification: its price must be an amount, or the sheet would show ¥0.00.
const isSkuResolution = shape({
  id: isScalar,
  normal_price: isAmount,
  stock: optional(isScalar),
}) as unknown as Guard<SkuResolution>

type Options = {
  product: PricedProduct | null
  model: ProductSkuModel | null
  onHide: () => void
  // Opens the buy-now checkout with the server's prepared purchase.
  onBuy: (prepared: BuyPreparation) => void
}

// The sheet's choice and its three requests. The screen holds it, so the specification row
// reads the same prompt the sheet shows, and a reopened sheet shows the last choice as it was.
export function useSpecSheet({ product, model, onHide, onBuy }: Options) {
  const dispatch = useAppDispatch()
  const [state, send] = useReducer(selection, null, () => initialSelection(product, model))
  // Handlers read the newest state: two taps can come before a redraw.
  const latest = useRef<Selection>(state)
  useLayoutEffect(() => {
    latest.current = state
  })

  // Another product on the screen clears the whole choice.
  const [seen, setSeen] = useState({ product, model })
  if (seen.product !== product || seen.model !== model) {
    setSeen({ product, model })
    send({ kind: 'product', product, model })
  }

  const productId = product?.id ?? ''
  const choose = useCallback(
    (event: Extract<SelectionEvent, { kind: 'toggle' | 'preset' }>) => {
      const before = latest.current
      const after = selection(before, event)
      latest.current = after
      send(event)
      const skuid = resolutionToSend(before, after)
      if (skuid == null) return
      void userAction(() =>
        ApiClient.post('/product/setskuatt', { skuid, product_id: productId }, isSkuResolution),
      ).then(resolved =>
        send(
          resolved.ok
            ? { kind: 'resolved', skuid, sku: resolved.data }
            : { kind: 'unresolved', skuid },
        ),
      )
    },
    [productId],
  )

  // One purchase request at a time: a second tap while one is on its way does nothing.
  const busy = useRef(false)
  const purchase = useCallback(
    <T>(
      path: string,
      fields: Record<string, string | number>,
      done: (answer: T) => void,
      success?: Notice,
    ) => {
      const refusal = purchaseRefusal(latest.current)
      if (refusal) {
        toastTop(refusal)
        return
      }
      if (busy.current) return
      busy.current = true
      void userAction(() => ApiClient.post<T>(path, fields), { success }).then(sent => {
        busy.current = false
        if (sent.ok) done(sent.data)
      })
    },
    [],
  )

  const addToCart = useCallback(() => {
    const s = latest.current
    purchase(
      '/cart/add',
      { sku_use_id: s.sku_use_id, product_id: productId, num: s.selectStock },
      () => {
        onHide()
        dispatch(updateMerchantCartsMapList())
      },
      notice('success', '商品已加入购物车', 'center', 2000),
    )
  }, [purchase, productId, onHide, dispatch])

  const buyNow = useCallback(() => {
    const s = latest.current
    purchase<BuyPreparation>(
      '/cart/buy_json',
      { attr: s.sku_use_id, product_id: productId, count: s.selectStock },
      prepared => {
        onHide()
        onBuy(prepared)
      },
    )
  }, [purchase, productId, onHide, onBuy])

  return {
    state,
    toggle: useCallback(
      (group: number, value: number) => choose({ kind: 'toggle', group, value }),
      [choose],
    ),
    // The tile calculator's "按此数量购买": this value chosen in its group, and that quantity.
    preset: useCallback(
      (group: number, value: number, quantity: number) =>
        choose({ kind: 'preset', group, value, quantity }),
      [choose],
    ),
    cut: useCallback(() => send({ kind: 'cut' }), []),
    plus: useCallback(() => send({ kind: 'plus' }), []),
    edit: useCallback((text: string) => send({ kind: 'edit', quantity: Number(text) }), []),
    addToCart,
    buyNow,
  }
}

export type SpecSheetHandle = ReturnType<typeof useSpecSheet>
