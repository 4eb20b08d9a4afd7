/*
 * Renders the message centre, the logistics list and the message detail by route name, with the
 * API client's get and post replaced by mocks. Each test sets the server's answer first, renders,
 * waits for loaded content and then checks the text, the requests sent or the route reached. The
 * mocks are shared by the whole file, so they are reset before each test.
 */
import { screen, waitFor } from '@testing-library/react-native'

import { ApiClient } from '@/core/api/ApiClient'
import type { MessageRecord } from '@/core/api/types'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'
import { aPage, renderScreen } from '@/core/testing'

// The module's other exports stay real; only the client object is replaced, so no test reaches a
// server.
jest.mock('@/core/api/ApiClient', () => ({
  ...jest.requireActual('@/core/api/ApiClient'),
  ApiClient: { get: jest.fn(), post: jest.fn() },
}))
const post = ApiClient.post as jest.Mock
const get = ApiClient.get as jest.Mock

/**
 * The two halves differ on purpose of coverage: notices have a count and a title, while logistics
 * has 0 and an empty object, which leads to no badge and the placeholder line.
 */
const counters = {
  messageNum: 3,
  streamNum: 0,
  topMessage: { id: 1, title: '双十二建材节' },
  topStream: {},
  topMessageTime: '2026-12-24 16:20',
  topStreamTime: '',
}

/**
 * The order's id 57 and its number VO57 differ, so a test can tell which of them the screen uses.
 */
const shipped: MessageRecord = {
  id: 9,
  title: '商家已发货',
  create_time: '2026-12-24 17:03',
  is_read: false,
  module_type: 2,
  order: { id: 57, title: '仿古砖', order_no: 'VO57', orderItemList: [{ cover: '/img/p.png' }] },
}

beforeEach(() => {
  // mockReset drops the prepared answers as well as the recorded calls, so an answer cannot carry
  // over into the next test.
  post.mockReset()
  get.mockReset()
  jest.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {})
  jest.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {})
})
afterEach(() => jest.restoreAllMocks())

describe('MessageScreen', () => {
  it('shows the counters of the slice, a badge only where there are unread messages', async () => {
    get.mockResolvedValue(counters)
    await renderScreen('MessageScreen', undefined)
    // Waiting for this badge proves the counters have arrived; without it the missing logistics
    // badge below would pass on a screen that has not loaded yet.
    expect(await screen.findByTestId('message-notice-row-badge')).toHaveTextContent('3')
    expect(screen.queryByTestId('message-stream-row-badge')).toBeNull()
    expect(screen.getByText('双十二建材节')).toBeOnTheScreen()
    expect(screen.getByText('暂无物流消息')).toBeOnTheScreen()
  })

  it('a badge shows the whole count, however large', async () => {
    get.mockResolvedValue({ ...counters, messageNum: 120, streamNum: 1000 })
    await renderScreen('MessageScreen', undefined)
    expect(await screen.findByTestId('message-notice-row-badge')).toHaveTextContent('120')
    expect(screen.getByTestId('message-stream-row-badge')).toHaveTextContent('1000')
  })
})

describe('StreamDetailScreen', () => {
  it('asks for logistics messages by 6 and opens one with its order id', async () => {
    post.mockResolvedValue(aPage([shipped]))
    const { user, current } = await renderScreen('StreamDetailScreen', undefined)
    expect(post).toHaveBeenCalledWith('/notices/page', { module_type: 2, pageNum: 1, pageSize: 6 })
    expect(await screen.findByText('订单号: VO57')).toBeOnTheScreen()
    expect(screen.getByTestId('message-unread-9')).toBeOnTheScreen()
    await user.press(screen.getByTestId('message-9'))
    // The order_no param carries the order's id, 57, and not the printed number VO57.
    expect(current()).toEqual({
      name: 'MessageDetailScreen',
      params: { id: 9, type: 2, order_no: 57 },
    })
  })
})

describe('MessageDetailScreen', () => {
  // The last column says whether the order link is expected. The third row passes the type as
  // text, as a param read from an address would be.
  it.each([
    ['a logistics message leads to its order', { id: 9, type: 2, order_no: 57 }, true],
    ['a notification has no order link', { id: 9 }, false],
    ['a type from an address reads as a number', { id: 9, type: '2' as never, order_no: 57 }, true],
  ])('%s', async (_name, params, linked) => {
    // Answers by path, because the screen requests both the message and the counters through the
    // same get mock.
    get.mockImplementation((path: string) =>
      path === '/notices/index_json'
        ? Promise.resolve(counters)
        : Promise.resolve({
            noticeDetail: { id: 9, title: '商家已发货', body: '<p>已发出</p><p>请查收</p>' },
          }),
    )
    const { user, current } = await renderScreen('MessageDetailScreen', params)
    expect(await screen.findByText('请查收')).toBeOnTheScreen()
    expect(screen.getByText('已发出')).toBeOnTheScreen()
    expect(get).toHaveBeenCalledWith('/notices/detail_json?id=9')
    // Reading the message reloads the counters.
    await waitFor(() => expect(get).toHaveBeenCalledWith('/notices/index_json'))
    const link = screen.queryByText('点这里查看订单详情》》')
    // The body text has been awaited above, so a missing link here is a result and not a page
    // still loading.
    if (!linked) {
      expect(link).toBeNull()
      return
    }
    await user.press(link!)
    expect(current()).toEqual({ name: 'orderDetailScreen', params: { id: 57 } })
  })

  it('puts an id into the address encoded', async () => {
    get.mockResolvedValue({ noticeDetail: { title: 't', body: '' } })
    await renderScreen('MessageDetailScreen', { id: '1&all=1' })
    // Unencoded, the & and = inside the id would be read as a second query parameter.
    expect(get).toHaveBeenCalledWith('/notices/detail_json?id=1%26all%3D1')
  })
})
