/**
 * @jest-environment jsdom
 */
import { act } from 'react'
import { createRoot, type Root } from 'react-dom/client'

import { FixedList } from './fixedList.web'

// The browser's list decides by itself when its end is reached. The page here has no layout, so
// the test plays the browser's part: the screen is 600 high, every card 100, the footer 100;
// the scroller's position is what the test sets, and the content's size is reported as a
// ResizeObserver reports it.

const SCREEN = 600
const CARD = 100
const FOOTER = 100

type Observed = { element: Element; callback: ResizeObserverCallback; observer: ResizeObserver }
let observed: Observed[] = []
class FakeResizeObserver {
  constructor(private callback: ResizeObserverCallback) {}
  observe(element: Element) {
    observed.push({ element, callback: this.callback, observer: this as unknown as ResizeObserver })
  }
  unobserve(element: Element) {
    observed = observed.filter(o => o.element !== element || o.observer !== (this as unknown))
  }
  disconnect() {
    observed = observed.filter(o => o.observer !== (this as unknown))
  }
}

// The scroller's box: as high as the screen, scrolling what the cards and the footer make.
let contentHeight = 0
const offsets = new WeakMap<Element, number>()
const isScroller = (element: Element) => element.getAttribute('data-testid') === 'list'
beforeAll(() => {
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver
  Object.defineProperties(HTMLElement.prototype, {
    clientHeight: {
      configurable: true,
      get(this: HTMLElement) {
        return isScroller(this) ? SCREEN : 0
      },
    },
    clientWidth: {
      configurable: true,
      get(this: HTMLElement) {
        return isScroller(this) ? 375 : 0
      },
    },
    scrollHeight: {
      configurable: true,
      get(this: HTMLElement) {
        return isScroller(this) ? Math.max(contentHeight, SCREEN) : 0
      },
    },
  })
  Object.defineProperty(Element.prototype, 'scrollTop', {
    configurable: true,
    get(this: Element) {
      return offsets.get(this) ?? 0
    },
    set(this: Element, value: number) {
      offsets.set(this, value)
    },
  })
})

let root: Root
let host: HTMLDivElement
const reached: number[] = []
const cards = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `card ${from + i}`)

function List({ data }: { data: string[] }) {
  return (
    <FixedList
      testID="list"
      data={data}
      keyExtractor={item => item}
      renderItem={({ item }) => <div>{item}</div>}
      getItemLayout={(_data, index) => ({ length: CARD, offset: index * CARD, index })}
      onEndReached={({ distanceFromEnd }) => reached.push(distanceFromEnd)}
      onEndReachedThreshold={1}
      ListFooterComponent={<div data-testid="footer" />}
    />
  )
}

const scroller = () => host.querySelector<HTMLElement>('[data-testid="list"]')!

// The cards drawn and the content laid out, as the browser reports it after a frame.
function show(data: string[]) {
  act(() => root.render(<List data={data} />))
  contentHeight = data.length * CARD + FOOTER
  const content = scroller().firstElementChild!
  act(() => {
    for (const o of observed.filter(o => o.element === content)) {
      const entry = { target: content, contentRect: { height: contentHeight } }
      o.callback([entry as unknown as ResizeObserverEntry], o.observer)
    }
  })
}

// A scroll the user makes: the events while it moves, then the scroll at rest.
function scrollTo(offset: number, { rest = true } = {}) {
  act(() => {
    scroller().scrollTop = offset
    scroller().dispatchEvent(new Event('scroll'))
  })
  if (rest) settle()
}
const settle = () => act(() => jest.advanceTimersByTime(1000))

describe('the end of the browser list', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] })
    observed = []
    reached.length = 0
    host = document.createElement('div')
    document.body.appendChild(host)
    root = createRoot(host)
  })
  // Inside this block, so that the fake clock is gone before the test kit's own cleanup.
  afterEach(() => {
    act(() => root.unmount())
    host.remove()
    jest.useRealTimers()
  })

  it.each([
    ['a first page that fills the screen asks for no second', 20, []],
    ['a first page just as tall as the screen is at its end', 5, [0]],
    ['a first page shorter than the screen is at its end', 3, [0]],
  ])('%s', (_case, count, expected) => {
    show(cards(0, count))
    settle()
    expect(reached).toEqual(expected)
  })

  it('is reached while scrolling, by position, once for the cards shown', () => {
    // 20 cards and the footer: 2100 high, the end within one screen of the bottom (900 on).
    show(cards(0, 20))
    scrollTo(800, { rest: false })
    expect(reached).toEqual([])
    scrollTo(1000, { rest: false })
    expect(reached).toEqual([500])
    scrollTo(1500, { rest: false })
    settle()
    expect(reached).toEqual([500])
  })

  it('is reached when the scroll comes to rest at the end, though its last event was short of it', () => {
    show(cards(0, 20))
    scrollTo(400, { rest: false })
    // The browser moves it on after the last event the list heard of (momentum, a jump).
    scroller().scrollTop = 1500
    settle()
    expect(reached).toEqual([0])
  })

  it('is reached again when a next page arrives under a list still at its end', () => {
    show(cards(0, 20))
    scrollTo(1500)
    expect(reached).toEqual([0])
    // A short last page: 2400 high, the list still 300 from the bottom, no scroll at all.
    show(cards(0, 23))
    expect(reached).toEqual([0, 300])
  })

  it('is not reached when a next page moves the end away', () => {
    show(cards(0, 20))
    scrollTo(1500)
    show(cards(0, 40))
    settle()
    expect(reached).toEqual([0])
    scrollTo(3500)
    expect(reached).toEqual([0, 0])
  })

  it('asks for no second page of a list started afresh, though the old one was at its end', () => {
    show(cards(0, 20))
    scrollTo(1500)
    // Another sort: the list empties, goes back to its top, and a first page arrives before the
    // browser has told anyone of the move.
    show([])
    expect(scroller().scrollTop).toBe(0)
    show(cards(100, 120))
    settle()
    expect(reached).toEqual([0])
  })

  it('is not reached back at the top of a list that fills the screen', () => {
    show(cards(0, 20))
    scrollTo(300)
    scrollTo(0)
    expect(reached).toEqual([])
  })
})
