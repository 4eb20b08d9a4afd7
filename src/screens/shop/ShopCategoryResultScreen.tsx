/*
 * Shows a paged product list for the shop and category in the route params, under the title passed
 * with them. Missing ids become empty text.
 */
import { useState } from 'react'

import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { ProductPagination } from '@/components/ProductList'
import { getCtx } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'

type Props = ScreenProps<'ShopCategoryResultScreen'>

// One shop category's products, or the whole shop's without a category.
export function ShopCategoryResultScreen({ navigation, route }: Props) {
  // Built once by the state initialiser, so ProductPagination gets the same object on each render
  // and not a new one that looks like a change.
  const [params] = useState(() => ({
    shop_ctg_id: route.params?.shop_ctg_id ?? '',
    shop_id: route.params?.shop_id ?? '',
  }))
  return (
    <Page
      header={
        <NavigationBar navigation={navigation} title={route.params?.title ?? ''} opacity={1} />
      }
      testID="shop-category-result"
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
