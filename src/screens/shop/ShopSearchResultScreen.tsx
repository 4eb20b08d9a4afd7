/*
 * Lists the products of one shop that match a keyword, under the shop's header bar with the
 * keyword shown in it. The shop's record is not loaded here, so sharing passes an empty name.
 */
import { useState } from 'react'

import { Page } from '@/components/Page'
import { ProductPagination } from '@/components/ProductList'
import { getCtx } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

import { shareShop } from './share'
import { ShopHeaderBar, solidLook } from './ShopHeaderBar'

type Props = ScreenProps<'ShopSearchResultScreen'>

/**
 * Built once outside the component, so the bar gets the same object on each render.
 */
const resultLook = { ...solidLook, fieldTextColor: colors.text }

// What a keyword finds inside one shop, sorted and paged.
export function ShopSearchResultScreen({ navigation, route }: Props) {
  const shopId = route.params?.shopId ?? ''
  const search = route.params?.search ?? ''
  // The initialiser runs on the first render only, so later renders hand the list the same params
  // object rather than a new one that could look like a new query.
  const [params] = useState(() => ({ search, shop_id: shopId }))
  return (
    <Page
      header={
        <ShopHeaderBar
          navigation={navigation}
          shopId={shopId}
          look={resultLook}
          text={search}
          onMenu={() => void shareShop('', shopId)}
        />
      }
      testID="shop-search-result"
    >
      <ProductPagination
        url={`${getCtx()}/shop/product_page`}
        params={params}
        isShowListHeader
        navigation={navigation}
      />
    </Page>
  )
}
