/**
 * @jest-environment jsdom
 */
import { readToken, removeToken, writeToken } from './tokenStore.web'

// The jsdom localStorage outlives a single test, so a token left there would reach the next one.
afterEach(() => {
  jest.restoreAllMocks()
  window.localStorage.clear()
})

describe('the token in the browser', () => {
  it('is kept in localStorage under "token", where earlier visits left it', async () => {
    window.localStorage.setItem('token', 'from-an-earlier-visit')
    await expect(readToken()).resolves.toBe('from-an-earlier-visit')
    await writeToken('t-2')
    expect(window.localStorage.getItem('token')).toBe('t-2')
    await removeToken()
    await expect(readToken()).resolves.toBeNull()
  })

  // Each step is an arrow function so that it runs only after the spy is in place.
  it.each([
    ['read', () => readToken(), 'getItem'],
    ['written', () => writeToken('t'), 'setItem'],
    ['removed', () => removeToken(), 'removeItem'],
  ] as const)('a storage that refuses to be %s gives a rejected promise', async (_, step, call) => {
    // The methods sit on `Storage.prototype`, and the mock throws synchronously; `stored` runs the
    // step inside a Promise executor, which turns that throw into a rejection.
    jest.spyOn(Storage.prototype, call).mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError')
    })
    await expect(step()).rejects.toThrow('refused')
  })
})
