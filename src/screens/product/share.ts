import type { ProductDetail } from '@/core/api/types'
import { routeAddress, shareLink } from '@/core/share'

// The system share sheet with the product's title and its address.
export function shareProduct(product: ProductDetail): Promise<void> {
  const id = product.id ?? product.product_id
  return shareLink(product.title ?? '', routeAddress('ProductDetailScreen', { product_id: id }))
}
