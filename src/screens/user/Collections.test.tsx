/*
 * Exercises both collection screens through rendered presses and swipe actions, with the API
 * client replaced by a mock. For the product screen a small in-memory server answers page requests
 * and really deletes records, so a reload shows the effect of a removal. The tests check three
 * things against each other: what is on screen, what was sent, and which notice was shown. Records
 * and mock calls are set up afresh before each test, so no test depends on an earlier one.
 */
import 'react-native-gesture-handler/jestSetup'

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import type { CollectedProduct } from '@/core/api/types'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { aProduct, renderScreen } from '@/core/testing'

// Jest lifts this call above the imports, so the screens receive the mocked client as well.
jest.mock('@/core/api/ApiClient', () => ({ ApiClient: { get: jest.fn(), post: jest.fn() } }))
const post = ApiClient.post as jest.Mock

/**
 * The product id is 100 more than the record id, so a request that sent the wrong one would be
 * noticed: record 2 holds product 102. The default stock of 9 keeps a record valid unless a test
 * says otherwise.
 */
const collected = (id: number, over: Partial<CollectedProduct['product']> = {}, stock = 9) => ({
  id,
  product: aProduct({ id: 100 + id, title: `收藏${id}`, ...over }),
  stock,
})

// The server's records; a batch removal takes them away.
let records: ReturnType<typeof collected>[] = []
function server() {
  // The records are read at each call, not when the mock is installed, so later changes to them
  // show up in the next answer.
  post.mockImplementation(async (path: string, fields: Record<string, string | number>) => {
    if (path === '/collect/page') {
      const rows = Number(fields.rows)
      // Pages count from 1. Page 2 with 3 rows starts at index 3 and returns records 4 to 6; a
      // page beyond the end gives an empty list with the same total.
      const from = (Number(fields.pageNum) - 1) * rows
      return { list: records.slice(from, from + rows), total: records.length }
    }
    if (path === '/collect/batchCancel') {
      const ids = String(fields.ids).split(',').map(Number)
      records = records.filter(r => !ids.includes(r.id))
      return null
    }
    // A request to any other path is rejected, so an unplanned call cannot pass as a success.
    throw new Error(`unexpected ${path}`)
  })
}
/**
 * Gives the fields of every call to one path, in the order of the calls.
 */
const sent = (path: string) => post.mock.calls.filter(([p]) => p === path).map(([, f]) => f)

beforeEach(() => {
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
  // Clears earlier calls and any queued one-time answers, so it has to come before server()
  // installs the implementation.
  post.mockReset()
  records = [1, 2, 3].map(id => collected(id))
  server()
})
afterEach(() => jest.restoreAllMocks())

describe('CollectProductScreen', () => {
  it('removes exactly the cards left checked after select all, then loads page 1 again', async () => {
    await renderScreen('CollectProductScreen', undefined)
    expect(await screen.findByText('收藏3')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('collect-manage'))
    expect(screen.getByText('  完成')).toBeOnTheScreen()
    fireEvent.press(screen.getByTestId('collect-all'))
    // Test ids use the row's index, so this unchecks record 2 and leaves 1 and 3 selected.
    fireEvent.press(screen.getByTestId('collect-check-1'))
    expect(screen.getByTestId('collect-all')).not.toBeChecked()
    expect(screen.getByTestId('collect-check-0')).toBeChecked()
    expect(screen.getByTestId('collect-check-2')).toBeChecked()
    fireEvent.press(screen.getByTestId('collect-delete'))

    await waitFor(() => expect(screen.queryByText('收藏1')).toBeNull())
    expect(screen.getByText('收藏2')).toBeOnTheScreen()
    expect(sent('/collect/batchCancel')).toEqual([{ ids: '1,3' }])
    // The first 1 is the initial load, the second the reload after the removal.
    expect(sent('/collect/page').map(f => f.pageNum)).toEqual([1, 1])
    expect(LoadingUtil.showLoading).toHaveBeenLastCalledWith('success', '删除成功', 'center', 1500)
  })

  it('removes one card by its swipe action, also in manage mode', async () => {
    await renderScreen('CollectProductScreen', undefined)
    await screen.findByText('收藏2')
    fireEvent.press(screen.getByTestId('collect-manage'))
    fireEvent.press(screen.getByTestId('collect-row-1-action'))
    await waitFor(() => expect(screen.queryByText('收藏2')).toBeNull())
    expect(sent('/collect/batchCancel')).toEqual([{ ids: '2' }])
  })

  it('keeps the list when a removal fails', async () => {
    await renderScreen('CollectProductScreen', undefined)
    await screen.findByText('收藏2')
    // The rejection is used up by the next call, whichever that is. Queued before the list had
    // loaded, it would hit the page request and not the removal.
    post.mockRejectedValueOnce('收藏记录不存在')
    fireEvent.press(screen.getByTestId('collect-row-1-action'))
    await waitFor(() =>
      expect(LoadingUtil.showLoading).toHaveBeenLastCalledWith(
        'fail',
        '收藏记录不存在',
        'center',
        2000,
      ),
    )
    expect(screen.getByText('收藏2')).toBeOnTheScreen()
  })

  it('clears the invalid products of every page, not only those shown, after asking', async () => {
    // Record 2 is off the shelf and record 5 has no stock, which covers both reasons for being
    // invalid, one on each page.
    records = [
      collected(1),
      collected(2, { shelved: false }),
      collected(3),
      collected(4),
      collected(5, {}, 0),
    ]
    server()
    await renderScreen('CollectProductScreen', undefined)
    await screen.findByText('收藏3')
    expect(screen.queryByText('收藏5')).toBeNull() // on page 2
    fireEvent.press(screen.getByTestId('collect-manage'))
    fireEvent.press(screen.getByTestId('collect-clear-invalid'))
    expect(await screen.findByText('共2件商品已下架或售罄，清空后不可恢复')).toBeOnTheScreen()
    // Up to here the dialog has only asked; the removal may go out only after the confirmation.
    expect(sent('/collect/batchCancel')).toEqual([])
    fireEvent.press(screen.getByTestId('confirm-ok'))
    await waitFor(() => expect(sent('/collect/batchCancel')).toEqual([{ ids: '2,5' }]))
    await waitFor(() => expect(screen.queryByText('收藏2')).toBeNull())
    // Record 4 was on page 2 at first. It shows now because the reloaded first page holds 1, 3 and
    // 4.
    expect(screen.getByText('收藏4')).toBeOnTheScreen()
  })

  it('shows the empty state for an empty list and never asks for page 2', async () => {
    records = []
    await renderScreen('CollectProductScreen', undefined)
    expect(await screen.findByText('还没有收藏的商品')).toBeOnTheScreen()
    // With a total of 0 there is nothing further to load, so reaching the end must not send a
    // request.
    fireEvent(screen.getByTestId('collect-list'), 'endReached')
    expect(sent('/collect/page').map(f => f.pageNum)).toEqual([1])
  })
})

describe('the end of a collections list', () => {
  // 7 products in pages of 3, 12 shops in pages of 10: the footer reads 加载中... while a
  // later page loads, and once everything is in, the end shows no footer at all.
  it.each([
    ['CollectProductScreen', 'collect-list', '/collect/page', [1, 2, 3]],
    ['CollectStoreScreen', 'follow-list', '/collectShop/page', [1, 2]],
  ] as const)('%s hides its footer at the end', async (route, testID, path, asked) => {
    const total = path === '/collect/page' ? 7 : 12
    // Each row carries both a product and a merchant, so the same data can feed either screen.
    const all = Array.from({ length: total }, (_, i) => ({
      ...collected(i + 1),
      merchant: { id: 40 + i, shop_name: `店铺${i}`, shop_logo: '/l.png', countProduct: i },
    }))
    let release: () => void = () => {}
    post.mockImplementation(async (p: string, fields: Record<string, string | number>) => {
      if (p !== path) throw new Error(`unexpected ${p}`)
      const rows = Number(fields.rows)
      const from = (Number(fields.pageNum) - 1) * rows
      // Later pages wait until the test calls release, which keeps the loading footer on screen
      // long enough to be checked. Page 1 starts at 0 and answers at once.
      if (from > 0) await new Promise<void>(r => (release = r))
      return { list: all.slice(from, from + rows), total }
    })
    await renderScreen(route, undefined)
    const list = await screen.findByTestId(testID)
    // Runs once for each page after the first: twice for the products, once for the shops.
    for (let n = 1; n < asked.length; n += 1) {
      fireEvent(list, 'endReached')
      expect(await screen.findByTestId(`${testID}-footer`)).toHaveTextContent('加载中...')
      await act(async () => release())
    }
    // One more arrival at the end, with everything loaded, must add no request to those already
    // listed.
    fireEvent(list, 'endReached')
    expect(sent(path).map(f => f.pageNum)).toEqual(asked)
    expect(screen.queryByTestId(`${testID}-footer`)).toBeNull()
    expect(screen.queryByText('已加载全部')).toBeNull()
  })
})

describe('CollectStoreScreen', () => {
  it('unfollows a shop by its swipe action', async () => {
    post.mockImplementation(async (path: string) => {
      if (path === '/collectShop/page') {
        return {
          list: [7, 8].map(id => ({
            id,
            merchant: {
              id: 40 + id,
              shop_name: `店铺${id}`,
              shop_logo: '/l.png',
              countProduct: id,
            },
          })),
          total: 2,
        }
      }
      return null
    })
    await renderScreen('CollectStoreScreen', undefined)
    expect(await screen.findByText('共8件商品')).toBeOnTheScreen()
    // Row 0 is record 7, so the request must carry 7 and not the shop's id 47.
    fireEvent.press(screen.getByTestId('follow-row-0-action'))
    await waitFor(() => expect(screen.queryByText('店铺7')).toBeNull())
    expect(post).toHaveBeenCalledWith('/collectShop/cancel', { id: 7 })
    expect(LoadingUtil.showLoading).toHaveBeenLastCalledWith('toast', '取消成功', 'center', 1500)
  })
})
