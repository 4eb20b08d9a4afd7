/*
 * Loads one message by the id in its route params and shows its title and its HTML body as
 * plain-text paragraphs. The request is keyed on the id, and a successful answer first dispatches
 * a reload of the unread counters and then becomes the data that is drawn. The other two params
 * are not sent with the request; they only decide whether a link to an order appears below the
 * text.
 */
import { useMemo } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { NavigationBar } from '@/components/NavigationBar'
import { Page, useLoad } from '@/components/Page'
import { ApiClient } from '@/core/api/ApiClient'
import type { NoticeDetailAnswer } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { useAppDispatch } from '@/core/store'
import { add } from '@/core/store/message'
import { colors } from '@/core/theme'

import { htmlToParagraphs } from './htmlText'

type Props = ScreenProps<'MessageDetailScreen'>

export function MessageDetailScreen({ navigation, route }: Props) {
  // `route.params` may be undefined, and the fallback object keeps the destructuring from throwing
  // then.
  const { id = '', type, order_no: orderId } = route.params ?? {}
  const dispatch = useAppDispatch()
  const load = useLoad(
    () =>
      // The id goes into the address itself, encoded as a query value.
      ApiClient.get<NoticeDetailAnswer>(
        `/notices/detail_json?id=${encodeURIComponent(String(id))}`,
      ).then(answer => {
        // Opening a message reads it: the counters follow.
        dispatch(add())
        // Only this part of the answer becomes `load.data`. A failed request skips the whole
        // callback, so the counters are reloaded only after a message was really fetched.
        return answer.noticeDetail
      }),
    [id],
  )
  const detail = load.data
  // Until the load has data the body is undefined and the result is an empty array, so the map
  // below needs no guard. The memo keeps the chain of regex passes from running again on renders
  // where the body is the same.
  const paragraphs = useMemo(() => htmlToParagraphs(detail?.body), [detail?.body])
  // Only logistics messages lead to their order.
  const orderLink = Number(type) === 2 && orderId != null && orderId !== '' ? orderId : null

  return (
    <Page
      header={<NavigationBar navigation={navigation} title="消息详情" hideRight />}
      status={load.status}
      error={load.error}
      onRetry={load.retry}
      skeleton="detail"
    >
      <ScrollView style={styles.scroll}>
        <View style={styles.box} testID="message-detail">
          <Text style={styles.title}>{detail?.title ?? ''}</Text>
          {paragraphs.map((text, i) => (
            <Text key={i} style={styles.paragraph}>
              {text}
            </Text>
          ))}
          {orderLink != null ? (
            <Pressable
              accessibilityRole="link"
              testID="message-order-link"
              onPress={() => navigation.push('orderDetailScreen', { id: orderLink })}
              style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
            >
              <Text style={styles.linkText}>点这里查看订单详情》》</Text>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </Page>
  )
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  box: {
    margin: scaleSize(24),
    padding: scaleSize(30),
    borderRadius: scaleSize(12),
    backgroundColor: colors.white,
  },
  title: {
    marginBottom: scaleSize(20),
    fontSize: scaleSize(32),
    fontWeight: 'bold',
    color: colors.text,
  },
  paragraph: {
    marginBottom: scaleSize(16),
    fontSize: scaleSize(28),
    lineHeight: scaleSize(44),
    fontWeight: '300',
    color: colors.textGrey,
  },
  link: { marginTop: scaleSize(20) },
  pressed: { opacity: 0.6 },
  linkText: { fontSize: scaleSize(28), color: colors.brand },
})
