import { Platform, Share } from 'react-native'

import { copyText } from '@/core/clipboard'
import { pathOf } from '@/core/navigation/linking'

// A screen's own address: on the web the page's address, in the app the link the app opens.
export function routeAddress(
  route: string,
  params: Record<string, string | number>,
  origin?: string,
): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
  const path = `${pathOf(route)}?${query}`
  if (Platform.OS === 'web') return `${origin ?? window.location.origin}/${path}`
  return `velmoraonline://${path}`
}

// The system share sheet with a name and an address; a browser without one copies the address.
export async function shareLink(name: string, url: string): Promise<void> {
  const text = name ? `${name} ${url}` : url
  try {
    await Share.share(
      Platform.OS === 'web' ? { title: name, message: text, url } : { message: text },
    )
  } catch {
    if (Platform.OS === 'web') await copyText(url)
  }
}
