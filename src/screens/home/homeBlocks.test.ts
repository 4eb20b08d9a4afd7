/*
 * Checks how server lists of different lengths are fitted into fixed tile grids, and on which pair
 * the headline ticker opens.
 */
import { craftRows, pickEntries } from './homeBlocks'
import { tickerStart } from './tickerRoll.shared'

const tile = (id: number) => ({ id, name: `t${id}`, url: `/img/${id}.png` })

describe('home tile grids', () => {
  it('keeps an empty place for every entry the server did not send', () => {
    expect(pickEntries([tile(1)], 2)).toEqual([tile(1), null])
    expect(pickEntries(undefined, 3)).toEqual([null, null, null])
    expect(pickEntries([tile(1), tile(2), tile(3), tile(4)], 3)).toEqual([
      tile(1),
      tile(2),
      tile(3),
    ])
  })

  it('draws a short second craft row with an empty third tile', () => {
    // Tile 9 is a fourth entry and must be cut, while the missing third entry of the second group
    // must become null.
    const rows = craftRows([
      [tile(1), tile(2), tile(3), tile(9)],
      [tile(4), tile(5)],
    ])
    expect(rows).toEqual([
      [tile(1), tile(2), tile(3)],
      [tile(4), tile(5), null],
    ])
  })

  it('draws two empty craft rows when only one group came', () => {
    expect(craftRows([[tile(1)]])).toEqual([
      [tile(1), null, null],
      [null, null, null],
    ])
  })
})

describe('headline ticker', () => {
  // The start is an index from 0, so 2 means the third pair, which exists only from 3 pairs on.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 2],
    [8, 2],
  ])('with %i pairs starts on pair %i', (pairs, start) => {
    expect(tickerStart(pairs)).toBe(start)
  })
})
