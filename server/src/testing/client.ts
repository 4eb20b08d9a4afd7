// A client for the stand-in server, for every test that talks to one: the server's own tests
// (in-process), the app's integration tests (in-process, over the test kit's fetch) and the
// end-to-end tests (the stand-in process each worker starts). It speaks HTTP only, so it works the
// same against either; it imports nothing of the server but the wire types.
import type { Envelope } from '@/core/api/types'

export type Value = string | number | boolean | (string | number)[]
export type Fields = Record<string, Value>
export type FileField = { name: string; filename: string; type: string; data: Buffer }
export type FaultKind =
  'delay' | 'drop' | 'html' | 'empty' | 'badjson' | 'fail' | 'shape' | 'nodata' | 'patch'
// `data`: the payload of a `shape` fault; `set`: for `patch`, dotted paths into the real
// payload ('order.money', 'list.*.money') and the values they get.
export type FaultOptions = {
  ms?: number
  msg?: string
  times?: number
  data?: unknown
  set?: Record<string, unknown>
}
export type SmsEntry = { mobile: string; purpose: string; code: string; sent_at: number }

// The answer as it crossed the wire, whatever its format.
export type Raw = {
  status: number
  type: string
  headers: Headers
  body: Buffer
  text(): string
  json(): unknown
}

export type ClientOptions = {
  // The fetch to send with; the app's tests pass the test kit's, as theirs is a stub.
  fetch?: (input: string, init?: RequestInit) => Promise<Response>
  // The session every call sends unless it names another; "null" (none) as the app sends it.
  token?: string
  // How `post` encodes fields: multipart as the app sends them, or a JSON body.
  bodies?: 'form' | 'json'
  // The account `login()` signs in with when it names none.
  demo?: { mobile: string; password: string }
}

// A refusal: an answer that is not a success, or no envelope at all.
export class Refused extends Error {
  constructor(
    readonly call: string,
    message: string,
    readonly answer?: Envelope<unknown>,
  ) {
    super(`${call} failed: ${message}`)
    this.name = 'Refused'
  }
}

// A multipart form as the app's encoder writes it: repeated names for list values.
export function formOf(fields: Fields, files: FileField[] = []): FormData {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields))
    if (value !== undefined)
      for (const v of Array.isArray(value) ? value : [value]) form.append(name, String(v))
  for (const f of files)
    form.append(f.name, new Blob([new Uint8Array(f.data)], { type: f.type }), f.filename)
  return form
}

function withQuery(path: string, query: Fields): string {
  const q = new URLSearchParams()
  for (const [name, value] of Object.entries(query))
    if (value !== undefined)
      for (const v of Array.isArray(value) ? value : [value]) q.append(name, String(v))
  const text = q.toString()
  return text ? `${path}${path.includes('?') ? '&' : '?'}${text}` : path
}

// The data of a successful answer; a refusal otherwise.
export function dataOf<T>(answer: Envelope<T>, call = 'call'): T {
  if (answer.code !== 200 || answer.success !== true)
    throw new Refused(call, answer.msg ?? JSON.stringify(answer), answer)
  return answer.data as T
}

export class StandInClient {
  readonly token: string
  private readonly sender: NonNullable<ClientOptions['fetch']>
  private readonly encoding: 'form' | 'json'
  private readonly demoAccount: ClientOptions['demo']

  constructor(
    // e.g. http://127.0.0.1:40123, without a trailing slash
    readonly base: string,
    options: ClientOptions = {},
  ) {
    this.token = options.token ?? 'null'
    this.sender = options.fetch ?? ((input, init) => fetch(input, init))
    this.encoding = options.bodies ?? 'form'
    this.demoAccount = options.demo
  }

  // The same server under another session.
  as(token: string): StandInClient {
    return new StandInClient(this.base, {
      fetch: this.sender,
      token,
      bodies: this.encoding,
      demo: this.demoAccount,
    })
  }

  async raw(path: string, init?: RequestInit): Promise<Raw> {
    const r = await this.sender(this.base + path, init)
    const body = Buffer.from(await r.arrayBuffer())
    return {
      status: r.status,
      type: r.headers.get('content-type') ?? '',
      headers: r.headers,
      body,
      text: () => body.toString('utf8'),
      json: () => JSON.parse(body.toString('utf8')),
    }
  }

  private async envelope<T>(call: string, path: string, init: RequestInit): Promise<Envelope<T>> {
    const r = await this.raw(path, init)
    try {
      return r.json() as Envelope<T>
    } catch {
      throw new Refused(call, `not JSON (${r.status}): ${r.text().slice(0, 200)}`)
    }
  }

  private headers(token: string, extra: Record<string, string> = {}): Record<string, string> {
    return { 'App-Token': token, Accept: 'application/json', ...extra }
  }

  // Envelope level: the whole answer, a refusal included.
  get<T = unknown>(path: string, query: Fields = {}, token = this.token): Promise<Envelope<T>> {
    return this.envelope<T>(`GET ${path}`, withQuery(path, query), {
      headers: this.headers(token),
    })
  }

  // Fields as the client's `bodies` say; with files always a multipart form.
  post<T = unknown>(
    path: string,
    fields: Fields = {},
    token = this.token,
    files: FileField[] = [],
  ): Promise<Envelope<T>> {
    if (this.encoding === 'json' && files.length === 0) return this.postJson<T>(path, fields, token)
    return this.envelope<T>(`POST ${path}`, path, {
      method: 'POST',
      body: formOf(fields, files),
      headers: this.headers(token),
    })
  }

  postJson<T = unknown>(path: string, body: unknown, token = this.token): Promise<Envelope<T>> {
    return this.envelope<T>(`POST ${path}`, path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: this.headers(token, { 'Content-Type': 'application/json' }),
    })
  }

  // Data level: the data of a success; a refusal throws `Refused` with the server's message.
  readonly data = {
    get: async <T = unknown>(path: string, query: Fields = {}, token?: string): Promise<T> =>
      dataOf(await this.get<T>(path, query, token), `GET ${path}`),
    post: async <T = unknown>(path: string, fields: Fields = {}, token?: string): Promise<T> =>
      dataOf(await this.post<T>(path, fields, token), `POST ${path}`),
  }

  // A session token for an account, straight from the login endpoint.
  login(
    account = this.demoAccount?.mobile,
    password = this.demoAccount?.password,
  ): Promise<string> {
    if (account === undefined || password === undefined)
      throw new Error('login: no account given and no demo account set')
    return this.data.post<string>('/login/doLogin', { account, password })
  }

  // The development endpoints (refused in production mode, where they do not exist).

  // Back to the seed: data, sessions, SMS outbox, faults and the clock.
  async reset(): Promise<void> {
    await this.data.post('/__dev/reset')
  }

  // Every later request to `path` (exact, without query) gets the fault: `times` times, or until
  // `clearFaults()` or a reset.
  async fault(path: string, kind: FaultKind, options: FaultOptions = {}): Promise<void> {
    const { data, set, ...rest } = options
    await this.data.post('/__dev/fault', {
      path,
      kind,
      ...rest,
      ...(data !== undefined ? { data: JSON.stringify(data) } : {}),
      ...(set !== undefined ? { set: JSON.stringify(set) } : {}),
    })
  }

  async clearFaults(): Promise<void> {
    await this.data.post('/__dev/fault/clear')
  }

  // The SMS texts sent to a number, newest first, as the outbox holds them.
  sms(mobile: string): Promise<SmsEntry[]> {
    return this.data.get<SmsEntry[]>('/__dev/sms', { mobile })
  }

  // The newest code sent to the number.
  async lastCode(mobile: string): Promise<string | undefined> {
    return (await this.sms(mobile))[0]?.code
  }

  // The merchant ships a paid order.
  async ship(orderNo: string): Promise<void> {
    await this.data.post('/__dev/ship', { order_no: orderNo })
  }

  // The server's clock, as every route reads it: milliseconds since the epoch. It runs on from
  // wherever it is set or moved to.
  readonly clock = {
    now: async (): Promise<number> => (await this.data.get<{ now: number }>('/__dev/clock')).now,
    set: async (now: number): Promise<number> =>
      (await this.data.post<{ now: number }>('/__dev/clock', { now })).now,
    advance: async (ms: number): Promise<number> =>
      (await this.data.post<{ now: number }>('/__dev/clock', { advance: ms })).now,
  }
}
