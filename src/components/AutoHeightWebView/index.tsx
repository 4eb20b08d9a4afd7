import { useMemo, useState } from 'react'
import { StyleSheet } from 'react-native'
import { WebView, type WebViewMessageEvent } from 'react-native-webview'

import { getCtx, getScreenW } from '@/core/helpers'
import { colors } from '@/core/theme'

import { contentPolicy, heightScript, originOf, pageHtml } from './height'
import { frameMessageReader, type AutoHeightWebViewProps } from './index.shared'
import { allowsLoad } from './loads'
import { sanitizeHtml } from './sanitize'

export function AutoHeightWebView({
  htmlText = '',
  addBaseUrl = false,
  width = getScreenW(),
}: AutoHeightWebViewProps) {
  const [height, setHeight] = useState(0)
  const read = useMemo(() => frameMessageReader(), [])
  // A page at an address is not measured: it fills the view.
  const onMessage = (event: WebViewMessageEvent) =>
    read(event.nativeEvent.data, addBaseUrl ? undefined : setHeight)
  // The injected height script runs whatever the page's policy says; the page's own do not.
  const source = addBaseUrl
    ? { uri: htmlText }
    : { html: pageHtml(sanitizeHtml(htmlText), contentPolicy(originOf(getCtx()))), baseUrl: '' }
  return (
    <WebView
      testID="auto-height-webview"
      source={source}
      injectedJavaScript={heightScript('webview')}
      onMessage={onMessage}
      // Every address goes through allowsLoad: a link is opened outside only by its press.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={request => allowsLoad(request, addBaseUrl ? htmlText : null)}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      // A page at an address is a whole page: it fills the space it is given and scrolls itself,
      // as on the web, where a page from another origin cannot be measured.
      scrollEnabled={addBaseUrl}
      style={addBaseUrl ? [styles.fill, { width }] : [styles.view, { width, height }]}
    />
  )
}

const styles = StyleSheet.create({
  view: { flex: 0, backgroundColor: colors.transparent },
  fill: { flex: 1, backgroundColor: colors.transparent },
})
