/*
 * Shows two rows, order logistics and notices, each with an unread badge, a time and the title of
 * its latest message. What is drawn comes from the message slice of the store; the screen keeps no
 * copy. Opening the screen, returning to it and pulling down all dispatch the same reload, and the
 * new values arrive through the selector. The header button marks everything read, while pressing
 * a row only navigates to its list.
 */
import { useEffect, type ReactNode } from 'react'
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native'

import { ClearAllIcon, LogisticsArt, NoticeArt } from '@/assists/message/messagePictures'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { useAppDispatch, useAppSelector } from '@/core/store'
import { add } from '@/core/store/message'
import { colors } from '@/core/theme'

import { useShownAgain } from '../order/useShownAgain'
import { markRead } from './markRead'

type Props = ScreenProps<'MessageScreen'>

/**
 * Accepts whatever the store holds: null, undefined, an empty object or a title that is not a
 * string all give an empty string. Callers rely on that empty string to choose their placeholder.
 */
function titleOf(record: unknown): string {
  const title = (record as { title?: unknown } | null)?.title
  return typeof title === 'string' ? title : ''
}

type RowProps = {
  picture: ReactNode
  /**
   * Drawn only above 0, so a row without unread messages has no badge.
   */
  count: number
  title: string
  time: string
  line: string
  onPress: () => void
  /**
   * Also the stem of the badge's id: message-stream-row gives message-stream-row-badge.
   */
  testID: string
}

function CentreRow({ picture, count, title, time, line, onPress, testID }: RowProps) {
  return (
    <Pressable
      // Named by what it shows: the unread count, the title, the time and the latest line.
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View>
        {picture}
        {count > 0 ? (
          <View style={styles.badge} testID={`${testID}-badge`}>
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.rowText}>
        <View style={styles.titleLine}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <Text style={styles.line} numberOfLines={1}>
          {line}
        </Text>
      </View>
    </Pressable>
  )
}

// The message centre: unread counts of the two kinds with the latest of each.
export function MessageScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  // Selecting the whole slice redraws both rows whenever any of its fields changes.
  const message = useAppSelector(state => state.message)

  // The counters are asked for each time the centre is shown.
  useEffect(() => {
    // This covers the first showing; later returns to the screen go through useShownAgain below.
    dispatch(add())
  }, [dispatch])
  useShownAgain(navigation, () => dispatch(add()))

  // markRead dispatches the counter reload itself once the server has accepted, so nothing is
  // dispatched here. It also ignores a press while an earlier request is running. Its boolean
  // result is not needed.
  const clearAll = () => void markRead('/notices/allRead', dispatch)

  // The fallback uses || and not ??, because titleOf answers a missing title with an empty string,
  // which ?? would let through as a blank line.
  const streamLine = titleOf(message.topStream) || '暂无物流消息'
  const noticeLine = titleOf(message.topMessage) || '暂无消息通知'

  // Number(...) || 0 makes a missing or unreadable count 0, which hides the badge: undefined
  // becomes NaN and then 0, while '3' becomes 3. The times use ?? '' before String so that null is
  // not printed as the word "null". The refresh control's refreshing flag stays false, so the pull
  // indicator does not follow the progress of the request.
  return (
    <Page
      header={
        <NavigationBar
          navigation={navigation}
          title="消息"
          rightButton={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="全部已读"
              testID="message-clear"
              hitSlop={scaleSize(20)}
              onPress={clearAll}
              style={({ pressed }) => (pressed ? styles.pressed : null)}
            >
              <ClearAllIcon size={scaleSize(44)} />
            </Pressable>
          }
        />
      }
    >
      <ScrollView
        style={styles.scroll}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => dispatch(add())} />}
      >
        <View style={styles.group}>
          <CentreRow
            picture={<LogisticsArt size={scaleSize(90)} />}
            count={Number(message.streamNum) || 0}
            title="订单物流 "
            time={String(message.topStreamTime ?? '')}
            line={streamLine}
            onPress={() => navigation.navigate('StreamDetailScreen')}
            testID="message-stream-row"
          />
          <View style={styles.divider} />
          <CentreRow
            picture={<NoticeArt size={scaleSize(90)} />}
            count={Number(message.messageNum) || 0}
            title="消息通知"
            time={String(message.topMessageTime ?? '')}
            line={noticeLine}
            onPress={() => navigation.navigate('messageListScreen')}
            testID="message-notice-row"
          />
        </View>
      </ScrollView>
    </Page>
  )
}

/**
 * The divider's left margin of 146 lines it up with the row text: 30 of row padding, 90 of picture
 * and 26 of text margin. Changing one of those three means changing 146 too.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  group: { marginTop: scaleSize(20), backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(28),
  },
  pressed: { opacity: 0.6 },
  badge: {
    position: 'absolute',
    top: -scaleSize(6),
    right: -scaleSize(10),
    minWidth: scaleSize(34),
    height: scaleSize(34),
    paddingHorizontal: scaleSize(8),
    borderRadius: scaleSize(17),
    backgroundColor: colors.price,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: scaleSize(20), color: colors.white, fontWeight: 'bold' },
  rowText: { flex: 1, marginLeft: scaleSize(26) },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: scaleSize(30), color: colors.text },
  time: { fontSize: scaleSize(22), color: colors.textLight },
  line: { marginTop: scaleSize(12), fontSize: scaleSize(26), color: colors.textLight },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: scaleSize(146),
    backgroundColor: colors.border,
  },
})
