import type { Id } from '@/core/api/types'
import type { RouteTable } from '@/core/navigation/routeTable'

export type MessageParams = {
  MessageScreen: undefined
  messageListScreen: undefined
  StreamDetailScreen: undefined
  MessageDetailScreen: { id: Id; order_no?: string; type?: number | string }
}

export const messageRoutes: RouteTable<MessageParams> = {
  MessageScreen: { session: true },
  messageListScreen: { session: true },
  StreamDetailScreen: { session: true },
  MessageDetailScreen: { session: true },
}
