import type { OrderCounts } from '@/core/api/types'

export const NO_COUNTS: OrderCounts = { unPaid: 0, unShipped: 0, unAccepted: 0, dealSuccess: 0 }

function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0
}

// The answer's four counts as whole numbers; anything else in a field counts as none.
export function countsOf(answer: unknown): OrderCounts {
  const a = (answer ?? {}) as Record<string, unknown>
  return {
    unPaid: countOf(a.unPaid),
    unShipped: countOf(a.unShipped),
    unAccepted: countOf(a.unAccepted),
    dealSuccess: countOf(a.dealSuccess),
  }
}
