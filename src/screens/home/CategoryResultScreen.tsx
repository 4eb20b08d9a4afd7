/*
 * Shows a search header over a paged product list filtered by the category id from the route.
 */
import { useMemo } from 'react'

import { Page } from '@/components/Page'
import { ProductPagination, SearchHeader } from '@/components/ProductList'
import { getCtx } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'

type Props = ScreenProps<'CategoryResultScreen'>

// The products of one third-level category, sorted and paged.
export function CategoryResultScreen({ navigation, route }: Props) {
  const id = route.params?.product_ctg_id ?? ''
  // The memo hands the list the same params object on each render until the id changes, so a
  // changed object means another category.
  const params = useMemo(() => ({ product_ctg_id: id }), [id])
  return (
    <Page header={<SearchHeader navigation={navigation} />}>
      <ProductPagination url={`${getCtx()}/category/listpage`} params={params} isShowListHeader />
    </Page>
  )
}
