// Merchants type their numbers themselves. Only a plain number goes to the dialler: digits with
// spaces or dashes between them and an optional leading "+". Anything else (a dialler code such
// as *#06#, an escaped text, letters, full-width digits) is shown as text and never dialled.
const PLAIN_NUMBER = /^\+?[0-9](?:[0-9 -]*[0-9])?$/
const MAX_DIGITS = 20

export function dialableNumber(value: string | null | undefined): string | null {
  const text = (value ?? '').trim()
  if (!PLAIN_NUMBER.test(text)) return null
  const digits = text.replace(/[^0-9]/g, '').length
  return digits >= 3 && digits <= MAX_DIGITS ? text : null
}
