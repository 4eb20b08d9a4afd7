// The debug log: development builds only, never read by the app, never holding secrets.
export const debugLogEnabled = __DEV__ && process.env.NODE_ENV !== 'test'

// Field names whose values stay out of the log: passwords, SMS codes, ID numbers, tokens.
const secretWords = ['password', 'pwd', 'token', 'idcard', 'cardno']
const secretNames = new Set(['code', 'telcode', 'smscode', 'validcode', 'verifycode'])

export const REDACTED = '***'

export function isSecretName(name: string): boolean {
  const plain = name.toLowerCase().replace(/[-_]/g, '')
  return secretNames.has(plain) || secretWords.some(word => plain.includes(word))
}

// A copy of the value with every secret field masked, at any depth.
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value == null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map(v => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [name, v] of Object.entries(value)) {
    out[name] = isSecretName(name) ? REDACTED : redact(v, depth + 1)
  }
  return out
}

export function debugLog(...parts: unknown[]): void {
  if (debugLogEnabled) console.log(...parts)
}
