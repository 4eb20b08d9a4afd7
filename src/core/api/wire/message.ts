import type { Id } from './common'

export type MessageOrder = {
  id: Id
  title: string
  order_no: string
  orderItemList: { cover: string }[]
}

// A message: `module_type` 1 notification, 2 logistics message with its `order`.
export type MessageRecord = {
  id: Id
  title: string
  create_time: string
  is_read: boolean
  module_type: number
  order?: MessageOrder
}

// Answer of GET /notices/index_json; a top record is empty when there is none.
export type MessageCounters = {
  messageNum: number
  streamNum: number
  topMessage: MessageRecord | Record<string, never>
  topStream: MessageRecord | Record<string, never>
  topMessageTime: string
  topStreamTime: string
}

// Answer of GET /notices/detail_json; `body` is an HTML fragment.
export type NoticeDetailAnswer = {
  noticeDetail: { id: Id; title: string; body: string; create_time: string; module_type: number }
}
