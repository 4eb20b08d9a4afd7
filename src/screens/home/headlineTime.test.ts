/*
 * Pins the time text for two full timestamps and for missing or empty ones, which give an empty
 * text.
 */
import { headlineTime } from './headlineTime'

describe('headline time text', () => {
  it.each([
    ['2019-05-20 14:30:00', '19-05-20 14:30'],
    ['2026-12-01 08:05:59', '26-12-01 08:05'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%s shows as "%s"', (gmt, text) => {
    expect(headlineTime(gmt)).toBe(text)
  })
})
