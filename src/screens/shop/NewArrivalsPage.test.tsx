/*
 * Tests paging, grouping by day, retry and the empty state of the new arrivals page against a
 * mocked ApiClient. Each request is parked as a deferred in one shared array, and a test settles
 * it by its index when it wants the answer to arrive. That makes the moments between request and
 * answer observable, such as the spinner or a second scroll to the end.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native'
import { SectionList } from 'react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { deferred, type Deferred } from '@/core/testing/deferred'

import type { DatedProduct } from './datedList'
import { NewArrivalsPage } from './NewArrivalsPage'

jest.mock('@/core/api/ApiClient', () => ({ ApiClient: { get: jest.fn(), post: jest.fn() } }))
const get = ApiClient.get as jest.Mock

type Answer = { list: DatedProduct[]; total: number }
/**
 * Open requests in the order they were made, so asked[1] is the second request whatever page it
 * was for.
 */
let asked: Deferred<Answer>[] = []
beforeEach(() => {
  asked = []
  // Every get call returns a promise that stays pending until the test resolves or rejects it.
  get.mockReset().mockImplementation(() => {
    const answer = deferred<Answer>()
    asked.push(answer)
    return answer.promise
  })
})

const product = (id: number, day: string): DatedProduct => ({
  id,
  title: `新品${id}`,
  price: 10,
  gmt_create: `${day} 10:00:00`,
})
/**
 * Ten products with consecutive ids on one day: ten(7, day) has ids 7 to 16, of which a slice can
 * take the first few.
 */
const ten = (from: number, day: string) =>
  Array.from({ length: 10 }, (_, i) => product(from + i, day))
/**
 * Resolved inside act, so the state updates that follow the answer are rendered before the next
 * check.
 */
const answer = async (i: number, list: DatedProduct[], total: number) => {
  await act(async () => asked[i].resolve({ list, total }))
}
const pageNums = () => get.mock.calls.map(([, query]) => query.pageNum)
const showPage = () =>
  render(
    <NewArrivalsPage
      shopId={5}
      navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
      onScroll={() => {}}
    />,
  )
// The days and products the list is given (it draws only the first screen of them here).
const days = () =>
  (
    screen.UNSAFE_getByType(SectionList).props.sections as { day: string; data: DatedProduct[] }[]
  ).map(s => [s.day, s.data.map(p => p.id)])
const reachEnd = () => fireEvent(screen.getByTestId('shop-new-list'), 'endReached')

describe('the new arrivals page', () => {
  it('pages through the shop newest first, one section a day across pages, to 已加载全部', async () => {
    showPage()
    expect(screen.getByTestId('shop-new-waiting')).toBeOnTheScreen()
    expect(get).toHaveBeenCalledWith('/shop/product_page', {
      shop_id: 5,
      order: 2,
      rows: 10,
      pageNum: 1,
    })
    // A full page of ten out of 12, with the older day first in the answer. The page must put
    // 2026-05-03 on top and keep the order within each day.
    await answer(0, [...ten(1, '2026-05-02').slice(0, 6), ...ten(7, '2026-05-03').slice(0, 4)], 12)
    expect(screen.getAllByTestId(/^shop-day-/).map(d => d.props.children)).toEqual([
      '2026-05-03',
      '2026-05-02',
    ])
    expect(days()).toEqual([
      ['2026-05-03', [7, 8, 9, 10]],
      ['2026-05-02', [1, 2, 3, 4, 5, 6]],
    ])
    // The end is reached twice while page 2 is still pending; one request may come of it.
    reachEnd()
    reachEnd()
    expect(pageNums()).toEqual([1, 2])
    // Product 20 joins the section begun by page 1, while 21 opens a new day. With 10 + 2 = 12
    // items the total is reached.
    await answer(1, [product(20, '2026-05-02'), product(21, '2026-05-01')], 12)
    expect(days()).toEqual([
      ['2026-05-03', [7, 8, 9, 10]],
      ['2026-05-02', [1, 2, 3, 4, 5, 6, 20]],
      ['2026-05-01', [21]],
    ])
    expect(screen.getByText('已加载全部')).toBeOnTheScreen()
    reachEnd()
    expect(pageNums()).toEqual([1, 2])
  })

  it('offers a failed later page again in the footer', async () => {
    const user = userEvent.setup()
    showPage()
    await answer(0, ten(1, '2026-05-02'), 30)
    reachEnd()
    await act(async () => asked[1].reject('系统繁忙'))
    // After a failure, scrolling alone must not ask again; the request list stays at two until the
    // retry is pressed.
    reachEnd()
    expect(pageNums()).toEqual([1, 2])
    await user.press(screen.getByTestId('shop-new-retry'))
    expect(screen.getByTestId('shop-new-loading')).toBeOnTheScreen()
    await answer(2, ten(11, '2026-05-01'), 30)
    expect(days().map(([day]) => day)).toEqual(['2026-05-02', '2026-05-01'])
    // The retry repeats page 2 instead of moving on to 3. It is the third request, hence answer(2,
    // …) above.
    expect(pageNums()).toEqual([1, 2, 2])
  })

  it('an empty shop shows 找不到相关商品 and no footer', async () => {
    showPage()
    await answer(0, [], 0)
    expect(screen.getByText('找不到相关商品')).toBeOnTheScreen()
    expect(screen.queryByText('已加载全部')).toBeNull()
  })
})
