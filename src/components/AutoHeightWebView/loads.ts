import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes'

// The view shows its own content only: no other page is loaded in its place.
export function allowsLoad(request: ShouldStartLoadRequest, address: string | null): boolean {
  if (request.isTopFrame === false) return true
  if (address == null) return request.url === 'about:blank' || request.url.startsWith('data:')
  return request.url === address
}
