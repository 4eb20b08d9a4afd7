import { ApiClient } from '@/core/api/ApiClient'
import type { Id, MaterialUseIndex } from '@/core/api/types'

// The id comes from the route (on the web, from the address bar), so it is escaped into the query.
export function loadMaterialUse(id: Id): Promise<MaterialUseIndex> {
  return ApiClient.get<MaterialUseIndex>(
    `/natureskuuse/index_json?nature_sku_use_id=${encodeURIComponent(String(id))}`,
  )
}

export const MATERIAL_PRODUCTS = '/natureskuuse/product_page'
