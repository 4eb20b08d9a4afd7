import { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { getScreenW } from '@/core/helpers'

import { heightScript, pageHtml, parseHeightMessage } from './height'
import type { AutoHeightWebViewProps } from './types'

// Server HTML runs in a sandboxed frame without same-origin access: it can run its scripts
// but cannot reach the app, its storage or the top window.
export function AutoHeightWebView({
  htmlText = '',
  addBaseUrl = false,
  width = getScreenW(),
}: AutoHeightWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const [height, setHeight] = useState(0)

  useEffect(() => {
    if (addBaseUrl) return
    const onMessage = (event: MessageEvent) => {
      // Only this frame's page may size this view.
      if (!frame.current || event.source !== frame.current.contentWindow) return
      const next = parseHeightMessage(event.data)
      if (next != null) setHeight(next)
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [addBaseUrl])

  // A page from another address cannot run our script across origins: it fills its space.
  if (addBaseUrl) {
    return (
      <View style={[styles.fill, { width }]} testID="auto-height-webview">
        <iframe
          ref={frame}
          title="page"
          src={htmlText}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      </View>
    )
  }
  const doc = pageHtml(htmlText, `<script>${heightScript('parent')}</script>`)
  return (
    <View style={{ width, height }} testID="auto-height-webview">
      <iframe
        ref={frame}
        title="content"
        srcDoc={doc}
        sandbox="allow-scripts"
        scrolling="no"
        style={{ border: 0, width: '100%', height, display: 'block', overflow: 'hidden' }}
      />
    </View>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
