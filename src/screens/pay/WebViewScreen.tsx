import { ScrollView, StyleSheet } from 'react-native'

import { AutoHeightWebView } from '@/components/AutoHeightWebView'
import { Page } from '@/components/Page'
import { webPageUrl } from '@/core/settings'

// The one fixed web page of the app (a setting), opened from the home tab.
export function WebViewScreen() {
  return (
    <Page>
      <ScrollView style={styles.scroll}>
        <AutoHeightWebView addBaseUrl htmlText={webPageUrl} />
      </ScrollView>
    </Page>
  )
}

const styles = StyleSheet.create({ scroll: { flex: 1 } })
