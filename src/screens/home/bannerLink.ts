// Banner links come from the marketplace's back office as web addresses; a link to a shop's
// detail page opens that shop inside the app.

const pair = /([^&=]+)=([^&]*)/g

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text // a stray "%" is kept as typed rather than losing the whole link
  }
}

export function parseQuery(link: string): Record<string, string> {
  const mark = link.indexOf('?')
  const query = mark >= 0 ? link.slice(mark + 1) : link
  const fields: Record<string, string> = {}
  for (const [, name, value] of query.matchAll(pair)) fields[decode(name)] = decode(value)
  return fields
}

// The shop a banner opens, or null when pressing it does nothing.
export function shopIdOfBanner(href: string | null | undefined): string | null {
  if (!href || href.indexOf('shop/detail') < 1) return null
  const shopId = parseQuery(href).shop_id
  return shopId ? shopId : null
}
