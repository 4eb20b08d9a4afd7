// The fields of a multipart form body as the page sent it, in their order.
export function formFields(body: string | null): [string, string][] {
  if (!body) return []
  const boundary = body.slice(0, body.indexOf('\r\n'))
  return body
    .split(boundary)
    .slice(1, -1)
    .map(part => {
      const name = /name="([^"]*)"/.exec(part)?.[1] ?? ''
      const value = part.slice(part.indexOf('\r\n\r\n') + 4, part.lastIndexOf('\r\n'))
      return [name, value] as [string, string]
    })
}
