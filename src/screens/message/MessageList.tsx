/*
 * Shows one kind of message as a paged list, with a header button that marks that whole kind read.
 * A MessageKind value carries all that differs between the kinds: the title, the module type sent
 * with each page request, the mark-read path and the text for an empty list. Pages come in through
 * usePagedList, each record is drawn as a card, and a press on a card opens the detail screen.
 * Marking everything read updates the counters in the store but not the records already held by
 * the list.
 */
import { useCallback } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { PagedList, usePagedList } from '@/components/PagedList'
import { StatusPage } from '@/components/StatusPage'
import { ApiClient } from '@/core/api/ApiClient'
import type { MessageRecord, PageOf } from '@/core/api/types'
import { getCtx, scaleSize } from '@/core/helpers'
import type { StackParams } from '@/core/navigation/types'
import { useAppDispatch } from '@/core/store'
import { colors } from '@/core/theme'
import type { StackNavigationProp } from '@react-navigation/stack'

import { useShownAgain } from '../order/useShownAgain'
import { markRead, type MarkReadPath } from './markRead'

/**
 * Used twice below, as the `pageSize` sent to the server and as the `rows` given to usePagedList.
 * The two have to agree, so change the page size here and not at either place.
 */
export const MESSAGE_ROWS = 6

export type MessageKind = {
  title: string
  /**
   * Sent as `module_type` to select the records. It matches the `module_type` on a record, where 2
   * makes the card show an order line.
   */
  moduleType: 1 | 2
  /**
   * Must mark the same kind that `moduleType` lists, otherwise the header button would clear
   * messages of the other kind.
   */
  readPath: MarkReadPath
  emptyText: string
}

export const NOTICE_KIND: MessageKind = {
  title: '消息通知',
  moduleType: 1,
  readPath: '/notices/messageRead',
  emptyText: '暂无消息通知',
}

export const STREAM_KIND: MessageKind = {
  title: '订单物流',
  moduleType: 2,
  readPath: '/notices/streamRead',
  emptyText: '暂无物流消息',
}

type CardProps = { message: MessageRecord; onPress: (message: MessageRecord) => void }

/**
 * Draws one record. The layout follows the record's own `module_type` and not the kind of the
 * list: type 2 gets the order's title, number and picture, anything else a plain hint to open it.
 * The read state shows in the dot's colour and also in its testID.
 */
function MessageCard({ message, onPress }: CardProps) {
  const order = message.order
  // Only the first item of the order supplies the picture. A missing order, a missing list or an
  // empty list all end in undefined, and the image is then left out.
  const cover = order?.orderItemList?.[0]?.cover
  return (
    <Pressable
      accessibilityRole="button"
      testID={`message-${message.id}`}
      onPress={() => onPress(message)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View
        style={[styles.dot, message.is_read ? styles.readDot : styles.unreadDot]}
        testID={message.is_read ? `message-read-${message.id}` : `message-unread-${message.id}`}
      />
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {message.title}
          </Text>
          <Text style={styles.time}>{message.create_time}</Text>
        </View>
        {message.module_type === 2 ? (
          <View style={styles.orderLine}>
            <View style={styles.orderText}>
              <Text style={styles.orderTitle} numberOfLines={1}>
                {order?.title ?? ''}
              </Text>
              <Text style={styles.orderNo}>订单号: {order?.order_no ?? ''}</Text>
            </View>
            {cover ? <Image source={{ uri: getCtx() + cover }} style={styles.cover} /> : null}
          </View>
        ) : (
          <Text style={styles.more}>查看详情</Text>
        )}
      </View>
    </Pressable>
  )
}

type Props = { kind: MessageKind; navigation: StackNavigationProp<StackParams> }

// One kind of message page by page, newest first, with "全部已读".
export function MessageList({ kind, navigation }: Props) {
  const dispatch = useAppDispatch()
  const list = usePagedList<MessageRecord>({
    fetchPage: pageNum =>
      ApiClient.post<PageOf<MessageRecord>>('/notices/page', {
        module_type: kind.moduleType,
        pageNum,
        pageSize: MESSAGE_ROWS,
      }),
    rows: MESSAGE_ROWS,
  })
  // Taken out of `list` so that the hook below gets the function itself and does not depend on the
  // surrounding object.
  const { refresh } = list
  // Back from a message: it has been read, so its dot goes.
  useShownAgain(navigation, refresh)

  // The cards keep the dots they were loaded with until the list is loaded again.
  const readAll = () => void markRead(kind.readPath, dispatch)

  // Kept stable per `navigation`, because every card in the list receives this same function.
  const open = useCallback(
    (message: MessageRecord) => {
      // The type and the order travel together or not at all, since the detail screen needs both
      // to draw its order link. Message 9 of type 2 with order 57 opens with `{ id: 9, type: 2,
      // order_no: 57 }`. A type 2 record without an order opens with its id alone and gets no
      // link.
      if (message.module_type === 2 && message.order) {
        navigation.navigate('MessageDetailScreen', {
          id: message.id,
          type: message.module_type,
          order_no: message.order.id,
        })
      } else navigation.navigate('MessageDetailScreen', { id: message.id })
    },
    [navigation],
  )

  // Page gets no status here: the wait page is swapped in as its child, so the header with its
  // back and mark-read controls stays in place during the load. An empty result is handled by
  // PagedList through `empty`.
  return (
    <Page
      header={
        <NavigationBar
          navigation={navigation}
          title={kind.title}
          rightButton={
            <Pressable
              accessibilityRole="button"
              testID="message-read-all"
              hitSlop={scaleSize(16)}
              onPress={() => void readAll()}
              style={({ pressed }) => (pressed ? styles.pressed : null)}
            >
              <Text style={styles.readAll}>全部已读</Text>
            </Pressable>
          }
        />
      }
    >
      {list.status === 'loading' ? (
        <StatusPage type="wait" title="正在玩命加载....." />
      ) : (
        <PagedList
          list={list}
          keyExtractor={item => String(item.id)}
          renderItem={({ item }) => <MessageCard message={item} onPress={open} />}
          empty={<StatusPage type="messageEmpty" title={kind.emptyText} />}
          endText={null}
          loadingText="正在加载更多"
          testID="message-list"
        />
      )}
    </Page>
  )
}

/**
 * The read dot has the same white as the card, so it vanishes while still taking up its width. The
 * text of read and unread cards therefore starts at the same position.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  readAll: { fontSize: scaleSize(28), color: colors.text },
  card: {
    flexDirection: 'row',
    marginTop: scaleSize(20),
    marginHorizontal: scaleSize(24),
    padding: scaleSize(24),
    borderRadius: scaleSize(12),
    backgroundColor: colors.white,
  },
  dot: {
    width: scaleSize(14),
    height: scaleSize(14),
    marginTop: scaleSize(14),
    borderRadius: scaleSize(7),
  },
  unreadDot: { backgroundColor: colors.price },
  readDot: { backgroundColor: colors.white },
  body: { flex: 1, marginLeft: scaleSize(16) },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: scaleSize(30), color: colors.text, fontWeight: 'bold' },
  time: { marginLeft: scaleSize(16), fontSize: scaleSize(22), color: colors.textLight },
  more: { marginTop: scaleSize(16), fontSize: scaleSize(26), color: colors.textLight },
  orderLine: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(16) },
  orderText: { flex: 1 },
  orderTitle: { fontSize: scaleSize(26), color: colors.textGrey },
  orderNo: { marginTop: scaleSize(10), fontSize: scaleSize(24), color: colors.textLight },
  cover: {
    width: scaleSize(110),
    height: scaleSize(110),
    marginLeft: scaleSize(20),
    borderRadius: scaleSize(8),
    backgroundColor: colors.page,
  },
})
