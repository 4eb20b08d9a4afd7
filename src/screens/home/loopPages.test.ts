/*
 * Checks the index arithmetic of the looping carousel: how many pages are drawn, which item each
 * one shows and where a resting scroll jumps.
 */
import { itemOfPage, loopLength, pageOfItem, restingJump } from './loopPages'

describe('looping carousel pages', () => {
  it('walks three banners round and round through their copies', () => {
    const n = 3
    expect(loopLength(n)).toBe(5)
    // drawn: [copy of 2] 0 1 2 [copy of 0]
    expect([0, 1, 2, 3, 4].map(p => itemOfPage(p, n))).toEqual([2, 0, 1, 2, 0])
    // Each item is drawn one place later than its index, since position 0 holds the copy of the
    // last.
    expect([0, 1, 2].map(i => pageOfItem(i, n))).toEqual([1, 2, 3])
  })

  it.each([
    ['rests on the copy of the first after the last', 4, 3, 1],
    ['rests on the copy of the last before the first', 0, 3, 3],
    ['rests on a real page', 2, 3, null],
    ['rests on the last real page', 3, 3, null],
    ['has a single banner, drawn without copies', 0, 1, null],
    ['has two banners, past the end', 3, 2, 1],
  ])('%s', (_case, page, n, jump) => {
    // Two banners are drawn as positions 0 to 3, so resting on 3 jumps to 1.
    expect(restingJump(page, n)).toBe(jump)
  })

  it('draws a single banner without copies', () => {
    expect(loopLength(1)).toBe(1)
    expect(pageOfItem(0, 1)).toBe(0)
    expect(itemOfPage(0, 1)).toBe(0)
    expect(loopLength(0)).toBe(0)
  })
})
