/*
 * Checks the tile arithmetic with tables of cases: reading a size out of a value's name, finding
 * the product values that name sizes, and turning a room, a wastage and a tile into a number of
 * pieces. Rooms and wastage go in as typed text and tiles as millimetres, while the areas come
 * back as strings with two decimals. Accepted and refused figures sit in separate tables, since
 * one expects a full answer and the other always the same message.
 */
import type { SkuAttributeGroup } from '@/core/api/types'

import {
  parseTileSize,
  sizeOptions,
  tileQuantity,
  WRONG_SIZE,
  type RoomInput,
  type TileSize,
} from './tileCalc'

/**
 * The figures stay strings because tileQuantity does the parsing: blanks, stray spaces and bad
 * text must reach it unchanged.
 */
const sides = (length: string, width: string): RoomInput => ({ mode: 'sides', length, width })
const area = (a: string): RoomInput => ({ mode: 'area', area: a })
const tile = (width: number, height: number): TileSize => ({ width, height })

describe('parseTileSize', () => {
  // The unit must directly follow the second figure, so 600×600 and 600×600cm give null, and
  // 1220×200×12mm fails because a × stands where mm is expected. A zero side matches the pattern
  // but is turned away afterwards. A note after the unit does no harm.
  it.each([
    ['600×600mm', tile(600, 600)],
    ['600x600mm', tile(600, 600)],
    ['600X600MM', tile(600, 600)],
    ['600*600mm', tile(600, 600)],
    ['750×1500mm', tile(750, 1500)],
    [' 300 × 600 mm', tile(300, 600)],
    ['300×300mm（片）', tile(300, 300)],
    ['600×600', null],
    ['1220×200×12mm', null],
    ['0×600mm', null],
    ['600×600cm', null],
    ['一箱（11片）', null],
    ['标准款', null],
    ['', null],
  ])('%j reads as %j', (text, size) => {
    expect(parseTileSize(text)).toEqual(size)
  })
})

describe('sizeOptions', () => {
  it('lists the values that name a size, with their group and place among the shown values', () => {
    // The colour group yields no option, yet the sizes still report group 1: group and value are
    // positions in the arrays, counted from 0, not the ids 2, 21 and 22.
    const groups: SkuAttributeGroup[] = [
      {
        id: 1,
        name: '颜色',
        used: true,
        skuNatureList: [{ id: 11, name: '浅灰', imgurl: '', used: true }],
      },
      {
        id: 2,
        name: '规格',
        used: true,
        skuNatureList: [
          { id: 21, name: '300x600mm', imgurl: '', used: true },
          { id: 22, name: '400*800mm', imgurl: '', used: true },
        ],
      },
    ]
    expect(sizeOptions(groups)).toEqual([
      { group: 1, value: 0, name: '300x600mm', size: tile(300, 600) },
      { group: 1, value: 1, name: '400*800mm', size: tile(400, 800) },
    ])
  })
})

describe('tileQuantity', () => {
  // First row traced: 3.6 × 4.2 m is 15.12 m², 5% more makes 15.876, and a 0.36 m² tile goes into
  // that 44.1 times, so 45 pieces covering 16.20. The room area leaves wastage out. In the sliver
  // row the count uses the exact 12.996 m², 36.1 tiles, although the area shown is rounded to
  // 13.00. Exactly 10,000 m² is still accepted.
  it.each([
    // room, wastage, tile, pieces, room area, covered area
    ['3.6 × 4.2 m at 5%', sides('3.6', '4.2'), '5', tile(600, 600), 45, '15.12', '16.20'],
    // 12.96 m² is exactly 36 tiles: no floating-point remainder rounds it up to 37
    ['an exact fit', sides('3.6', '3.6'), '0', tile(600, 600), 36, '12.96', '12.96'],
    ['an exact fit with wastage', sides('6', '6'), '20', tile(600, 600), 120, '36.00', '43.20'],
    ['rounded up by a sliver', sides('3.61', '3.6'), '0', tile(600, 600), 37, '13.00', '13.32'],
    ['a long tile', sides('4', '3'), '5', tile(750, 1500), 12, '12.00', '13.50'],
    ['oblong sides either way', sides('3', '4'), '5', tile(1500, 750), 12, '12.00', '13.50'],
    ['the area instead', area('20'), '5', tile(800, 800), 33, '20.00', '21.12'],
    ['an area with decimals', area('0.36'), '0', tile(600, 600), 1, '0.36', '0.36'],
    ['a leading point', sides('.6', '.6'), '0', tile(600, 600), 1, '0.36', '0.36'],
    ['the largest area', area('10000'), '5', tile(600, 600), 29167, '10000.00', '10500.12'],
    ['the largest room', sides('100', '100'), '0', tile(600, 600), 27778, '10000.00', '10000.08'],
    ['wastage 0', sides('3.6', '4.2'), '0', tile(600, 600), 42, '15.12', '15.12'],
    ['wastage 20', sides('3.6', '4.2'), '20', tile(600, 600), 51, '15.12', '18.36'],
    ['wastage with a decimal', sides('3.6', '4.2'), '2.5', tile(600, 600), 44, '15.12', '15.84'],
    ['figures with spaces', sides(' 3.6 ', '4.2 '), ' 5', tile(600, 600), 45, '15.12', '16.20'],
  ])('%s', (_case, room, wastage, size, pieces, roomArea, coveredArea) => {
    expect(tileQuantity(room, wastage, size)).toEqual({
      ok: true,
      value: { pieces, roomArea, coveredArea },
    })
  })

  // Each row spoils one thing and keeps the rest good, so the refusal can come from nothing else.
  // The limits are passed by the smallest step two decimals allow: 20.01 for the wastage, 10000.01
  // for the area. 100.01 × 100 m has two good sides and fails only on their product, 10,001 m². A
  // blank wastage is refused, though 0 is accepted.
  it.each([
    ['a blank length', sides('', '4.2'), '5'],
    ['a blank width', sides('3.6', '  '), '5'],
    ['a zero length', sides('0', '4.2'), '5'],
    ['a zero width', sides('3.6', '0.00'), '5'],
    ['a negative length', sides('-3.6', '4.2'), '5'],
    ['a length that is not a number', sides('abc', '4.2'), '5'],
    ['a length with a unit', sides('3.6m', '4.2'), '5'],
    ['two points', sides('3.6.1', '4.2'), '5'],
    ['a comma for the point', sides('3,6', '4.2'), '5'],
    ['an exponent', sides('1e2', '4.2'), '5'],
    ['more than two decimals', sides('3.605', '4.2'), '5'],
    ['a room over 10,000 m²', sides('100.01', '100'), '5'],
    ['a blank area', area(''), '5'],
    ['a zero area', area('0'), '5'],
    ['a negative area', area('-20'), '5'],
    ['an area that is not a number', area('二十'), '5'],
    ['an area over 10,000 m²', area('10000.01'), '5'],
    ['a blank wastage', sides('3.6', '4.2'), ''],
    ['a negative wastage', sides('3.6', '4.2'), '-1'],
    ['a wastage over 20', sides('3.6', '4.2'), '20.01'],
    ['a wastage that is not a number', sides('3.6', '4.2'), 'five'],
  ])('refuses %s', (_case, room, wastage) => {
    expect(tileQuantity(room, wastage, tile(600, 600))).toEqual({ ok: false, message: WRONG_SIZE })
  })
})
