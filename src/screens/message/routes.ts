/*
 * Declares the params of the message routes and maps each route to a lazily imported screen. Every
 * entry sets `session`, and only the detail route takes params, with its own conversion for
 * `type`.
 */
import type { Id } from '@/core/api/types'
import { asNumber, type RouteTable } from '@/core/navigation/routeTable'

export type MessageParams = {
  MessageScreen: undefined
  messageListScreen: undefined
  StreamDetailScreen: undefined
  // `order_no`: the id of the order a logistics message is about (not its order number).
  MessageDetailScreen: { id: Id; order_no?: Id; type?: number }
}

export const messageRoutes: RouteTable<MessageParams> = {
  MessageScreen: {
    load: () => import('./MessageScreen').then(m => m.MessageScreen),
    session: true,
  },
  messageListScreen: {
    load: () => import('./MessageListScreen').then(m => m.MessageListScreen),
    session: true,
  },
  StreamDetailScreen: {
    // Shares its module with messageListScreen, so after either route has loaded, the other one's
    // import resolves from the module cache.
    load: () => import('./MessageListScreen').then(m => m.StreamDetailScreen),
    session: true,
  },
  MessageDetailScreen: {
    load: () => import('./MessageDetailScreen').then(m => m.MessageDetailScreen),
    skeleton: 'detail',
    session: true,
    parse: { type: asNumber.parse },
    stringify: { type: asNumber.stringify },
  },
}
