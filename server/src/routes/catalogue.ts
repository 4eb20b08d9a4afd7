/*
 * Answers the browsing requests of the shop: home page, category tree, product lists, product
 * detail, choice of a specification and the collect toggle. Handlers query the shared `app.db`,
 * shape rows into the answer types and wrap them in `ok`; a failed check throws a `Refusal`, which
 * ends the handler at that point. Choosing a specification takes two requests: the detail answer
 * offers groups and values with their ids through `skuModel`, and `/product/setskuatt` takes value
 * ids back and lets `resolveSku` find the one SKU they name.
 */
import type { FastifyInstance } from 'fastify'

import type {
  CategoryBranch,
  CategoryIndex,
  CategoryLeaf,
  CategoryRoot,
  HomeIndex,
  MaterialUse,
  MaterialUseIndex,
  MaterialUseTile,
  ProductDetailAnswer,
  ProductPage,
  SkuAttributeGroup,
  SkuResolution,
} from '@/core/api/types'
import { requireUser, userIdOf } from '../auth'
import type { Db } from '../db'
import { ok, Refusal } from '../envelope'
import { Fields } from '../form'
import {
  PRODUCT_COLUMNS,
  PRODUCT_FROM,
  productPage,
  shelvedCountOfShop,
  toCard,
  type ProductRow,
} from '../products'
import { headlineList } from './content'

/**
 * Given both for an id that is not a positive integer and for one without a row, so a client sees
 * one answer for the two cases.
 */
export const PRODUCT_MISSING = '商品不存在'
export const PRODUCT_OFF_SHELF = '该商品已下架'

type CategoryRow = {
  id: number
  parent_id: number | null
  level: number
  title: string
  image: string
}
type UseRow = {
  id: number
  kind: string
  name: string
  url: string
  bg_url: string
  group_no: number
}

/**
 * Reads the categories once and links the three levels in memory through `parent_id`. Filtering
 * keeps the order of the query, so siblings stay sorted by `sort`, then `id`, on every level.
 */
function categoryTree(db: Db): CategoryRoot[] {
  const rows = db
    .prepare<[], CategoryRow>(
      'SELECT id, parent_id, level, title, image FROM categories ORDER BY sort, id',
    )
    .all()
  // Ids of categories that hold at least one shelved product directly. A product attached to a
  // branch instead of a leaf does not make any leaf count as filled.
  const withProducts = new Set(
    db
      .prepare<[], { category_id: number }>(
        'SELECT DISTINCT category_id FROM products WHERE shelved = 1',
      )
      .all()
      .map(r => r.category_id),
  )
  const childrenOf = (id: number): CategoryRow[] => rows.filter(r => r.parent_id === id)
  const leaf = (r: CategoryRow): CategoryLeaf => ({ id: r.id, title: r.title, image: r.image })
  return rows
    .filter(r => r.level === 1)
    .map(root => {
      // A branch carries its leaves twice: with leaves 11, 12 and 13 and shelved products only in
      // 12, `children` has all three and `threeHaveProduct` has just 12.
      const branches: CategoryBranch[] = childrenOf(root.id).map(b => {
        const leaves = childrenOf(b.id)
        return {
          id: b.id,
          title: b.title,
          children: leaves.map(leaf),
          threeHaveProduct: leaves.filter(l => withProducts.has(l.id)).map(leaf),
        }
      })
      // A root stays in the answer even when none of its branches has products; its
      // `twoHaveProduct` is then an empty list.
      return {
        id: root.id,
        title: root.title,
        twoHaveProduct: branches.filter(b => b.threeHaveProduct.length > 0),
      }
    })
}

function tileOf(r: UseRow): MaterialUseTile {
  return { id: r.id, name: r.name, url: r.url }
}

// Material-use entries of one kind in their home-page groups.
function materialGroups(db: Db, kind: 'technology' | 'matcher'): MaterialUseTile[][] {
  const rows = db
    .prepare<[string], UseRow>(
      'SELECT id, kind, name, url, bg_url, group_no FROM nature_sku_uses WHERE kind = ? ORDER BY group_no, sort, id',
    )
    .all(kind)
  // A Map keeps insertion order and the rows arrive sorted by `group_no`, so the groups come out
  // ascending. The numbers may have gaps: rows with 1, 1 and 4 give two groups, of two tiles and
  // one.
  const groups = new Map<number, MaterialUseTile[]>()
  for (const r of rows) groups.set(r.group_no, [...(groups.get(r.group_no) ?? []), tileOf(r)])
  return [...groups.values()]
}

function homeIndex(db: Db): HomeIndex {
  // The first matcher group is answered apart from the rest: groups A, B, C become A and [B, C].
  // With no matchers both fields are empty lists.
  const matchers = materialGroups(db, 'matcher')
  // `today_sell` is switch and position in one: zero keeps a product off this list, and higher
  // values come later.
  const today = db
    .prepare<[], ProductRow>(
      `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM}
       WHERE p.today_sell > 0 AND p.shelved = 1 ORDER BY p.today_sell`,
    )
    .all()
  return {
    bannerList: db
      .prepare<[], { id: number; image: string; href: string }>(
        'SELECT id, image, href FROM banners ORDER BY sort, id',
      )
      .all(),
    headlineNew: headlineList(db, 'new', 5),
    headlineRecommend: headlineList(db, 'recommend', 5),
    top2MatcherChildrenList: matchers[0] ?? [],
    otherMatcherGroupChildren: matchers.slice(1),
    technologyGroupChildren: materialGroups(db, 'technology'),
    todaySellList: today.map(r => ({ id: r.id, product: toCard(r) })),
  }
}

/**
 * Adds no condition on `shelved`, so an off-shelf product is returned like any other. A caller
 * that must not offer such a product has to test `row.shelved` itself, as `/product/setskuatt`
 * does.
 */
function productRow(db: Db, id: number): ProductRow {
  const row = db
    .prepare<[number], ProductRow>(`SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM} WHERE p.id = ?`)
    .get(id)
  if (!row) throw new Refusal(PRODUCT_MISSING)
  return row
}

/**
 * Unused groups and values are included and marked by `used`, turned from 0/1 into a boolean.
 * `resolveSku` accepts only the used ones, so both must read the flags the same way.
 */
export function skuModel(db: Db, productId: number): SkuAttributeGroup[] {
  const groups = db
    .prepare<[number], { id: number; name: string; used: number }>(
      'SELECT id, name, used FROM sku_attributes WHERE product_id = ? ORDER BY sort, id',
    )
    .all(productId)
  // Prepared once and run again for each group below.
  const natures = db.prepare<[number], { id: number; name: string; imgurl: string; used: number }>(
    'SELECT id, name, imgurl, used FROM sku_natures WHERE attribute_id = ? ORDER BY sort, id',
  )
  return groups.map(g => ({
    id: g.id,
    name: g.name,
    used: g.used === 1,
    skuNatureList: natures.all(g.id).map(n => ({
      id: n.id,
      name: n.name,
      imgurl: n.imgurl,
      used: n.used === 1,
    })),
  }))
}

// The specification of a choice: one used value of every used group of the product, in
// any order. A product without used groups has exactly one specification, which an
// empty choice names.
export function resolveSku(db: Db, productId: number, natureIds: number[]): SkuResolution {
  const used = db
    .prepare<[number], { nature_id: number; attribute_id: number }>(
      `SELECT n.id AS nature_id, a.id AS attribute_id FROM sku_natures n
       JOIN sku_attributes a ON a.id = n.attribute_id
       WHERE a.product_id = ? AND a.used = 1 AND n.used = 1
       ORDER BY a.sort, a.id`,
    )
    .all(productId)
  // A Set keeps the order of first appearance, so this is the group order of the query. The SKU
  // key is built in that order, whatever order the ids were sent in.
  const groupOrder = [...new Set(used.map(u => u.attribute_id))]
  const groupOf = new Map(used.map(u => [u.nature_id, u.attribute_id]))
  const chosen = new Map<number, number>()
  // Refuses an id that is unknown, unused or from another product, since `groupOf` lacks it, and a
  // second value for a group already chosen, which includes the same id sent twice.
  for (const id of natureIds) {
    const group = groupOf.get(id)
    if (group === undefined || chosen.has(group)) throw new Refusal('请选择正确的规格')
    chosen.set(group, id)
  }
  // `chosen` can hold only groups from `groupOf`, one entry each, so equal sizes prove that no
  // group was left out.
  if (chosen.size !== groupOrder.length) throw new Refusal('请选择完整的规格')
  // With groups 5 then 8 and the choice [81, 52], where 52 belongs to 5 and 81 to 8, the key is
  // "52,81". Stored `sku_key` values must follow the same group order; re-sorting a product's
  // groups changes the key computed here.
  const key = groupOrder.map(g => chosen.get(g)).join(',')
  const sku = db
    .prepare<[number, string], { id: number; normal_price: number; stock: number }>(
      'SELECT id, normal_price, stock FROM skus WHERE product_id = ? AND sku_key = ?',
    )
    .get(productId, key)
  // A complete and valid choice may still have no SKU row. Stock is not tested: a SKU with stock 0
  // is answered with that number.
  if (!sku) throw new Refusal('该规格暂不可售')
  const skuNatures = db
    .prepare<[number], { id: number; name: string; attr_id: number; attr_name: string }>(
      `SELECT n.id, n.name, a.id AS attr_id, a.name AS attr_name FROM sku_values v
       JOIN sku_natures n ON n.id = v.nature_id JOIN sku_attributes a ON a.id = n.attribute_id
       WHERE v.sku_id = ? ORDER BY a.sort, a.id`,
    )
    .all(sku.id)
    .map(n => ({ id: n.id, name: n.name, skuAttribute: { id: n.attr_id, name: n.attr_name } }))
  return { ...sku, skuNatures }
}

/**
 * The NaN fallback fails the integer test, so a field for which `int` falls back is refused with
 * the caller's message, as are zero and negative ids.
 */
function requiredId(f: Fields, name: string, message: string): number {
  const id = f.int(name, NaN)
  if (!Number.isInteger(id) || id <= 0) throw new Refusal(message)
  return id
}

export async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db

  app.get('/index_json', async () => ok<HomeIndex>(homeIndex(db)))

  app.get('/category/index_json', async () =>
    ok<CategoryIndex>({ oneProductCategory: categoryTree(db) }),
  )

  app.get('/category/listpage', async request => {
    const f = Fields.of(request)
    const categoryId = requiredId(f, 'product_ctg_id', '请选择商品分类')
    return ok<ProductPage>(productPage(db, { categoryId }, f.int('order', 1), f.paging()))
  })

  app.get('/natureskuuse/index_json', async request => {
    const id = requiredId(Fields.of(request), 'nature_sku_use_id', '内容不存在')
    const row = db
      .prepare<[number], UseRow>(
        'SELECT id, kind, name, url, bg_url, group_no FROM nature_sku_uses WHERE id = ?',
      )
      .get(id)
    if (!row) throw new Refusal('内容不存在')
    const entry: MaterialUse = { id: row.id, name: row.name, bg_url: row.bg_url }
    // The entry goes into the field that matches its `kind` and the other one is null, so a client
    // can tell the kind by which is filled.
    return ok<MaterialUseIndex>({
      technology: row.kind === 'technology' ? entry : null,
      matcher: row.kind === 'matcher' ? entry : null,
    })
  })

  app.get('/natureskuuse/product_page', async request => {
    const f = Fields.of(request)
    // Three field names lead to the same filter. `technology_id` wins over `matcher_id`, which
    // wins over `nature_sku_use_id`; a field that is present but invalid is refused, without
    // trying the next name.
    const useId = f.has('technology_id')
      ? requiredId(f, 'technology_id', '内容不存在')
      : requiredId(f, f.has('matcher_id') ? 'matcher_id' : 'nature_sku_use_id', '内容不存在')
    return ok<ProductPage>(productPage(db, { useId }, f.int('order', 1), f.paging()))
  })

  app.get('/product/search_page', async request => {
    const f = Fields.of(request)
    const search = f.text('search').slice(0, 50)
    // An empty search answers an empty page without querying the products.
    if (search === '') return ok<ProductPage>({ list: [], total: 0 })
    return ok<ProductPage>(productPage(db, { search }, f.int('order', 1), f.paging()))
  })

  app.get('/product/detail_json', async request => {
    const id = requiredId(Fields.of(request), 'product_id', PRODUCT_MISSING)
    // Has to come first: it refuses a missing product, which is what lets the next query on the
    // same id assert a result.
    const row = productRow(db, id)
    const extra = db
      .prepare<[number], { content: string }>('SELECT content FROM products WHERE id = ?')
      .get(id)!
    // The assertion relies on every product's `shop_id` naming an existing shop.
    const shop = db
      .prepare<[number], { id: number; shop_name: string; shop_logo: string }>(
        'SELECT id, shop_name, shop_logo FROM shops WHERE id = ?',
      )
      .get(row.shop_id)!
    const userId = userIdOf(db, request)
    // The detail is open to guests. No session and no record both give undefined here, and the
    // answer turns either into null.
    const collect =
      userId === null
        ? undefined
        : db
            .prepare<[number, number], { id: number }>(
              'SELECT id FROM collects WHERE user_id = ? AND product_id = ?',
            )
            .get(userId, id)
    return ok<ProductDetailAnswer>({
      product: { ...toCard(row), label: row.label, content: extra.content, merchant: shop },
      pcSku: { skuAttributeList: skuModel(db, id) },
      productImgList: db
        .prepare<[number], { url: string }>(
          'SELECT url FROM product_images WHERE product_id = ? ORDER BY sort, id',
        )
        .all(id),
      productCount: shelvedCountOfShop(db, row.shop_id),
      collect: collect ?? null,
    })
  })

  app.post('/product/setskuatt', async request => {
    const f = Fields.of(request)
    const id = requiredId(f, 'product_id', PRODUCT_MISSING)
    const row = productRow(db, id)
    if (row.shelved !== 1) throw new Refusal(PRODUCT_OFF_SHELF)
    const natureIds = f.list('skuid').map(Number)
    // Text that is not a number becomes NaN and is refused here. An empty list passes, because
    // `resolveSku` accepts it for a product without used groups.
    if (natureIds.some(n => !Number.isInteger(n) || n <= 0)) throw new Refusal('请选择正确的规格')
    return ok<SkuResolution>(resolveSku(db, id, natureIds))
  })

  // Toggles the collection; answers 1 when the product is collected afterwards, else 0.
  app.post('/product/joincollect', async request => {
    const userId = requireUser(request)
    const id = requiredId(Fields.of(request), 'product_id', PRODUCT_MISSING)
    // Called only for its refusal, so no record is written for a missing product. An off-shelf
    // product can still be collected or released.
    productRow(db, id)
    const result = db.transaction(() => {
      // Deleting first and looking at the count shows the previous state without a separate query:
      // one row gone means the product was collected and is now released, none means it has to be
      // inserted.
      const gone = db
        .prepare('DELETE FROM collects WHERE user_id = ? AND product_id = ?')
        .run(userId, id).changes
      if (gone > 0) return 0
      db.prepare('INSERT INTO collects (user_id, product_id, created_at) VALUES (?, ?, ?)').run(
        userId,
        id,
        app.config.now(),
      )
      return 1
    })()
    return ok(result)
  })
}
