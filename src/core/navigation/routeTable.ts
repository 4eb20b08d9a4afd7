import type { PathConfig } from '@react-navigation/native'
import type { ComponentType } from 'react'

import type { SkeletonShape } from '@/components/Page/Skeleton'
import type { QueryParams } from '@/core/api/ApiClient'

// A screen as the stack registers it. Each screen's own props are checked where it is written
// (ScreenProps<'X'>); the table only needs something it can mount.
export type AnyScreen = ComponentType<any>

/**
 * One route of an area's table. Without `screen` or `load` the route shows the placeholder.
 * - `screen`: drawn at once (only what the start path needs).
 * - `load`: loaded on first opening; on the web each is a chunk of its own.
 * - `parse` / `stringify`: how params travel in a URL (everything is text there); records as
 *   JSON, numbers with `asNumber`.
 * - `notInAddress`: params that never travel in a web address (a purchase's priced lines, its
 *   token, an SMS code): inside the app they are passed as any other; an address of the route
 *   (a reload, a typed address, a link) has none of them, and the screen goes back to where
 *   they come from.
 * - `session`: the route needs a session. Opened without one (from a link, a typed address or a
 *   reload), the login screen takes its place with `pageName` set to the route.
 * - `devOnly`: registered in development builds only.
 * - `skeleton`: the skeleton's shape while a lazily loaded screen's code arrives ('list' unless
 *   given); the same shape as the screen's own first-load skeleton reads best.
 * - `early`: the screen's first request (a GET), from the params an address gives as text. Opened
 *   at the screen's address, the app asks for it as it starts; the screen takes the answer
 *   (`takeEarly`) with the very path and params it would have sent.
 */
export type RouteEntry = {
  screen?: AnyScreen
  load?: () => Promise<AnyScreen>
  parse?: Record<string, (text: string) => unknown>
  stringify?: Record<string, (value: never) => string>
  notInAddress?: readonly string[]
  session?: boolean
  devOnly?: boolean
  skeleton?: SkeletonShape
  early?: (params: Record<string, string>) => { path: string; params: QueryParams } | null
}

// Every route of the params type has an entry: a route added to one and not the other fails to
// compile.
export type RouteTable<P extends object> = { [K in keyof P]-?: RouteEntry }

export const asNumber = {
  parse: (text: string): number => Number(text),
  stringify: (value: number): string => String(value),
}

// Params that are records travel as JSON so that a reload in the browser restores them.
export const asJson = {
  parse: (text: string): unknown => {
    try {
      return JSON.parse(text)
    } catch {
      return undefined
    }
  },
  stringify: (value: unknown): string => JSON.stringify(value),
}

export type LinkConfig = Pick<PathConfig<object>, 'parse' | 'stringify'>
