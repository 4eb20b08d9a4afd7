import { useMemo } from 'react'
import { StyleSheet, View } from 'react-native'

import { ProductPagination, SearchHeader } from '@/components/ProductList'
import { getCtx } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

type Props = ScreenProps<'CategoryResultScreen'>

// The products of one third-level category, sorted and paged.
export function CategoryResultScreen({ navigation, route }: Props) {
  const id = route.params?.product_ctg_id ?? ''
  const params = useMemo(() => ({ product_ctg_id: id }), [id])
  return (
    <View style={styles.page}>
      <SearchHeader navigation={navigation} />
      <ProductPagination url={`${getCtx()}/category/listpage`} params={params} isShowListHeader />
    </View>
  )
}

const styles = StyleSheet.create({
  // Pinned to the card's edges: in a phone-sized browser the stack lets a card grow with its
  // content for the page to scroll, which would leave the list nothing to scroll.
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.page,
  },
})
