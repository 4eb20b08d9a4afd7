/*
 * Loads one headline by the id in the route and lays out its title, summary, time and HTML body on
 * a card. The page frame follows the status, error and retry of that single load, and its answer
 * feeds both the article and the related products. The products stay behind a floating button
 * whose count and sheet use the same list. The body is wrapped in its own padding and font before
 * it goes to the web view.
 */
import { useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { AutoHeightWebView } from '@/components/AutoHeightWebView'
import { GradientButton } from '@/components/GradientButton'
import { NavigationBar } from '@/components/NavigationBar'
import { Page, useLoad } from '@/components/Page'
import { ApiClient } from '@/core/api/ApiClient'
import { isHeadlineDetail, type Guard } from '@/core/api/check'
import type { Headline, HeadlineDetailAnswer, ProductCard } from '@/core/api/types'
import { addCtxToImgForHtml, scaleSize } from '@/core/helpers'
import { showFailure } from '@/core/overlay/userAction'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

import { headlineTime } from './headlineTime'
import { RelatedProductsSheet } from './RelatedProductsSheet'

type Props = ScreenProps<'HeadlineDetailScreen'>

/**
 * The cast changes types only: the check that runs is still isHeadlineDetail. It makes the
 * compiler treat the answer as possibly null or lacking fields, which is why the reads below use
 * ?. and ?? fallbacks.
 */
const isDetail = isHeadlineDetail as unknown as Guard<Partial<HeadlineDetailAnswer> | null>

export function HeadlineDetailScreen({ navigation, route }: Props) {
  // Params may be absent; id is then still a defined value, and the request is sent all the same.
  const id = route.params?.id ?? ''
  const [sheetOpen, setSheetOpen] = useState(false)
  const load = useLoad(
    () =>
      ApiClient.post('/headline/detail_json', { id }, isDetail).catch((text: unknown) => {
        // The message is shown here and the reason thrown on, so the load still ends as a
        // rejection. Without the throw the catch would turn a failure into a successful load with
        // no data.
        showFailure(String(text))
        throw text
      }),
    [id],
  )
  // Null covers both the time before the answer and an answer without a headline; either way the
  // article is left out.
  const headline: Headline | null = load.data?.headline ?? null
  const products: ProductCard[] = load.data?.productList ?? []

  // The article and the button have separate conditions, so products that come without a headline
  // still get their button and sheet.
  return (
    <Page
      header={<NavigationBar navigation={navigation} title="Velmora头条" myStyle={styles.bar} />}
      status={load.status}
      error={load.error}
      onRetry={load.retry}
      skeleton="detail"
    >
      {headline ? (
        <ScrollView
          contentContainerStyle={[styles.scroll, products.length > 0 ? styles.besideButton : null]}
          testID="headline-article"
          // Reachable by keyboard even before the article's frame, its one focusable part, arrives.
          focusable
        >
          <View style={styles.card}>
            <Text style={styles.title} numberOfLines={2}>
              {headline.title}
            </Text>
            <View style={styles.meta}>
              <Text style={styles.summary} numberOfLines={1}>
                {headline.summary ?? ''}
              </Text>
              <Text style={styles.time}>{headlineTime(headline.gmt_create)}</Text>
            </View>
            <AutoHeightWebView htmlText={articleHtml(headline.content)} width={scaleSize(700)} />
          </View>
        </ScrollView>
      ) : null}
      {products.length > 0 ? (
        <>
          <GradientButton
            title={`相关商品${products.length}`}
            onPress={() => setSheetOpen(true)}
            myStyle={styles.related}
            testID="headline-related"
          />
          <RelatedProductsSheet
            visible={sheetOpen}
            products={products}
            navigation={navigation}
            onClose={() => setSheetOpen(false)}
          />
        </>
      ) : null}
    </Page>
  )
}

// The body text keeps the title's distance from the card's edges. The wrapper also holds the
// margins of the first and last paragraphs inside the page, so the measured height covers them.
// A web page's default font is a serif one: the article reads in the app's sans-serif.
const ARTICLE_FONT =
  '-apple-system,BlinkMacSystemFont,Roboto,&quot;Noto Sans CJK SC&quot;,&quot;PingFang SC&quot;,&quot;Microsoft YaHei&quot;,sans-serif'

/**
 * The font list is placed inside a double-quoted style attribute, so its own quotes are written as
 * &quot;. A bare quote there would end the attribute early and lose the fonts after it.
 */
function articleHtml(content?: string | null): string {
  // The card has no horizontal padding of its own; this is the same scaled 24 that the title and
  // the meta row use.
  const inset = `${scaleSize(24)}px`
  return (
    `<div style="display:flow-root;padding:0 ${inset};font-family:${ARTICLE_FONT}">` +
    addCtxToImgForHtml(content) +
    '</div>'
  )
}

/**
 * In besideButton the 40 repeats the bottom offset of related and the last 20 repeats the padding
 * of scroll, so a change to either belongs in the sum of 148 too. It replaces only the bottom
 * padding; the top keeps its 20.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  scroll: { paddingVertical: scaleSize(20) },
  // The end of the article can be scrolled clear above the floating button.
  besideButton: { paddingBottom: scaleSize(40 + 88 + 20) },
  card: {
    marginHorizontal: scaleSize(24),
    paddingVertical: scaleSize(24),
    borderRadius: scaleSize(16),
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  title: {
    alignSelf: 'stretch',
    paddingHorizontal: scaleSize(24),
    fontSize: scaleSize(34),
    lineHeight: scaleSize(48),
    fontWeight: 'bold',
    color: colors.text,
  },
  meta: {
    alignSelf: 'stretch',
    paddingHorizontal: scaleSize(24),
    marginVertical: scaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  summary: { width: scaleSize(300), fontSize: scaleSize(24), color: colors.textLight },
  time: { fontSize: scaleSize(24), color: colors.textLight },
  related: { position: 'absolute', bottom: scaleSize(40), right: scaleSize(24) },
})
