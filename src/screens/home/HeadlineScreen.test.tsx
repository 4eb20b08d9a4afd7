/*
 * Tests the headline list through its rendered screen with the API client mocked. Page requests
 * stay pending until a test answers or fails them, oldest first, so a test can report the end of
 * the list or pull it down while a request is in flight. The checks then compare the number of
 * rows, the footer text and the sequence of page numbers asked for. The top headline comes from a
 * separate mocked call that is answered at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { RefreshControl } from 'react-native'

import { ApiClient } from '@/core/api/ApiClient'
import type { HeadlinePage } from '@/core/api/types'
import { aHeadline, renderScreen } from '@/core/testing'

// Jest lifts this call above the imports, so the mock functions are made inside the factory
// instead of being taken from variables declared below.
jest.mock('@/core/api/ApiClient', () => ({ ApiClient: { get: jest.fn(), post: jest.fn() } }))
const get = ApiClient.get as jest.Mock
const post = ApiClient.post as jest.Mock

/**
 * The id is part of the title, so a test can find one row by its text, and different ids give the
 * different titles the screen uses as list keys.
 */
const headline = (id: number) => aHeadline({ id, title: `头条${id}` })
/**
 * page(6, 5, 12) holds headlines 6 to 10 of a list of 12, which makes pages of 5, 5 and 2.
 */
const page = (from: number, count: number, total: number): HeadlinePage => ({
  list: Array.from({ length: count }, (_, i) => headline(from + i)),
  total,
})

// Each page request waits until the test answers (or fails) it.
function pagesOnDemand() {
  // A queue: push adds each new request at the end and shift takes the oldest. Answering when
  // nothing is waiting throws, so an answer needs a request before it.
  const waiting: { resolve: (answer: HeadlinePage) => void; reject: (why: unknown) => void }[] = []
  post.mockImplementation(
    () => new Promise<HeadlinePage>((resolve, reject) => waiting.push({ resolve, reject })),
  )
  const answer = async (page: HeadlinePage) => {
    // The async act lets the promise settle and the state updates that follow be applied before
    // the test goes on.
    await act(async () => waiting.shift()!.resolve(page))
  }
  // Hung on the answer function itself, so a test needs one handle for both outcomes.
  answer.fail = async (why: unknown) => {
    await act(async () => waiting.shift()!.reject(why))
  }
  return answer
}

const showList = () => renderScreen('HeadlineScreen', undefined)

const list = () => screen.getByTestId('headline-list')
/**
 * The page number of each post call in order, failed and dropped requests included.
 */
const pageNums = () => post.mock.calls.map(([, fields]) => fields.pageNum)
// Pulling the list down.
const pullDown = () =>
  act(() => {
    // Calls the control's handler directly; no gesture is simulated.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh()
  })
const rows = () => screen.queryAllByTestId(/^headline-row-/).length

beforeEach(() => {
  // Clears recorded calls as well as the implementation, so pageNums starts empty in each test.
  post.mockReset()
  // Id 100 lies outside the ids used for pages, so its title can only come from the top card.
  get.mockReset().mockResolvedValue({ headline: headline(100) })
})

describe('HeadlineScreen', () => {
  it('shows the skeleton until the first page arrives', async () => {
    const answer = pagesOnDemand()
    await showList()
    expect(screen.getByTestId('page-skeleton')).toBeOnTheScreen()
    await answer(page(1, 5, 12))
    expect(screen.queryByTestId('page-skeleton')).toBeNull()
    expect(rows()).toBe(5)
    expect(screen.getByText('头条100')).toBeOnTheScreen()
  })

  it('offers 重试 when the first page fails, and it asks for page 1 again', async () => {
    const answer = pagesOnDemand()
    const { user } = await showList()
    await answer.fail('系统繁忙')
    expect(screen.getByTestId('page-failed')).toBeOnTheScreen()
    await user.press(screen.getByRole('button', { name: '重试' }))
    // The retry goes back to the skeleton, not to an empty list.
    expect(screen.getByTestId('page-skeleton')).toBeOnTheScreen()
    await answer(page(1, 5, 12))
    expect(rows()).toBe(5)
    expect(pageNums()).toEqual([1, 1])
  })

  it('opens a headline on its own page', async () => {
    const answer = pagesOnDemand()
    const { user, current } = await showList()
    await answer(page(1, 5, 12))
    await user.press(screen.getByText('头条3'))
    expect(current()).toEqual({ name: 'HeadlineDetailScreen', params: { id: 3 } })
  })

  it('asks for the next page once however often the end is reported while it loads', async () => {
    const answer = pagesOnDemand()
    await showList()
    await answer(page(1, 5, 12))

    fireEvent(list(), 'endReached')
    // Page 2 is still unanswered here, so this second report must not add a request.
    fireEvent(list(), 'endReached')
    expect(pageNums()).toEqual([1, 2])
    await answer(page(6, 5, 12))

    fireEvent(list(), 'endReached')
    // Page 3 has been asked for but not answered, so only the first two pages count.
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
    await showList()
    await answer(page(1, 5, 12))
    fireEvent(list(), 'endReached')
    await answer(page(6, 5, 12))
    expect(rows()).toBe(10)

    pullDown()
    // Even with a total of 0 this answer must leave the 10 rows alone.
    await answer({ list: [], total: 0 })
    expect(rows()).toBe(10)

    pullDown()
    await answer(page(50, 5, 12))
    expect(rows()).toBe(5)
    expect(screen.getByText('头条50')).toBeOnTheScreen()
    // Both pull-downs ask for page 1, whatever page had been reached.
    expect(pageNums()).toEqual([1, 2, 1, 1])
  })

  it('drops a later page that was on its way when the list was pulled down', async () => {
    const answer = pagesOnDemand()
    await showList()
    await answer(page(1, 5, 12))
    fireEvent(list(), 'endReached')
    // Two requests are now waiting: page 2 of the old list, then page 1 of the new one. The next
    // answer therefore goes to the outdated request, and 10 rows would mean it had been appended.
    pullDown()
    await answer(page(6, 5, 12)) // page 2 of the old list
    expect(rows()).toBe(5)
    await answer(page(1, 5, 12))
    expect(rows()).toBe(5)

    // The fresh list pages on from its own first page.
    fireEvent(list(), 'endReached')
    // Page 2 follows the refresh, not page 3: the dropped page does not move the count on.
    expect(pageNums()).toEqual([1, 2, 1, 2])
    await answer(page(6, 5, 12))
    expect(rows()).toBe(10)
  })

  it('offers to retry a failed later page in the footer, without a message, and loads it', async () => {
    const answer = pagesOnDemand()
    const { user } = await showList()
    await answer(page(1, 5, 12))
    fireEvent(list(), 'endReached')
    await answer.fail('系统繁忙')
    expect(screen.queryByText('系统繁忙')).toBeNull()
    expect(screen.queryByText('加载中...')).toBeNull()
    expect(rows()).toBe(5)
    // The end reported again does not ask: the footer does.
    fireEvent(list(), 'endReached')
    expect(pageNums()).toEqual([1, 2])
    await user.press(screen.getByText('加载失败，点击重试'))
    expect(screen.getByText('加载中...')).toBeOnTheScreen()
    await answer(page(6, 5, 12))
    expect(rows()).toBe(10)
    expect(pageNums()).toEqual([1, 2, 2])
  })

  it('shows the footer under a single page until the end of the list is reached', async () => {
    const answer = pagesOnDemand()
    await showList()
    // All 5 of 5 headlines are in, so reaching the end only removes the footer and sends no
    // request.
    await answer(page(1, 5, 5))
    expect(screen.getByText('加载中...')).toBeOnTheScreen()
    fireEvent(list(), 'endReached')
    expect(screen.queryByText('加载中...')).toBeNull()
    expect(pageNums()).toEqual([1])
  })
})
