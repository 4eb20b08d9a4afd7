import { useEffect, useMemo, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { getCtx, getScreenW } from '@/core/helpers'

import { contentPolicy, heightScript, originOf, pageHtml } from './height'
import { frameMessageReader, type AutoHeightWebViewProps } from './index.shared'
import { sanitizeHtml } from './sanitize'

function nonce(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('')
}

// Server HTML is cleaned, then shown in a sandboxed frame without same-origin access under a
// policy that runs only our height script: it cannot reach the app, its storage, the top
// window or any other server.
export function AutoHeightWebView({
  htmlText = '',
  addBaseUrl = false,
  width = getScreenW(),
}: AutoHeightWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const [height, setHeight] = useState(0)

  useEffect(() => {
    if (addBaseUrl) return
    const read = frameMessageReader()
    const onMessage = (event: MessageEvent) => {
      // Only this frame's page may size this view.
      if (!frame.current || event.source !== frame.current.contentWindow) return
      read(event.data, setHeight)
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [addBaseUrl])

  const doc = useMemo(() => {
    if (addBaseUrl) return ''
    const key = nonce()
    const script = `<script nonce="${key}">${heightScript('parent')}</script>`
    return pageHtml(sanitizeHtml(htmlText), contentPolicy(originOf(getCtx()), key), script)
  }, [addBaseUrl, htmlText])

  // A page from another address cannot run our script across origins, so its height cannot be
  // read: it fills the space it is given and scrolls itself.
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
  return (
    <View style={{ width, height }} testID="auto-height-webview">
      <iframe
        ref={frame}
        title="content"
        srcDoc={doc}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        scrolling="no"
        style={{ border: 0, width: '100%', height, display: 'block', overflow: 'hidden' }}
      />
    </View>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
