import type { FastifyInstance } from 'fastify'

// A development setting: the buy-now answer's `status` for the next few submissions. It sits
// among the injected faults under a development path, which no fault ever applies to, so that
// a reset or a fault clear removes it like the faults.
const KEY = '/__dev/buy_status'

export function forceBuyStatus(app: FastifyInstance, status: number, times: number): void {
  app.devState.faults.set(KEY, {
    kind: 'fail',
    ms: 0,
    msg: String(status),
    times,
    data: '',
    set: {},
  })
}

// The forced status of this submission, if one was asked for; it counts one use.
export function takeForcedBuyStatus(app: FastifyInstance): number | null {
  const forced = app.devState.faults.get(KEY)
  if (!forced) return null
  if (forced.times !== null) {
    forced.times -= 1
    if (forced.times <= 0) app.devState.faults.delete(KEY)
  }
  return Number(forced.msg)
}
