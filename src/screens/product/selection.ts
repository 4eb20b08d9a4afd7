import type { Id, ProductSkuModel, SkuAttributeGroup, SkuResolution } from '@/core/api/types'

import {
  CHOSEN,
  PLEASE_CHOOSE,
  priceText,
  spacedNames,
  usedGroups,
  type PricedProduct,
} from './productText'

// The state of the specification sheet as pure rules: the screen holds it, the sheet draws it.

export type Choice = { index: number; id: Id | ''; imgurl: string; name: string }
export const noChoice: Choice = { index: -1, id: '', imgurl: '', name: '' }

export type Selection = {
  productId: Id | ''
  groups: SkuAttributeGroup[]
  // The highlighted values, one per group.
  choices: Choice[]
  // What price, picture and prompt describe; differs from `choices` only while a complete
  // choice waits for the server.
  settled: Choice[]
  // The skuid of the resolution on its way, if any.
  pending: string | null
  selectStock: number
  // The quantity asked for from outside the sheet (the tile calculator), taken by the next
  // resolution instead of 1; the user's own change of the quantity drops it.
  wanted: number | null
  skuStock: number
  sku_use_id: Id | ''
  // A path relative to the server address.
  picture: string
  priceText: string
  prompt: string
  defaults: { picture: string; priceText: string }
}

export type SelectionEvent =
  | { kind: 'product'; product: PricedProduct | null; model: ProductSkuModel | null }
  | { kind: 'toggle'; group: number; value: number }
  | { kind: 'preset'; group: number; value: number; quantity: number }
  | { kind: 'resolved'; skuid: string; sku: SkuResolution }
  | { kind: 'unresolved'; skuid: string }
  | { kind: 'cut' }
  | { kind: 'plus' }
  | { kind: 'edit'; quantity: number }

export function initialSelection(
  product: PricedProduct | null,
  model: ProductSkuModel | null,
): Selection {
  const groups = usedGroups(model)
  const defaults = { picture: product?.firstImg?.url ?? '', priceText: priceText(product) }
  const choices = groups.map(() => noChoice)
  return {
    productId: product?.id ?? '',
    groups,
    choices,
    settled: choices,
    pending: null,
    selectStock: 0,
    wanted: null,
    skuStock: 0,
    sku_use_id: '',
    picture: defaults.picture,
    priceText: defaults.priceText,
    prompt: PLEASE_CHOOSE + spacedNames(groups.map(g => g.name)),
    defaults,
  }
}

export function isComplete(choices: readonly Choice[]): boolean {
  return choices.every(c => c.index >= 0)
}

// The form field of a complete choice: the chosen ids in group order.
export function skuidOf(choices: readonly Choice[]): string {
  return choices.map(c => String(c.id)).join(',')
}

// The toast that stops a purchase: the first group without a value, or null to go on.
export function purchaseRefusal(s: Selection): string | null {
  const i = s.choices.findIndex(c => c.index < 0)
  return i < 0 ? null : `请选择${s.groups[i].name}!`
}

// Nothing in stock, or less than the quantity asked for.
export function stockShort(s: Selection): boolean {
  return s.skuStock <= 0 || s.selectStock > s.skuStock
}

// After a toggle: the request to send, when the choice became complete.
export function resolutionToSend(before: Selection, after: Selection): string | null {
  return after.pending != null && after.pending !== before.pending ? after.pending : null
}

export function selection(s: Selection, e: SelectionEvent): Selection {
  switch (e.kind) {
    case 'product':
      return initialSelection(e.product, e.model)
    case 'toggle':
    case 'preset': {
      const group = s.groups[e.group]
      const value = group?.skuNatureList[e.value]
      if (!group || !value) return s
      const wanted = e.kind === 'preset' ? e.quantity : s.wanted
      const same = s.choices[e.group]?.index === e.value
      // A preset value that is already chosen keeps the choice; only the quantity changes.
      if (e.kind === 'preset' && same) {
        const settled = s.pending == null && s.sku_use_id !== '' && isComplete(s.choices)
        return settled ? { ...s, wanted, selectStock: e.quantity } : { ...s, wanted }
      }
      const choices = s.choices.map((c, i) => {
        if (i !== e.group) return c
        if (same) return noChoice
        return { index: e.value, id: value.id, imgurl: value.imgurl ?? '', name: value.name }
      })
      if (isComplete(choices)) return { ...s, choices, wanted, pending: skuidOf(choices) }
      const missing = s.groups.filter((_, i) => choices[i].index < 0).map(g => g.name)
      return {
        ...s,
        wanted,
        choices,
        settled: choices,
        pending: null,
        selectStock: 0,
        skuStock: 0,
        sku_use_id: '',
        picture: s.defaults.picture,
        priceText: s.defaults.priceText,
        prompt: PLEASE_CHOOSE + spacedNames(missing),
      }
    }
    case 'resolved': {
      if (e.skuid !== s.pending) return s
      const chosenPicture = s.choices.find(c => c.imgurl !== '')?.imgurl
      const stock = Number(e.sku?.stock)
      return {
        ...s,
        settled: s.choices,
        pending: null,
        selectStock: s.wanted ?? 1,
        skuStock: Number.isFinite(stock) && stock > 0 ? stock : 0,
        sku_use_id: e.sku?.id ?? '',
        picture: chosenPicture ?? s.defaults.picture,
        priceText: (Number(e.sku?.normal_price) || 0).toFixed(2),
        prompt: CHOSEN + spacedNames(s.choices.map(c => c.name)),
      }
    }
    case 'unresolved':
      // The sheet goes back to what it showed: highlights included, so nothing disagrees.
      if (e.skuid !== s.pending) return s
      return { ...s, choices: s.settled, pending: null }
    case 'cut':
      return s.selectStock > 1 ? { ...s, wanted: null, selectStock: s.selectStock - 1 } : s
    case 'plus':
      return s.selectStock < s.skuStock ? { ...s, wanted: null, selectStock: s.selectStock + 1 } : s
    case 'edit':
      return Number.isInteger(e.quantity) && e.quantity >= 1 && e.quantity <= s.skuStock
        ? { ...s, wanted: null, selectStock: e.quantity }
        : s
  }
}
