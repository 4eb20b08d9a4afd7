import type { CategoryIndex, CategoryLeaf, ProductPage } from '../src/core/api/types'
import { expect, test, type StandInApi } from './fixtures'

// A first-level category other than the first, and one of its categories with more than one page.
async function pickCategory(server: StandInApi) {
  const { oneProductCategory: roots } = await server.get<CategoryIndex>('/category/index_json')
  // Tries the first root last: roots A, B, C are searched as B, C, A, so A is used only when no
  // other has a long enough category.
  for (const root of [...roots.slice(1), roots[0]]) {
    const leaves: CategoryLeaf[] = root.twoHaveProduct
      .filter(b => b.children.length > 0)
      .flatMap(b => b.threeHaveProduct)
    for (const leaf of leaves) {
      const page = await server.get<ProductPage>('/category/listpage', {
        product_ctg_id: leaf.id,
        order: 1,
        rows: 10,
        pageNum: 1,
      })
      // A page holds 10 rows, so a total of 11 is already enough for a second request while
      // scrolling.
      if (page.total > 10) return { root, leaf, total: page.total }
    }
  }
  throw new Error('the seed has no category with more than one page of products')
}

test('the category tab opens a sorted, paged result list that loads more and shows a grid', async ({
  page,
  server,
  wire,
}) => {
  const { root, leaf } = await pickCategory(server)

  await page.goto('/category')
  const row = page.getByTestId(`category-one-${root.title}`)
  await row.click()
  await expect(row).toHaveAttribute('aria-selected', 'true')
  await page.getByTestId(`category-three-${leaf.id}`).click()
  await expect(page).toHaveURL(new RegExp(`/category-result\\?product_ctg_id=${leaf.id}$`))

  const first = await wire.waitFor('GET', '/category/listpage')
  expect(Object.entries(first.query)).toEqual([
    ['product_ctg_id', String(leaf.id)],
    ['order', '1'],
    ['rows', '10'],
    ['pageNum', '1'],
  ])
  await expect(page.getByTestId('product-item-9')).toBeAttached()

  // Scrolling to the end asks for the next page.
  await page.getByTestId('product-list').hover()
  await page.mouse.wheel(0, 4000)
  await expect
    .poll(() =>
      wire.requests.filter(r => r.path === '/category/listpage').map(r => r.query.pageNum),
    )
    .toContain('2')
  await expect(page.getByTestId('product-item-10')).toBeAttached()

  // Price sort starts again from page 1, rising.
  wire.clear()
  await page.getByTestId('sort-price').click()
  await expect
    .poll(() =>
      wire.requests
        .filter(r => r.query.order !== '1')
        .map(r => `${r.query.order}/${r.query.pageNum}`),
    )
    .toEqual(['4/1'])
  await expect(page.getByTestId('product-item-0')).toBeInViewport()
  expect(await page.getByTestId('product-list').evaluate(list => list.scrollTop)).toBe(0)

  // The grid shows the same products two to a row.
  const firstTitle = await page.getByTestId('product-item-0').innerText()
  await page.getByTestId('sort-switch').click()
  const left = await page.getByTestId('product-item-0').boundingBox()
  const right = await page.getByTestId('product-item-1').boundingBox()
  expect(right!.y).toBeCloseTo(left!.y, 0)
  expect(right!.x).toBeGreaterThan(left!.x + left!.width - 1)
  expect(await page.getByTestId('product-item-0').innerText()).toBe(firstTitle)
})

test('another first-level category shows its groups from the top', async ({ page, server }) => {
  const { oneProductCategory: roots } = await server.get<CategoryIndex>('/category/index_json')
  // The two with the most groups, so that both reach beyond the screen.
  const [first, second] = [...roots].sort(
    (a, b) => b.twoHaveProduct.length - a.twoHaveProduct.length,
  )
  await page.goto('/category')
  await page.getByTestId(`category-one-${first.title}`).tap()
  const right = page.getByTestId('category-right')
  // A group's heading comes before its categories, one of which may bear the same name.
  const heading = (title: string) => right.getByText(title, { exact: true }).first()
  await expect(heading(first.twoHaveProduct[0].title)).toBeVisible()

  // A finger drags the groups up, far enough to leave the first out of sight.
  await right.hover()
  await page.mouse.wheel(0, 5000)
  await expect.poll(() => right.evaluate(el => el.scrollTop)).toBeGreaterThan(0)

  await page.getByTestId(`category-one-${second.title}`).tap()
  await expect(page.getByTestId(`category-one-${second.title}`)).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await expect(heading(second.twoHaveProduct[0].title)).toBeInViewport()
  expect(await right.evaluate(el => el.scrollTop)).toBe(0)
})
