import { useState } from 'react'
import { StyleSheet } from 'react-native'
import { WebView, type WebViewMessageEvent } from 'react-native-webview'

import { getScreenW } from '@/core/helpers'

import { heightScript, pageHtml, parseHeightMessage } from './height'
import { allowsLoad } from './loads'
import type { AutoHeightWebViewProps } from './types'

export function AutoHeightWebView({
  htmlText = '',
  addBaseUrl = false,
  width = getScreenW(),
}: AutoHeightWebViewProps) {
  const [height, setHeight] = useState(0)
  const onMessage = (event: WebViewMessageEvent) => {
    const next = parseHeightMessage(event.nativeEvent.data)
    if (next != null) setHeight(next)
  }
  return (
    <WebView
      testID="auto-height-webview"
      source={addBaseUrl ? { uri: htmlText } : { html: pageHtml(htmlText), baseUrl: '' }}
      injectedJavaScript={heightScript('webview')}
      onMessage={onMessage}
      // Every address goes through allowsLoad, so no link is handed to another app either.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={request => allowsLoad(request, addBaseUrl ? htmlText : null)}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      scrollEnabled={false}
      style={[styles.view, { width, height }]}
    />
  )
}

const styles = StyleSheet.create({ view: { flex: 0, backgroundColor: 'transparent' } })
