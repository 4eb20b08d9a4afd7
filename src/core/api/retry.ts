// Which requests are asked again, once, after a transport failure (no answer, a dropped
// connection, an answer that is not the envelope, a gateway status). Only reads: asking again
// must never do a thing twice, so a request that changes something is never repeated, and
// neither is a refusal by the server, which would only say the same again.

// GETs that act rather than read: a reminder to the merchant, an SMS code check (each try
// counts against the number's limit).
const ACTING_GETS = new Set(['/order/remind', '/forget/validCode'])

// POSTs that only read (paged lists, details, computed freight, lookups). Every other POST
// changes something, or issues a single-use token (the settlement, a pay order).
export const READING_POSTS: ReadonlySet<string> = new Set([
  '/order/page',
  '/order/detail_json',
  '/collect/page',
  '/collectShop/page',
  '/headline/page',
  '/headline/detail_json',
  '/notices/page',
  '/product/setskuatt',
  '/stream/calculation_json',
  '/stream/getFreightByCart',
  '/stream/getFreightByAddressID',
  '/zfp/user_customer/find_code_by_name',
])

export function isRead(method: 'GET' | 'POST', path: string): boolean {
  const bare = path.split('?')[0]
  return method === 'GET' ? !ACTING_GETS.has(bare) : READING_POSTS.has(bare)
}

// A proxy's or gateway's passing trouble; any other status is left to the envelope.
export function isGatewayStatus(status: number): boolean {
  return status === 502 || status === 503 || status === 504
}

let delay = { min: 300, spread: 400 }

// Spread so that the many reads of a screen that failed together do not all come back at once.
export function retryDelay(): number {
  return delay.min + Math.random() * delay.spread
}

// Tests make the pause short; the app never changes it.
export function setRetryDelay(min: number, spread = 0): void {
  delay = { min, spread }
}
