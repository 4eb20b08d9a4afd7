/*
 * Small shared helpers: design-size scaling from window measurements, string checks, list
 * grouping, an image-address rewriter for HTML and a navigation call that depends on the stored
 * token. The window is measured once, when the module loads, so a later rotation or resize changes
 * none of the sizes.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native'

import { apiBaseUrl } from './settings'
import type { NavigateArgs, NavigationHandle } from './navigation/handle'
import type { StackRoute } from './navigation/types'
import { readToken } from './session/tokenStore'

export { LoadingUtil } from './overlay/LoadingUtil'

// In a wide browser window the app draws in a centred phone-width column, which is the frame.
export const MAX_FRAME_WIDTH = 480
const window = Dimensions.get('window')
export const screenW =
  Platform.OS === 'web' ? Math.min(window.width, MAX_FRAME_WIDTH) : window.width
export const screenH = window.height
export const pixelRatio = PixelRatio.get()
export const DEFAULT_DENSITY = 2

/**
 * Converts a length on a 750-wide design to this screen. At a width of 375, 100 becomes 50; on the
 * web the width stops at 480, so 750 never exceeds that.
 */
export function scaleSize(n: number): number {
  return (n * screenW) / 750
}

export function scaleHeight(n: number): number {
  return (n * screenH) / 667
}

export function getCtx(): string {
  return apiBaseUrl
}

export function getScreenW(): number {
  return screenW
}

export function getScreenH(): number {
  return screenH
}

export function isEmpty(value?: string | null): boolean {
  return value == null || value.trim() === ''
}

/**
 * Gap that spreads a row evenly, counting both outer edges: three items of 100 in 375 leave 75 for
 * four gaps, 18.75 each. The result is negative when the items don't fit.
 */
export function getSplitMargin(count: number, itemWidth: number, totalWidth: number): number {
  return (totalWidth - count * itemWidth) / (count + 1)
}

export function isMobile(text: string): boolean {
  return /^1[34578][0-9]{9}$/.test(text)
}

/**
 * Six to twenty characters, no line break and at least one ASCII letter or digit: "!!!!!a" passes,
 * "!!!!!!" does not.
 */
export function isValidPwd2(text: string): boolean {
  return text.length >= 6 && text.length <= 20 && !/[\r\n]/.test(text) && /[A-Za-z0-9]/.test(text)
}

/**
 * Groups come out in the order their keys first appear, and items keep their list order. Keys are
 * compared as JSON text, so objects with equal content share a group while 1 and "1" stay apart.
 */
export function groupBy<T>(list: readonly T[], keyOf: (item: T) => unknown): T[][] {
  const groups = new Map<string, T[]>()
  for (const item of list) {
    const key = JSON.stringify(keyOf(item))
    const group = groups.get(key)
    if (group) group.push(item)
    else groups.set(key, [item])
  }
  return [...groups.values()]
}

// Every quoted src inside an <img ...> tag gets the server address in front, once per tag.
const imgTag = /<img\s[^>]*>/gi
/**
 * The leading whitespace keeps data-src from matching.
 */
const srcAttr = /(\ssrc\s*=\s*)(["'])/i

export function addCtxToImgForHtml(html?: string | null): string {
  const ctx = getCtx()
  return (html ?? '').replace(imgTag, tag =>
    tag.replace(srcAttr, (_m, lead: string, q: string) => `${lead}${q}${ctx}`),
  )
}

// Guarded navigation: the stored token alone decides, not the in-memory one.
export function UserLink<R extends StackRoute>(
  navigation: NavigationHandle,
  ...args: NavigateArgs<R>
): void {
  // A failed read counts as no token and leads to HomeAppScreen. The caller gets no promise, so
  // navigation happens after this function has returned.
  void readToken()
    .catch(() => null)
    .then(token => {
      if (token) navigation.navigate<R>(...args)
      else navigation.navigate('HomeAppScreen')
    })
}
