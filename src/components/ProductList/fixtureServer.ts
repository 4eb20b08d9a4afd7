// A tiny HTTP server for list tests: every request is parked until the test answers it, so the
// order in which answers arrive is the test's to choose.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

import { nodeFetch } from '@/core/testing/nodeFetch'

export type Parked = {
  url: string
  answer: (data: unknown) => void
  fail: (msg?: string) => void
  drop: () => void
}

export async function startFixtureServer() {
  const waiting: ((p: Parked) => void)[] = []
  const parked: Parked[] = []
  const seen: string[] = []
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const send = (body: unknown) => {
      res.setHeader('content-type', 'application/json')
      res.end(JSON.stringify(body))
    }
    const p: Parked = {
      url: req.url ?? '',
      answer: data => send({ code: 200, success: true, data }),
      fail: msg => send({ code: 500, success: false, msg }),
      drop: () => req.socket.destroy(),
    }
    seen.push(p.url)
    const w = waiting.shift()
    if (w) w(p)
    else parked.push(p)
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    base: `http://127.0.0.1:${port}`,
    // Every request line received so far, path and query.
    seen,
    next(): Promise<Parked> {
      const p = parked.shift()
      return p ? Promise.resolve(p) : new Promise(resolve => waiting.push(resolve))
    },
    close: () =>
      new Promise<void>(resolve => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

// The React Native test setup replaces fetch with a stub that never reaches the network; list
// tests put the test kit's fetch over node:http in its place.
export function installNodeFetch(): void {
  global.fetch = nodeFetch as typeof fetch
}
