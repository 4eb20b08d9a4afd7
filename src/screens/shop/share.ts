/*
 * Builds a shop's link from its route and hands it, with the shop's name, to the common share
 * helper.
 */
import type { Id } from '@/core/api/types'
import { routeAddress, shareLink } from '@/core/share'

export function shopAddress(shopId: Id, origin?: string): string {
  return routeAddress('ShopScreen', { shopId }, origin)
}

export function shareShop(name: string, shopId: Id): Promise<void> {
  return shareLink(name, shopAddress(shopId))
}
