// The payment deadline of an unpaid order: 24 hours after it was placed.
export const PAY_WINDOW_MS = 86_400_000
export const CALCULATING = '正在计算'
export const PAY_TIME_PASSED = '已过支付时间'

const HOUR = 3_600_000
const MINUTE = 60_000

// `gmt_create` ("2026-12-24 10:00:00") read as the phone's local time; NaN when unreadable.
export function deadlineOf(gmtCreate: unknown): number {
  if (typeof gmtCreate !== 'string' || gmtCreate.trim() === '') return NaN
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(
    gmtCreate.trim(),
  )
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const placed = new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
  return placed + PAY_WINDOW_MS
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

// The countdown text at `now`: hours within the day, minutes and seconds, each of two digits.
export function countdownText(deadline: number, now: number): string {
  if (!Number.isFinite(deadline)) return CALCULATING
  const remaining = deadline - now
  if (remaining < 0) return PAY_TIME_PASSED
  const hours = Math.floor((remaining % PAY_WINDOW_MS) / HOUR)
  const minutes = Math.floor((remaining % HOUR) / MINUTE)
  const seconds = Math.floor((remaining % MINUTE) / 1000)
  return `剩余: ${two(hours)}小时${two(minutes)}分钟${two(seconds)}秒`
}
