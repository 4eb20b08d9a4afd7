/**
 * @jest-environment jsdom
 */
import { act } from 'react'
import { createRoot, type Root } from 'react-dom/client'

import { PULL_MAX, PULL_TRIGGER } from './pull'
import { PullRefresh } from './PullRefresh.web'

// The browser's half draws its views with react-native-web, as the web build does.
jest.mock('react-native', () => {
  // requireActual gets the real packages; a plain require of react-native here would ask for this
  // very mock.
  const native = jest.requireActual('react-native')
  const web = jest.requireActual('react-native-web')
  // The three values PullRefresh.web takes from react-native. The Proxy chooses the package at
  // each property read, so other names still come from the native one.
  const fromWeb = new Set<string | symbol>(['View', 'StyleSheet', 'ActivityIndicator'])
  return new Proxy(native, { get: (_, name) => (fromWeb.has(name) ? web : native)[name] })
})

let root: Root
let host: HTMLDivElement
const refreshed = jest.fn()
/**
 * Click handler of the div inside the list, so a swallowed click shows up as a call that never
 * came.
 */
const pressed = jest.fn()

beforeEach(() => {
  jest.clearAllMocks()
  host = document.createElement('div')
  // The host has to be in the document: mouse moves and releases are listened to on window, and
  // events from a detached element do not bubble that far.
  document.body.appendChild(host)
  root = createRoot(host)
})
afterEach(() => {
  // Unmounting runs the effect's cleanup, which takes the window listeners off before the next
  // test adds its own.
  act(() => root.unmount())
  host.remove()
})

// The list the control wraps, scrolled as far as given.
function draw(scrolled = 0, refreshing = false) {
  // act flushes the effect that adds the DOM listeners, so a drag can start as soon as draw
  // returns.
  act(() =>
    root.render(
      <PullRefresh refreshing={refreshing} onRefresh={refreshed} testID="pull">
        <div data-testid="scroller" onClick={pressed} />
      </PullRefresh>,
    ),
  )
  const scroller = host.querySelector<HTMLElement>('[data-testid="scroller"]')!
  // jsdom does no layout, so the scroll position is pinned by an own property on the element.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: scrolled })
  return scroller
}
const indicator = () => host.querySelector<HTMLElement>('[data-testid="pull-refresh-indicator"]')
const shownHeight = () => (indicator() ? parseFloat(indicator()!.style.height) : 0)

// A touch as the browser sends it: the finger now (none once lifted) and the one that changed.
const touch = (target: Element, type: string, y: number) => {
  const finger = { identifier: 0, target, clientX: 10, clientY: y, pageX: 10, pageY: y }
  // A plain Event with the touch lists assigned carries what the component reads. It must be
  // cancelable, or preventDefault would leave defaultPrevented false.
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(event, {
    touches: type === 'touchend' ? [] : [finger],
    changedTouches: [finger],
  })
  act(() => {
    target.dispatchEvent(event)
  })
  return event
}

// A finger put down at 100, moved down by each step in turn, then lifted.
function pullByFinger(target: Element, steps: number[]) {
  touch(target, 'touchstart', 100)
  // Each dy counts from the start at 100, not from the step before: [60, 200] moves the finger to
  // 160 and then to 300. The height is read while the finger is still down.
  const seen = steps.map(dy => {
    const moved = touch(target, 'touchmove', 100 + dy)
    return { height: shownHeight(), held: moved.defaultPrevented }
  })
  // The position of the lift does not matter: the decision rests on the distance kept from the
  // last move.
  touch(target, 'touchend', 0)
  return seen
}

describe('the browser pull-to-refresh', () => {
  // The indicator follows at half the finger's way, up to PULL_MAX: 60 gives 30. Twice
  // PULL_TRIGGER reaches the trigger exactly and already refreshes; 2 less on the finger is 1 less
  // on the indicator and does not.
  it.each([
    ['a pull past the trigger refreshes', 0, [60, 200], [30, PULL_MAX], 1],
    ['a pull just to the trigger refreshes', 0, [PULL_TRIGGER * 2], [PULL_TRIGGER], 1],
    ['a pull short of the trigger does not', 0, [PULL_TRIGGER * 2 - 2], [PULL_TRIGGER - 1], 0],
    ['a drag upwards is a scroll, not a pull', 0, [-50], [0], 0],
    ['a list scrolled down scrolls, and is not pulled', 40, [200], [0], 0],
  ])('%s', (_case, scrolled, steps, heights, refreshes) => {
    const scroller = draw(scrolled)
    const seen = pullByFinger(scroller, steps)
    expect(seen.map(s => s.height)).toEqual(heights)
    // A pull keeps the page from scrolling under the finger; a scroll is left to the page.
    expect(seen.map(s => s.held)).toEqual(heights.map(h => h > 0))
    expect(refreshed).toHaveBeenCalledTimes(refreshes)
    expect(indicator()).toBeNull()
  })

  it('goes back up when the finger turns round, and refreshes nothing', () => {
    const scroller = draw()
    expect(pullByFinger(scroller, [200, -10]).map(s => s.height)).toEqual([PULL_MAX, 0])
    expect(refreshed).not.toHaveBeenCalled()
  })

  it('refreshes by a mouse drag, and the click that ends it presses nothing', () => {
    const scroller = draw()
    // buttons says what is held during the event: 1 for the left button, 0 once it is up. The
    // component reads it on moves, so a drag needs it set.
    const mouse = (type: string, y: number, buttons = 1) =>
      act(() => {
        scroller.dispatchEvent(
          new MouseEvent(type, { bubbles: true, cancelable: true, clientY: y, button: 0, buttons }),
        )
      })
    mouse('mousedown', 100)
    mouse('mousemove', 300)
    expect(shownHeight()).toBe(PULL_MAX)
    mouse('mouseup', 300, 0)
    mouse('click', 300, 0)
    expect(refreshed).toHaveBeenCalledTimes(1)
    // React listens for clicks at the host, above the component. A click stopped on its way down
    // never bubbles back up there, so onClick does not run.
    expect(pressed).not.toHaveBeenCalled()
    // A plain click afterwards is a press again.
    mouse('mousedown', 100)
    mouse('mouseup', 100, 0)
    mouse('click', 100, 0)
    expect(pressed).toHaveBeenCalledTimes(1)
  })

  it('shows the spinner at the trigger height while refreshing', () => {
    draw(0, true)
    expect(shownHeight()).toBe(PULL_TRIGGER)
    expect(indicator()!.querySelector('[aria-label="正在刷新"]')).not.toBeNull()
  })
})
