import { Platform, Share } from 'react-native'

import type { Id } from '@/core/api/types'
import { pathOf } from '@/core/navigation/linking'

import { copyText } from './contact'

// The shop's own address: on the web the page's address, in the app the link the app opens.
export function shopAddress(shopId: Id, origin?: string): string {
  const path = `${pathOf('ShopScreen')}?shopId=${encodeURIComponent(String(shopId))}`
  if (Platform.OS === 'web') return `${origin ?? window.location.origin}/${path}`
  return `velmoraonline://${path}`
}

// The system share sheet; a browser without one copies the address instead.
export async function shareShop(name: string, shopId: Id): Promise<void> {
  const url = shopAddress(shopId)
  const text = name ? `${name} ${url}` : url
  try {
    await Share.share(
      Platform.OS === 'web' ? { title: name, message: text, url } : { message: text },
    )
  } catch {
    if (Platform.OS === 'web') await copyText(url)
  }
}
