function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

// Local date-time text with "-" between the date parts ("2026-12-23 09:05:07"); the client
// reads it as a local time of the phone.
export function dateTimeText(ms: number, seconds = true): string {
  const d = new Date(ms)
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`
  return seconds ? `${date} ${time}:${two(d.getSeconds())}` : `${date} ${time}`
}

// Compact local stamp for order and pay order numbers ("20261223090507").
export function stampText(ms: number): string {
  return dateTimeText(ms).replace(/\D/g, '')
}
