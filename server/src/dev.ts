import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

import type { Fault, FaultKind } from './context'
import { fail, ok, Refusal } from './envelope'
import { Fields } from './form'
import { forgetNamedPictures, pictureActivity } from './pictures/routes'
import { reset } from './seed'

const FAULT_KINDS: readonly FaultKind[] = [
  'delay',
  'drop',
  'html',
  'empty',
  'badjson',
  'fail',
  'shape',
  'nodata',
  'patch',
]

// Writes `value` at a dotted path of the payload; `*` stands for every entry of a list. Paths
// whose parent is missing are left alone: the fault changes fields, it does not add records.
function setPath(target: unknown, path: string[], value: unknown): void {
  if (target === null || typeof target !== 'object' || path.length === 0) return
  const [head, ...rest] = path
  const holder = target as Record<string, unknown>
  const keys = head === '*' ? Object.keys(holder) : [head]
  for (const key of keys) {
    if (rest.length === 0) {
      if (head !== '*' || key in holder) holder[key] = value
    } else setPath(holder[key], rest, value)
  }
}

function patched(payload: unknown, set: Record<string, unknown>): unknown {
  if (typeof payload !== 'string') return payload
  let envelope: { data?: unknown }
  try {
    envelope = JSON.parse(payload) as { data?: unknown }
  } catch {
    return payload
  }
  for (const [path, value] of Object.entries(set))
    setPath(envelope, ['data', ...path.split('.')], value)
  return JSON.stringify(envelope)
}

function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}

const patches = new WeakMap<FastifyRequest, Record<string, unknown>>()

async function applyFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  switch (fault.kind) {
    case 'delay':
      await new Promise(resolve => setTimeout(resolve, fault.ms))
      return
    case 'drop':
      reply.hijack()
      request.raw.socket?.destroy()
      return
    case 'html':
      await reply
        .status(502)
        .type('text/html; charset=utf-8')
        .send(
          '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
        )
      return
    case 'empty':
      await reply.type('application/json').send('')
      return
    case 'shape':
      // A success whose payload is of no shape any screen reads, or the one given.
      await reply
        .type('application/json')
        .send(`{"code":200,"success":true,"data":${fault.data || '"x"'}}`)
      return
    case 'nodata':
      await reply.type('application/json').send('{"code":200,"success":true}')
      return
    case 'patch':
      // The route answers; its payload is changed on the way out.
      patches.set(request, fault.set)
      return
    case 'badjson':
      await reply.type('application/json').send('{"code":200,"success":true,"data":{"list":[')
      return
    case 'fail':
      await reply.send(fail(fault.msg))
      return
  }
}

// Development-only endpoints: reset, the clock, the SMS outbox and fault injection. They are
// not registered at all in production mode.
export function installDevTools(app: FastifyInstance): void {
  const faults = app.devState.faults

  // On the root instance, so that the faults reach every route.
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url)
    // A preflight is the browser's, not the app's: the fault waits for the request itself.
    if (path.startsWith('/__dev/') || request.method === 'OPTIONS') return
    const fault = faults.get(path)
    if (!fault) return
    if (fault.times !== null) {
      fault.times -= 1
      if (fault.times <= 0) faults.delete(path)
    }
    await applyFault(fault, request, reply)
  })
  app.addHook('onSend', async (request, _reply, payload) => {
    const set = patches.get(request)
    return set ? patched(payload, set) : payload
  })

  void app.register(devRoutes)
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

async function devRoutes(app: FastifyInstance): Promise<void> {
  const faults = app.devState.faults

  app.post('/__dev/reset', async () => {
    const { demoMobile, demoPassword, now } = app.config
    // The clock first: the seed is dated by it.
    app.devState.clockOffset = 0
    reset(app.db, { demoMobile, demoPassword, now: now() })
    app.devState.outbox.clear()
    faults.clear()
    for (const limit of Object.values(app.limits)) limit.clear()
    forgetNamedPictures(app)
    return ok()
  })

  // { now }: the server's time in milliseconds since the epoch, as every route reads it.
  app.get('/__dev/clock', async () => ok({ now: app.config.now() }))

  // { now } sets the clock to that time, { advance } moves it by that many milliseconds (back
  // when negative); it runs on from there. Answers { now }. Reset puts it back.
  app.post('/__dev/clock', async request => {
    const f = Fields.of(request)
    const setTo = f.has('now') ? f.int('now', -1) : null
    const advance = f.has('advance') ? f.int('advance', Number.NaN) : null
    if ((setTo === null) === (advance === null)) throw new Refusal('需要 now 或 advance 之一')
    if (setTo !== null && setTo < 0) throw new Refusal('now 不正确')
    if (advance !== null && Number.isNaN(advance)) throw new Refusal('advance 不正确')
    const current = app.config.now()
    const target = setTo ?? current + advance!
    if (!Number.isSafeInteger(target) || target < 0) throw new Refusal('时间超出范围')
    app.devState.clockOffset += target - current
    return ok({ now: app.config.now() })
  })

  // { warming, drawing }: whether the start-up warm-up still draws and how many pictures asked
  // for are being drawn; a benchmark waits for both to end before it measures.
  app.get('/__dev/pictures', async () => ok(pictureActivity(app)))

  app.get('/__dev/sms', async request => {
    const mobile = Fields.of(request).text('mobile')
    return ok(app.devState.outbox.get(mobile) ?? [])
  })

  // { path, kind, ms?, msg?, times? }: every request to `path` (exact, without query)
  // gets the fault, `times` times or until cleared.
  app.post('/__dev/fault', async request => {
    const f = Fields.of(request)
    const path = f.text('path')
    const kind = f.text('kind') as FaultKind
    if (!path.startsWith('/')) throw new Refusal('path 必须以 / 开头')
    if (!FAULT_KINDS.includes(kind)) throw new Refusal('kind 不正确')
    const times = f.int('times', 0)
    const data = f.raw('data')
    if (data !== '' && !isJson(data)) throw new Refusal('data 必须是 JSON')
    const set: unknown = f.has('set') ? parseJson(f.raw('set')) : {}
    if (set === null || typeof set !== 'object' || Array.isArray(set))
      throw new Refusal('set 必须是 JSON 对象')
    faults.set(path, {
      data,
      set: set as Record<string, unknown>,
      kind,
      ms: Math.min(120_000, Math.max(0, f.int('ms', 3000))),
      msg: f.text('msg') || '服务器繁忙，请稍后再试',
      times: times > 0 ? times : null,
    })
    return ok()
  })

  app.post('/__dev/fault/clear', async () => {
    faults.clear()
    return ok()
  })
}
