import { Linking } from 'react-native'

import { isOpenableLink, messageLimiter, parseFrameMessage } from './height'

// What the view is on every platform: its options and what it does with the page's messages.

export type AutoHeightWebViewProps = {
  // HTML to show, as high as its content; or with addBaseUrl a page address, shown filling the
  // space the view is given and scrolling itself (the parent gives it a height, not a ScrollView).
  htmlText?: string
  addBaseUrl?: boolean
  // Layout units; the screen width when not given.
  width?: number
}

/**
 * One view's reader of its page's messages: past the limiter's count they are dropped; a height
 * sizes the view where the caller takes one (`setHeight`), and a pressed web link opens in the
 * system browser.
 */
export function frameMessageReader(): (
  data: unknown,
  setHeight?: (height: number) => void,
) => void {
  const accept = messageLimiter()
  return (data, setHeight) => {
    if (!accept()) return
    const message = parseFrameMessage(data)
    if (message?.type === 'setHeight') setHeight?.(message.height)
    if (message?.type === 'openLink' && isOpenableLink(message.href)) {
      Linking.openURL(message.href).catch(() => {})
    }
  }
}
