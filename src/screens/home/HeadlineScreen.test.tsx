import { act, fireEvent, screen } from '@testing-library/react-native'
import { RefreshControl } from 'react-native'

import { ApiClient } from '@/core/api/ApiClient'
import type { Headline, HeadlinePage } from '@/core/api/types'
import { renderWithStore } from '@/core/testing/renderWithStore'

import { HeadlineScreen } from './HeadlineScreen'

jest.mock('@/core/api/ApiClient', () => ({ ApiClient: { get: jest.fn(), post: jest.fn() } }))
const get = ApiClient.get as jest.Mock
const post = ApiClient.post as jest.Mock

const headline = (id: number): Headline => ({ id, title: `头条${id}`, gmt_create: '' })
const page = (from: number, count: number, total: number): HeadlinePage => ({
  list: Array.from({ length: count }, (_, i) => headline(from + i)),
  total,
})

// Each page request waits until the test answers it.
function pagesOnDemand() {
  const waiting: ((answer: HeadlinePage) => void)[] = []
  post.mockImplementation(() => new Promise<HeadlinePage>(resolve => waiting.push(resolve)))
  return async (answer: HeadlinePage) => {
    await act(async () => waiting.shift()!(answer))
  }
}

function showList() {
  renderWithStore(
    <HeadlineScreen
      navigation={{ navigate: jest.fn(), goBack: jest.fn() } as never}
      route={{ key: 'h', name: 'HeadlineScreen' } as never}
    />,
  )
}

const list = () => screen.getByTestId('headline-list')
const pageNums = () => post.mock.calls.map(([, fields]) => fields.pageNum)
// Pulling the list down.
const pullDown = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh())
const rows = () => screen.queryAllByTestId(/^headline-row-/).length

beforeEach(() => {
  post.mockReset()
  get.mockReset().mockResolvedValue({ headline: headline(100) })
})

describe('HeadlineScreen', () => {
  it('asks for the next page once however often the end is reported while it loads', async () => {
    const answer = pagesOnDemand()
    showList()
    await answer(page(1, 5, 12))

    fireEvent(list(), 'endReached')
    fireEvent(list(), 'endReached')
    expect(pageNums()).toEqual([1, 2])
    await answer(page(6, 5, 12))

    fireEvent(list(), 'endReached')
    expect(rows()).toBe(10)
    await answer(page(11, 2, 12))
    // all three pages are in: the end of the list asks for nothing more and drops the footer
    expect(screen.getByText('加载中...')).toBeOnTheScreen()
    fireEvent(list(), 'endReached')
    expect(pageNums()).toEqual([1, 2, 3])
    expect(screen.queryByText('加载中...')).toBeNull()
  })

  it('keeps the shown headlines when a pull-down answers with nothing, and replaces them otherwise', async () => {
    const answer = pagesOnDemand()
    showList()
    await answer(page(1, 5, 12))
    fireEvent(list(), 'endReached')
    await answer(page(6, 5, 12))
    expect(rows()).toBe(10)

    pullDown()
    await answer({ list: [], total: 0 })
    expect(rows()).toBe(10)

    pullDown()
    await answer(page(50, 5, 12))
    expect(rows()).toBe(5)
    expect(screen.getByText('头条50')).toBeOnTheScreen()
    expect(pageNums()).toEqual([1, 2, 1, 1])
  })

  it('drops a later page that was on its way when the list was pulled down', async () => {
    const answer = pagesOnDemand()
    showList()
    await answer(page(1, 5, 12))
    fireEvent(list(), 'endReached')
    pullDown()
    await answer(page(6, 5, 12)) // page 2 of the old list
    expect(rows()).toBe(5)
    await answer(page(1, 5, 12))
    expect(rows()).toBe(5)

    // The fresh list pages on from its own first page.
    fireEvent(list(), 'endReached')
    expect(pageNums()).toEqual([1, 2, 1, 2])
    await answer(page(6, 5, 12))
    expect(rows()).toBe(10)
  })

  it('shows the footer under a single page until the end of the list is reached', async () => {
    const answer = pagesOnDemand()
    showList()
    await answer(page(1, 5, 5))
    expect(screen.getByText('加载中...')).toBeOnTheScreen()
    fireEvent(list(), 'endReached')
    expect(screen.queryByText('加载中...')).toBeNull()
    expect(pageNums()).toEqual([1])
  })
})
