import type { Id, ProductSkuModel, SkuAttributeGroup } from '@/core/api/types'

// What the detail screen and its sheet read of a product; the server may leave any of it out.
export type PricedProduct = {
  id?: Id
  price?: number | string | null
  maxPrice?: number | string | null
  firstImg?: { url?: string | null } | null
}

function money(value: unknown): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

// One price with two decimals, or the range low~high when the specifications differ.
export function priceText(product: PricedProduct | null | undefined): string {
  const low = money(product?.price)
  const high = money(product?.maxPrice)
  return low === high ? low.toFixed(2) : `${low.toFixed(2)}~${high.toFixed(2)}`
}

// The groups that take part, each with only its shown values.
export function usedGroups(model: ProductSkuModel | null | undefined): SkuAttributeGroup[] {
  const list = Array.isArray(model?.skuAttributeList) ? model.skuAttributeList : []
  return list
    .filter(g => g?.used === true)
    .map(g => ({
      ...g,
      skuNatureList: (Array.isArray(g.skuNatureList) ? g.skuNatureList : []).filter(
        v => v?.used === true,
      ),
    }))
}

// Each name preceded by one space: " 颜色 尺寸".
export function spacedNames(names: readonly string[]): string {
  return names.map(n => ` ${n}`).join('')
}

export const PLEASE_CHOOSE = '请选择：'
export const CHOSEN = '已选择：'

// The specification row: the sheet's prompt once it says more than "请选择：".
export function specText(prompt: string | null | undefined, groups: readonly { name: string }[]) {
  const rest = (prompt ?? '').replace(PLEASE_CHOOSE, '')
  if (prompt != null && rest.trim() !== '') return prompt
  return PLEASE_CHOOSE + spacedNames(groups.map(g => g.name))
}

// Labels in their order; `type` and `freight.type` count only as the text "1".
export function productLabels(p: {
  recent?: unknown
  type?: unknown
  freight?: { type?: unknown } | null
}): string[] {
  const labels: string[] = []
  if (p.recent === true) labels.push('新品')
  if (p.freight?.type === '1') labels.push('精准物流')
  if (p.type === '1') labels.push('破损保险')
  return labels
}
