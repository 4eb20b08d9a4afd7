import type { OrderDetail } from '@/core/api/types'

// The delivery address as one line: province, city, district and detail run together.
export function addressTextOf(address: OrderDetail['orderAddress'] | null | undefined): string {
  if (!address) return ''
  return [
    address.areaProvince?.name,
    address.areaCity?.name,
    address.areaCountry?.name,
    address.detail,
  ]
    .filter(part => part != null)
    .join('')
}

// The goods total of the item, with exactly two decimals (58.8 × 3 is 176.40, not 176.39…).
export function goodsTotalOf(price: unknown, num: unknown): string {
  const total = Number(price) * Number(num)
  if (!Number.isFinite(total)) return '0.00'
  return (Math.round(total * 100) / 100).toFixed(2)
}
