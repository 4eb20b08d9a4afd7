// Parked answers over HTTP: a tiny server for list tests where every request is parked until the
// test answers it, so the order in which answers arrive is the test's to choose. (For the seeded
// stand-in itself, tests use the stand-in client: server/src/testing.)
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export type Parked = {
  url: string
  answer: (data: unknown) => void
  fail: (msg?: string) => void
  drop: () => void
}

export type ParkedServer = Awaited<ReturnType<typeof startParkedServer>>

export async function startParkedServer() {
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
