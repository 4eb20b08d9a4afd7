import type { CategoryIndex, ProductPage } from '../src/core/api/types'
import type { StandInApi } from './fixtures'

// The id of a third-level category of the seed with more than `products` products, so more than
// one page of ten at least.
export async function categoryWithMore(server: StandInApi, products: number) {
  const { oneProductCategory: roots } = await server.get<CategoryIndex>('/category/index_json')
  for (const leaf of roots.flatMap(r => r.twoHaveProduct).flatMap(b => b.threeHaveProduct)) {
    const page = await server.get<ProductPage>('/category/listpage', {
      product_ctg_id: leaf.id,
      order: 1,
      rows: 10,
      pageNum: 1,
    })
    if (page.total > products) return leaf.id
  }
  throw new Error(`the seed has no category with more than ${products} products`)
}

// The first third-level category of the seed that has products, with its first product.
export async function leafWithProducts(server: StandInApi) {
  const { oneProductCategory } = await server.get<CategoryIndex>('/category/index_json')
  for (const root of oneProductCategory)
    for (const branch of root.twoHaveProduct)
      for (const leaf of branch.threeHaveProduct) {
        const page = await server.get<ProductPage>('/category/listpage', {
          product_ctg_id: leaf.id,
          order: 1,
          rows: 10,
          pageNum: 1,
        })
        if (page.list.length > 0) return { leaf, product: page.list[0] }
      }
  throw new Error('no category with products in the seed')
}
