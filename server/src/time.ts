// The marketplace keeps China Standard Time (UTC+8, no daylight saving), whatever the
// machine's own zone: the app reads these texts as local times of a phone in China.
const CHINA_OFFSET_MS = 8 * 3600_000

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

// Date-time text with "-" between the date parts ("2026-12-23 09:05:07").
export function dateTimeText(ms: number, seconds = true): string {
  const d = new Date(ms + CHINA_OFFSET_MS)
  const date = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
  const time = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
  return seconds ? `${date} ${time}:${two(d.getUTCSeconds())}` : `${date} ${time}`
}

// Compact stamp for order and pay order numbers ("20261223090507").
export function stampText(ms: number): string {
  return dateTimeText(ms).replace(/\D/g, '')
}
