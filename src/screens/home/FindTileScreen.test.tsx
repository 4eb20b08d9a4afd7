/*
 * Checks the header of the tile finder screen against a mocked API: the entry's name, its picture
 * and the request that fetches them. The product list gets an empty answer throughout, so its
 * empty text shows that the list still works.
 */
import { screen } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import type { MaterialUse } from '@/core/api/types'
import { getCtx } from '@/core/helpers'
import { renderScreen } from '@/core/testing'

// Jest lifts this call above the imports, so the screen and the test both receive the mocked
// client.
jest.mock('@/core/api/ApiClient', () => ({ ApiClient: { get: jest.fn(), post: jest.fn() } }))
const get = ApiClient.get as jest.Mock

function showEntry(matcher: MaterialUse | null, id: number | string = 7) {
  // The answer depends on the path, because the screen asks for the entry and the products through
  // the same client.
  get.mockImplementation((path: string) =>
    Promise.resolve(
      path.startsWith('/natureskuuse/index_json') ? { matcher } : { list: [], total: 0 },
    ),
  )
  return renderScreen('FindTileScreen', { nature_sku_use_id: id })
}

describe('FindTileScreen header', () => {
  it('draws the entry picture under its name', async () => {
    await showEntry({ name: '客厅', bg_url: '/img/matcher/7.png' })
    expect(await screen.findByText('客厅')).toBeOnTheScreen()
    expect(screen.getByTestId('findtile-picture').props.source).toEqual({
      uri: `${getCtx()}/img/matcher/7.png`,
    })
    expect(get).toHaveBeenCalledWith('/natureskuuse/index_json?nature_sku_use_id=7')
  })

  it('keeps the list without a picture when the entry has none', async () => {
    await showEntry({ name: '阳台', bg_url: null })
    expect(await screen.findByText('阳台')).toBeOnTheScreen()
    expect(screen.queryByTestId('findtile-picture')).toBeNull()
    expect(await screen.findByText('找不到相关商品~')).toBeOnTheScreen()
  })

  it('escapes an id taken from the address bar', async () => {
    // Unescaped, this id would add a second query parameter; as %26 and %3D its signs stay inside
    // the one value.
    await showEntry(null, '7&matcher_id=1')
    expect(await screen.findByText('找不到相关商品~')).toBeOnTheScreen()
    expect(get).toHaveBeenCalledWith(
      '/natureskuuse/index_json?nature_sku_use_id=7%26matcher_id%3D1',
    )
  })
})
