/*
 * Runs useBackCloses against a small model of the browser's history and checks who receives each
 * step back: the layer or the navigation. aBrowser builds the model, beforeEach puts its parts on
 * the global object where the hook looks for them, and afterEach takes them off again.
 */
import { renderHook } from '@testing-library/react-native'
import { Platform } from 'react-native'

import { useBackCloses } from './backCloses'

// The browser's history as the hook uses it: entries with their states, back, and popstate
// listeners in their phase order (capturing ones first, as the browser calls them at the window).
type Listener = (event: { stopImmediatePropagation: () => void }) => void
function aBrowser() {
  const entries: unknown[] = [{ id: 'product' }]
  let index = 0
  const capturing: Listener[] = []
  const navigation = jest.fn()
  const pop = () => {
    // Stands in for the event's own stop flag: once a listener sets it, neither later listeners
    // nor the navigation hear of the step.
    let stopped = false
    const event = { stopImmediatePropagation: () => (stopped = true) }
    // Loops over a copy, because the hook's listener removes itself from the array while it is
    // being called.
    for (const listener of [...capturing]) if (!stopped) listener(event)
    if (!stopped) navigation()
  }
  const history = {
    get state() {
      return entries[index]
    },
    pushState: jest.fn((state: unknown) => {
      // Drops the entries ahead of the current one before adding the new one, as a browser does:
      // from index 0 the new entry lands at 1.
      entries.splice(index + 1, entries.length, state)
      index++
    }),
    back: jest.fn(() => {
      // The listeners run inside this call, whereas a browser fires popstate later. The hook copes
      // with both, as it sets takingBack before it calls back.
      index--
      pop()
    }),
  }
  const window = {
    history,
    location: { href: 'http://app/product-detail?product_id=7' },
    addEventListener: (_type: string, l: Listener, capture: boolean) =>
      capture && capturing.push(l),
    removeEventListener: (_type: string, l: Listener) => capturing.splice(capturing.indexOf(l), 1),
  }
  // The user presses the browser's back.
  const pressBack = () => {
    index--
    pop()
  }
  // index is handed out as a function, since a plain number would stay at its value from this
  // moment.
  return { window, history, entries, navigation, pressBack, index: () => index }
}

let browser: ReturnType<typeof aBrowser>
beforeEach(() => {
  browser = aBrowser()
  // The test environment's window is the global object.
  Object.assign(globalThis, browser.window)
})
afterEach(() => {
  for (const name of Object.keys(browser.window))
    delete (globalThis as Record<string, unknown>)[name]
  // Puts Platform.OS back after the browser cases replaced it.
  jest.restoreAllMocks()
})

describe('useBackCloses in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'))

  it("the browser's back closes the layer; the navigation never sees that step", () => {
    const close = jest.fn()
    renderHook(() => useBackCloses(true, close))
    expect(browser.history.pushState).toHaveBeenCalledWith(
      { id: 'product', layer: expect.any(String) },
      '',
      'http://app/product-detail?product_id=7',
    )
    // The step lands on the product entry, which has no layer, so the hook's listener stops the
    // event and calls close.
    browser.pressBack()
    expect(close).toHaveBeenCalledTimes(1)
    expect(browser.navigation).not.toHaveBeenCalled()
    // The next back is the navigation's again.
    browser.pressBack()
    expect(close).toHaveBeenCalledTimes(1)
    expect(browser.navigation).toHaveBeenCalledTimes(1)
  })

  it('a layer closed otherwise takes its entry out, and the next back leaves the screen', () => {
    const close = jest.fn()
    const { rerender } = renderHook(({ open }: { open: boolean }) => useBackCloses(open, close), {
      initialProps: { open: true },
    })
    rerender({ open: false })
    // The effect's cleanup finds its own layer in the current state and steps back from 1 to 0.
    // The listener swallows that step without calling close, as takingBack is set.
    expect(browser.history.back).toHaveBeenCalledTimes(1)
    expect(browser.index()).toBe(0)
    expect(close).not.toHaveBeenCalled()
    expect(browser.navigation).not.toHaveBeenCalled()
    browser.pressBack()
    expect(browser.navigation).toHaveBeenCalledTimes(1)
  })
})

it('on Android leaves the history alone: the Modal takes the back key', () => {
  // Standing outside the describe, this case does not get 'web' as its platform, so the effect
  // returns before it touches the history.
  renderHook(() => useBackCloses(true, jest.fn()))
  expect(browser.history.pushState).not.toHaveBeenCalled()
})
