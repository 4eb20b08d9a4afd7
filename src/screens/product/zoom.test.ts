/*
 * Drives ZoomState and pageAt as plain numbers, with no rendering. A fake set of animated values
 * records what the zoom state last wrote, so the tests can compare scale and shift after a run of
 * gestures.
 */
import { MAX_SCALE, pageAt, ZoomState } from './zoom'

function aPicture(size = 400) {
  const seen = { scale: 1, x: 0, y: 0 }
  const value = (k: keyof typeof seen) => ({ setValue: (n: number) => (seen[k] = n) })
  const zoom = new ZoomState(size, { scale: value('scale'), x: value('x'), y: value('y') })
  const zoomed: boolean[] = []
  zoom.listen(
    z => zoomed.push(z),
    () => {},
  )
  return { zoom, seen, zoomed }
}

describe('zoom viewer picture', () => {
  it('continues each pinch from where the last one ended, within 1 and the maximum', () => {
    // Base is 2 after the first settle, so 1.5 gives 3. That pinch is never settled, so 10 also
    // multiplies 2 and the resulting 20 is cut to the maximum. Three settles give three zoomed
    // reports.
    const { zoom, seen, zoomed } = aPicture()
    zoom.pinch(2)
    zoom.settle()
    zoom.pinch(1.5)
    expect(seen.scale).toBe(3)
    zoom.pinch(10)
    zoom.settle()
    expect(seen.scale).toBe(MAX_SCALE)
    zoom.pinch(0.01)
    zoom.settle()
    expect(seen).toEqual({ scale: 1, x: 0, y: 0 })
    expect(zoomed).toEqual([true, true, false])
  })

  it('moves a zoomed picture only until its edges meet the frame', () => {
    // At scale 2 a 400 picture can shift (2 - 1) * 400 / 2 = 200 each way, so 150 stands and -500
    // stops at -200.
    const { zoom, seen } = aPicture(400)
    zoom.pinch(2)
    zoom.settle()
    zoom.pan(150, -500)
    expect([seen.x, seen.y]).toEqual([150, -200])
  })

  it.each([
    ['wheel up zooms in', -400, (s: number) => s > 1],
    ['wheel down at full size stays', 400, (s: number) => s === 1],
  ])('%s', (_case, delta, ok) => {
    const { zoom, seen } = aPicture()
    zoom.wheel(delta)
    expect(ok(seen.scale)).toBe(true)
  })

  it('a double tap zooms in and the next one back out', () => {
    const { zoom, seen } = aPicture()
    zoom.toggle()
    expect(seen.scale).toBeGreaterThan(1)
    zoom.toggle()
    expect(seen.scale).toBe(1)
  })
})

describe('pageAt', () => {
  it.each([
    [0, 5, 1],
    [390, 5, 2],
    [410, 5, 2],
    [1590, 5, 5],
    [9999, 5, 5],
    [0, 0, 1],
  ])('offset %s of %s pictures is page %s', (x, count, page) => {
    expect(pageAt(x, 400, count)).toBe(page)
  })
})
