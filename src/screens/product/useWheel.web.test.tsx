/**
 * @jest-environment jsdom
 */
import { act, useRef } from 'react'
import { createRoot } from 'react-dom/client'

import { useWheel } from './useWheel.web'

/**
 * The hook attaches its listener in an effect, so it needs a real element whose ref is filled by
 * then.
 */
function Box({ onWheel }: { onWheel: (deltaY: number) => void }) {
  const box = useRef<HTMLDivElement>(null)
  useWheel(box, onWheel)
  return <div ref={box} data-testid="box" />
}

it('turns the wheel over the box into zoom steps, not a scroll of the page, with the latest handler', () => {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const root = createRoot(host)
  const first = jest.fn()
  const latest = jest.fn()
  act(() => root.render(<Box onWheel={first} />))
  // Only the handler changes here. The listener attached after the first render has to reach the
  // new one through the hook's ref.
  act(() => root.render(<Box onWheel={latest} />))
  const box = host.querySelector('[data-testid="box"]')!
  // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false.
  const wheel = new WheelEvent('wheel', { deltaY: -120, cancelable: true, bubbles: true })
  box.dispatchEvent(wheel)
  expect(wheel.defaultPrevented).toBe(true)
  expect(first).not.toHaveBeenCalled()
  expect(latest.mock.calls).toEqual([[-120]])
  act(() => root.unmount())
  // Gone with the box: a wheel after the viewer closed reaches nothing.
  box.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }))
  // Still the one call from before the unmount.
  expect(latest).toHaveBeenCalledTimes(1)
  host.remove()
})
