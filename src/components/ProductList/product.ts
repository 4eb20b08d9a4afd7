import type { Id, ProductCard } from '@/core/api/types'
import { getCtx } from '@/core/helpers'

import type { NavigationHandle } from '../common/navigation'

// Cards read what the lists send; records built elsewhere may lack fields or carry flags and
// prices as numbers or texts.
export type ProductData = Omit<Partial<ProductCard>, 'price' | 'recent' | 'freight' | 'type'> & {
  price?: number | string
  recent?: unknown
  freight?: { type?: number | string } | null
  type?: number | string
}

export function productId(p: ProductData): Id | undefined {
  return p.id ?? p.product_id
}

export function productPicture(p: ProductData): string | null {
  const path = p.cover || p.firstImg?.url
  return path ? getCtx() + path : null
}

// What a card's press does on every platform: the owner's step first, then the product opens. A
// card without an id has no product to open.
export function openProduct(
  nav: NavigationHandle | undefined,
  p: ProductData,
  before?: () => void,
) {
  before?.()
  const id = productId(p)
  if (id != null) nav?.navigate('ProductDetailScreen', { product_id: id })
}

export type ProductLabel = { text: string; filled: boolean }

// Flags arrive as numbers or texts: "1" and 1 mean the same.
const isOne = (v: unknown) => v != null && String(v) === '1'

export function productLabels(p: ProductData): ProductLabel[] {
  const labels: ProductLabel[] = []
  if (p.recent) labels.push({ text: '新品', filled: true })
  if (isOne(p.freight?.type)) labels.push({ text: '精准物流', filled: false })
  if (isOne(p.type)) labels.push({ text: '破损保险', filled: false })
  return labels
}
