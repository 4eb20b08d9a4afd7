/*
 * Drives askEarly and takeEarly through an automatically mocked ApiClient, so no request leaves
 * the test. The answers asked for and the session's restored flag live in module state, which is
 * reset before each case. A case asks, with the session marked as restored before or after that,
 * then takes the answer and checks what was sent and what came back.
 */
import { markSessionRestored, resetSessionRestored } from '@/core/session/restored'

import { ApiClient, NETWORK_FAILURE } from './ApiClient'
import { askEarly, resetEarly, takeEarly } from './early'

// The automatic mock makes methods return undefined, so takeStarted falls through to get, while a
// text such as NETWORK_FAILURE keeps its value.
jest.mock('./ApiClient')

const get = jest.mocked(ApiClient.get)

beforeEach(() => {
  jest.clearAllMocks()
  resetEarly()
  resetSessionRestored()
})

describe("a screen's first request asked for as the app starts", () => {
  it('leaves once the stored session has been read, and its answer is taken once', async () => {
    get.mockResolvedValue({ product: { id: 3 } })
    askEarly('/product/detail_json', { product_id: '3' })
    askEarly('/product/detail_json', { product_id: '3' })
    // Gives pending promise callbacks a turn, so a request sent without waiting for the session
    // would show up here.
    await Promise.resolve()
    expect(get).not.toHaveBeenCalled()
    markSessionRestored()
    await Promise.resolve()
    // One call for two asks: the second finds its key already held and returns.
    expect(get.mock.calls).toEqual([['/product/detail_json', { product_id: '3' }]])

    expect(takeEarly('/product/detail_json', { product_id: '4' })).toBeNull()
    await expect(takeEarly('/product/detail_json', { product_id: '3' })).resolves.toEqual({
      product: { id: 3 },
    })
    // The screen's next load (a retry, another visit) asks for itself.
    expect(takeEarly('/product/detail_json', { product_id: '3' })).toBeNull()
  })

  it('takes the request the page itself sent as it opened, instead of sending its own', async () => {
    const { getUrlWithParam } =
      jest.requireActual<typeof import('./ApiClient')>('./ApiClient').ApiClient
    // The real address builder is needed: the mock's undefined would never equal the path compared
    // below.
    jest.mocked(ApiClient.getUrlWithParam).mockImplementationOnce(getUrlWithParam)
    const started = jest
      .mocked(ApiClient.takeStarted)
      .mockImplementationOnce(path =>
        path === '/product/detail_json?product_id=3'
          ? Promise.resolve({ product: { id: 3 } })
          : null,
      )
    markSessionRestored()
    askEarly('/product/detail_json', { product_id: '3' })
    await expect(takeEarly('/product/detail_json', { product_id: '3' })).resolves.toEqual({
      product: { id: 3 },
    })
    expect(started).toHaveBeenCalledTimes(1)
    expect(get).not.toHaveBeenCalled()
  })

  it('hands a failure over as it came', async () => {
    markSessionRestored()
    get.mockRejectedValue('商品不存在')
    askEarly('/product/detail_json', { product_id: '9' })
    await expect(takeEarly('/product/detail_json', { product_id: '9' })).rejects.toBe('商品不存在')
  })

  it('a payload the caller cannot read fails with the network failure text', async () => {
    markSessionRestored()
    get.mockResolvedValue({ product: { price: 'abc' } })
    askEarly('/product/detail_json', { product_id: '5' })
    const check = (data: unknown): data is { product: { price: number } } =>
      typeof (data as { product: { price: unknown } }).product.price === 'number'
    await expect(takeEarly('/product/detail_json', { product_id: '5' }, check)).rejects.toBe(
      NETWORK_FAILURE,
    )
  })

  it('an answer not taken within 10 s is not taken at all', () => {
    markSessionRestored()
    get.mockResolvedValue({})
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000)
    try {
      askEarly('/product/detail_json', { product_id: '3' })
      // 11,001 - 1,000 is 10,001 ms, one past the limit; at 11,000 the answer would still be
      // taken.
      now.mockReturnValue(11_001)
      expect(takeEarly('/product/detail_json', { product_id: '3' })).toBeNull()
    } finally {
      // In finally, so a failed expectation cannot leave the clock stopped for later cases.
      now.mockRestore()
    }
  })
})
