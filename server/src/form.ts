import type { FastifyInstance, FastifyRequest } from 'fastify'

import type { Upload } from './context'
import { Refusal } from './envelope'

type Raw = Record<string, unknown>

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
export const MALFORMED_FORM = '请求格式不正确'
export const FIELD_TOO_LARGE = '提交的内容过大'
const MAX_PAGE = 1_000_000

// Reads the request fields: the query of a GET, the form (multipart, urlencoded or
// JSON) of a POST, the form winning over the query. Repeated fields become lists.
export class Fields {
  constructor(private readonly raw_: Raw) {}

  static of(request: FastifyRequest): Fields {
    const query = (request.query ?? {}) as Raw
    const body = request.body && typeof request.body === 'object' ? (request.body as Raw) : {}
    return new Fields({ ...query, ...body })
  }

  has(name: string): boolean {
    const v = this.text(name)
    return v !== ''
  }

  // The field as text, trimmed; '' when absent. Of a repeated field, the first.
  text(name: string): string {
    const v = this.raw_[name]
    const first = Array.isArray(v) ? v[0] : v
    if (first === undefined || first === null) return ''
    if (typeof first === 'object') return ''
    return String(first).trim()
  }

  // The field exactly as sent (passwords keep their blanks); '' when absent.
  raw(name: string): string {
    const v = this.raw_[name]
    const first = Array.isArray(v) ? v[0] : v
    return typeof first === 'string'
      ? first
      : first === undefined || first === null
        ? ''
        : String(first)
  }

  // Every value sent under the name, in order; one comma-joined text also counts.
  list(name: string): string[] {
    const v = this.raw_[name] ?? this.raw_[`${name}[]`]
    const values = Array.isArray(v) ? v : v === undefined || v === null ? [] : [v]
    return values
      .flatMap(x => (typeof x === 'object' ? [] : String(x).split(',')))
      .map(x => x.trim())
      .filter(x => x !== '')
  }

  // A whole number, or the fallback when absent or not a number.
  int(name: string, fallback: number): number {
    const t = this.text(name)
    if (!/^-?\d+$/.test(t) || !Number.isSafeInteger(Number(t))) return fallback
    return Number(t)
  }

  // A whole number that must be present, else the route stops with `message`.
  requiredInt(name: string, message: string): number {
    const t = this.text(name)
    if (!/^-?\d+$/.test(t) || !Number.isSafeInteger(Number(t))) throw new Refusal(message)
    return Number(t)
  }

  ids(name: string): number[] {
    return this.list(name)
      .filter(x => /^\d+$/.test(x))
      .map(Number)
  }

  // Page number from 1 and a page size clipped to a sane range.
  paging(sizeName = 'rows', defaultSize = 10): { pageNum: number; size: number; offset: number } {
    // Far past any list's end, yet small enough that the offset stays a whole number for SQLite.
    const asked = this.text('pageNum')
    const pageNum = /^-?\d+$/.test(asked) ? Math.min(MAX_PAGE, Math.max(1, Number(asked))) : 1
    const size = Math.min(100, Math.max(1, this.int(sizeName, defaultSize)))
    return { pageNum, size, offset: (pageNum - 1) * size }
  }
}

function addValue(target: Raw, name: string, value: string): void {
  const prev = target[name]
  if (prev === undefined) target[name] = value
  else if (Array.isArray(prev)) prev.push(value)
  else target[name] = [prev, value]
}

// Multipart forms are read whole before validation: text fields into `request.body`
// (repeated names as lists), file parts into `request.uploads`.
export function installFormParsing(app: FastifyInstance): void {
  app.decorateRequest('uploads', null as unknown as Map<string, Upload>)
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 1024 * 1024 },
    (_request, body, done) => {
      const out: Raw = {}
      for (const [k, v] of new URLSearchParams(body as string)) addValue(out, k, v)
      done(null, out)
    },
  )
  app.addHook('preValidation', async request => {
    request.uploads = new Map()
    if (!request.isMultipart()) return
    const body: Raw = {}
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const data = await part.toBuffer()
          request.uploads.set(part.fieldname, {
            fieldname: part.fieldname,
            filename: part.filename,
            mimetype: part.mimetype,
            data,
          })
        } else if (part.valueTruncated || part.fieldnameTruncated) {
          // The parser cuts a field over its size limit without a word: never keep half a value.
          throw new Refusal(FIELD_TOO_LARGE)
        } else if (typeof part.value === 'string') {
          addValue(body, part.fieldname, part.value)
        }
      }
    } catch (error) {
      // The parser's own faults (a cut-off form, a broken boundary) carry no code: they are
      // the sender's, not ours. Limits keep their codes and their own messages.
      if (error instanceof Refusal) throw error
      if ((error as { code?: unknown }).code === undefined) throw new Refusal(MALFORMED_FORM)
      throw error
    }
    request.body = body
  })
}

export function uploadOf(request: FastifyRequest, name: string): Upload | undefined {
  return request.uploads?.get(name)
}
