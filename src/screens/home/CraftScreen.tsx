/*
 * Shows the products of one craft under a bar that carries the craft's name. The id from the route
 * feeds two independent loads: the entry that gives the title, and the product list, which filters
 * by it as technology_id. Neither waits for the other, so the list can fill while the title is
 * still empty.
 */
import { useEffect, useState } from 'react'
import { StyleSheet } from 'react-native'

import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { ProductPagination } from '@/components/ProductList'
import type { MaterialUse } from '@/core/api/types'
import { getCtx } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

import { loadMaterialUse, MATERIAL_PRODUCTS } from './materialUse'

type Props = ScreenProps<'CraftScreen'>

export function CraftScreen({ navigation, route }: Props) {
  const id = route.params?.nature_sku_use_id ?? ''
  const [craft, setCraft] = useState<MaterialUse | null>(null)

  // Only the technology part of the answer is kept; an answer without it gives null and leaves the
  // title empty, just as before loading.
  useEffect(() => {
    loadMaterialUse(id)
      .then(answer => setCraft(answer?.technology ?? null))
      .catch(() => {}) // the title stays empty
  }, [id])

  return (
    <Page
      testID="craft-page"
      header={
        <NavigationBar navigation={navigation} title={craft?.name ?? ''} myStyle={styles.bar} />
      }
    >
      <ProductPagination
        url={getCtx() + MATERIAL_PRODUCTS}
        params={{ technology_id: id, order: 1 }}
        isShowListHeader
        navigation={navigation}
      />
    </Page>
  )
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
})
