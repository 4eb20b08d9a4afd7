/*
 * Two route components that share one list and differ only in the kind they hand to it: notices or
 * logistics messages.
 */
import type { ScreenProps } from '@/core/navigation/types'

import { MessageList, NOTICE_KIND, STREAM_KIND } from './MessageList'

export function MessageListScreen({ navigation }: ScreenProps<'messageListScreen'>) {
  return <MessageList kind={NOTICE_KIND} navigation={navigation} />
}

export function StreamDetailScreen({ navigation }: ScreenProps<'StreamDetailScreen'>) {
  return <MessageList kind={STREAM_KIND} navigation={navigation} />
}
