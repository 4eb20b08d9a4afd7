/*
 * Takes a keyword in a search bar that is focused on opening and passes it on with the shop id.
 * The query itself runs on the result screen, so this one makes no request of its own.
 */
import { SearchBar } from '@/components/SearchBar'
import { Page } from '@/components/Page'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

type Props = ScreenProps<'ShopSearchScreen'>

// Search inside one shop: no hot words, no history, nothing reported to the server.
export function ShopSearchScreen({ navigation, route }: Props) {
  const shopId = route.params?.shopId ?? ''
  return (
    <Page testID="shop-search">
      <SearchBar
        navigation={navigation}
        backgroundColor={colors.field}
        fieldColor={colors.white}
        placeholder="搜索店内商品"
        autoFocus
        onSearch={text =>
          navigation.navigate('ShopSearchResultScreen', { search: text.trim(), shopId })
        }
      />
    </Page>
  )
}
