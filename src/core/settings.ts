/*
 * Settles the app's names, addresses and phone number once, at import. For the addresses and the
 * phone an environment variable wins over the app's extra config, which wins over the built-in
 * default. The API base must also pass `checkBaseUrl`, so a bad one throws while this module
 * loads.
 */
import { appExtra } from '@/core/appExtra'

type Extra = {
  apiBaseUrl?: string
  servicePhone?: string
  webPageUrl?: string
  displayName?: string
}
const extra = appExtra as Extra

export const appName = 'VelmoraOnline'
export const displayName = extra.displayName ?? appName

// Plain http is allowed only where development needs it: loopback and the Android emulator's host alias.
const insecureHosts = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'])

export function checkBaseUrl(raw: string): string {
  const url = raw.replace(/\/+$/, '')
  const m = /^(https?):\/\/([^/:?#]+|\[[^\]]+\])(:\d+)?(\/.*)?$/i.exec(url)
  if (!m) throw new Error(`server base address is not an address: ${raw}`)
  if (m[1].toLowerCase() !== 'https' && !insecureHosts.has(m[2].toLowerCase())) {
    throw new Error(`server base address must use https: ${raw}`)
  }
  return url
}

export const apiBaseUrl = checkBaseUrl(
  process.env.EXPO_PUBLIC_API_BASE_URL ?? extra.apiBaseUrl ?? 'http://127.0.0.1:8090',
)
export const servicePhone =
  process.env.EXPO_PUBLIC_SERVICE_PHONE ?? extra.servicePhone ?? '400-800-1234'
export const webPageUrl =
  process.env.EXPO_PUBLIC_WEB_PAGE_URL ?? extra.webPageUrl ?? `${apiBaseUrl}/static/guide.html`
