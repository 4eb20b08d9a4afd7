// Region codes by names, for the server's real-name registration: the names are those the
// pickers offer (a municipality's city carries the municipality's own name).
import codes from './codes.json'

const table = codes as Record<string, string>

// regionCode('广东省', '佛山市', '顺德区') → '440606'; unknown names give null.
export function regionCode(...names: string[]): string | null {
  const key = names.map(n => n.trim()).join('/')
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null
}
