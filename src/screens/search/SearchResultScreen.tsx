/*
 * Shows the results for one keyword in two swipeable tabs, products and shops, under a header that
 * repeats the keyword. The keyword comes from the route and is handed to both lists, and each list
 * does its own fetching.
 */
import { useMemo } from 'react'
import { StyleSheet, View } from 'react-native'

import { getCtx, scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'
import { Page } from '@/components/Page'
import { ProductPagination, SearchHeader } from '@/components/ProductList'
import { SwipeTabView, TabUnderline, type TabPage } from '@/components/TabView'

import { ShopResults } from './ShopResults'

type Props = ScreenProps<'SearchResultScreen'>

/**
 * Kept outside the component so each render passes the same object.
 */
const tabBarOptions = {
  backgroundColor: colors.white,
  activeTextColor: colors.brand,
  inactiveTextColor: colors.textGrey,
  textStyle: { fontSize: scaleSize(32) },
  renderUnderline: () => <TabUnderline width={scaleSize(340)} />,
  testID: 'search-tabs',
}

export function SearchResultScreen({ navigation, route }: Props) {
  // A missing parameter becomes an empty keyword, and a non-string one is turned into text.
  const search = String(route.params?.search ?? '')
  // The page list keeps its identity across renders until the keyword or navigation changes, since
  // the render functions close over both.
  const pages = useMemo<TabPage[]>(
    () => [
      {
        key: 'products',
        label: '商品',
        render: () => (
          <View style={styles.products}>
            <View style={styles.line} />
            <ProductPagination
              url={getCtx() + '/product/search_page'}
              params={{ search }}
              isShowListHeader
              navigation={navigation}
            />
          </View>
        ),
      },
      {
        key: 'shops',
        label: '店铺',
        render: () => <ShopResults search={search} navigation={navigation} />,
      },
    ],
    [search, navigation],
  )
  return (
    <Page header={<SearchHeader title={search} navigation={navigation} />} testID="search-result">
      <SwipeTabView pages={pages} tabBarOptions={tabBarOptions} />
    </Page>
  )
}

const styles = StyleSheet.create({
  products: { flex: 1, backgroundColor: colors.page },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
})
