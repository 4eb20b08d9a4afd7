import { AutoHeightWebView } from '@/components/AutoHeightWebView'
import { Page } from '@/components/Page'
import { webPageUrl } from '@/core/settings'

// The one fixed web page of the app (a setting), opened from the home tab. The page fills the
// screen and scrolls itself.
export function WebViewScreen() {
  return (
    <Page>
      <AutoHeightWebView addBaseUrl htmlText={webPageUrl} />
    </Page>
  )
}
