import http from 'node:http'

// The test environment's fetch is a stub: this one really talks HTTP, so tests can run a server.
// Bodies are encoded by the runtime's own Response, multipart boundary included.
export async function nodeFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  const signal = init.signal
  if (signal?.aborted) throw new Error('aborted')
  const encoded = init.body == null ? null : new Response(init.body as BodyInit)
  const body = encoded ? Buffer.from(await encoded.arrayBuffer()) : null
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) }
  const type = encoded?.headers.get('content-type')
  if (type && !headers['Content-Type']) headers['Content-Type'] = type
  return new Promise<Response>((resolve, reject) => {
    const req = http.request(String(input), { method: init.method ?? 'GET', headers }, res => {
      const chunks: Buffer[] = []
      res.on('data', chunk => chunks.push(chunk))
      res.on('end', () => resolve(new Response(Buffer.concat(chunks), { status: res.statusCode })))
      res.on('error', reject)
    })
    req.on('error', reject)
    signal?.addEventListener('abort', () => {
      req.destroy()
      reject(new Error('aborted'))
    })
    req.end(body ?? undefined)
  })
}

// The React Native test setup replaces fetch with a stub that never reaches the network; tests
// that talk to a server put this one in its place.
export function installNodeFetch(): void {
  global.fetch = nodeFetch as typeof fetch
}
