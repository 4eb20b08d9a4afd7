/*
 * Checks the cascades through the same pure functions the picker uses, without rendering a wheel.
 * Most cases turn labels into indexes with indexesFor, sometimes move one wheel with turnWheel,
 * and compare the resulting labels or columns. The region cases read the bundled JSON, so they
 * also depend on the names and their order there.
 */
import city2 from './regions/city2.json'
import city3 from './regions/city3.json'
import { dateFromLabels, dateTimeCascade, dateTimeLabel } from './dateWheels'
import {
  daysInMonth,
  indexesFor,
  labelsAt,
  labelsInText,
  regionCascade2,
  regionCascade3,
  timeCascade,
  turnWheel,
} from './wheels'

describe('days per month', () => {
  // The century years cover both sides of the leap rule: 2000 divides by 400 and has a 29th, 1900
  // divides only by 100 and has not.
  it.each([
    [2016, 2, 29],
    [2018, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2018, 4, 30],
    [2016, 4, 30],
    [2018, 11, 30],
    [2018, 12, 31],
    [2018, 7, 31],
  ])('%s-%s has %s days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })

  it('offers 29日 in February of 2016 and not of 2018 on the birthday wheels', () => {
    const wheels = timeCascade(1940, 2018)
    const feb = (year: number) => indexesFor(wheels, [`${year}年`, '2月', '1日'])
    expect(wheels.columns(feb(2016))[2].at(-1)).toBe('29日')
    expect(wheels.columns(feb(2018))[2].at(-1)).toBe('28日')
    // Both end years count: 2018 - 1940 + 1 = 79 rows.
    expect(wheels.columns(feb(2018))[0]).toHaveLength(79)
  })

  it('moves a day that the new month lacks to its last day', () => {
    const wheels = timeCascade(1940, 2018)
    const jan31 = indexesFor(wheels, ['2018年', '1月', '31日'])
    // Wheel 1 is the month and row 1 is 2月. The label 31日 no longer exists, so index 30 is cut to
    // the last row, 27, which reads 28日.
    expect(labelsAt(wheels, turnWheel(wheels, jan31, 1, 1))).toEqual(['2018年', '2月', '28日'])
    const feb29 = indexesFor(wheels, ['2016年', '2月', '29日'])
    const year2017 = wheels.columns(feb29)[0].indexOf('2017年')
    expect(labelsAt(wheels, turnWheel(wheels, feb29, 0, year2017))).toEqual([
      '2017年',
      '2月',
      '28日',
    ])
  })
})

describe('region wheels', () => {
  const three = regionCascade3(city3)

  it.each([
    ['广东省', '佛山市', '顺德区'],
    ['福建省', '厦门市', '湖里区'],
    ['福建省', '厦门市', '思明区'],
    ['北京市', '北京市', '东城区'],
  ])('holds %s %s %s', (p, c, a) => {
    const indexes = indexesFor(three, labelsInText(`${p} ${c} ${a}`))
    expect(labelsAt(three, indexes)).toEqual([p, c, a])
  })

  it('resets city and district when the province turns', () => {
    const start = indexesFor(three, ['福建省', '厦门市', '湖里区'])
    const guangdong = three.columns(start)[0].indexOf('广东省')
    // Regions use the 'reset' rule, so the expected city and district are simply the first rows
    // under the new province.
    expect(labelsAt(three, turnWheel(three, start, 0, guangdong))).toEqual([
      '广东省',
      '广州市',
      '荔湾区',
    ])
  })

  it('offers two levels for the residence picker', () => {
    const two = regionCascade2(city2)
    expect(labelsAt(two, indexesFor(two, ['福建省', '厦门市']))).toEqual(['福建省', '厦门市'])
    // A municipality lists its districts in the two-level set.
    expect(labelsAt(two, indexesFor(two, ['北京市', '朝阳区']))).toEqual(['北京市', '朝阳区'])
  })
})

describe('date-and-time wheels', () => {
  // Date months count from 0, so 11 is December.
  const min = new Date(2026, 11, 23, 10, 30)
  const max = new Date(2027, 11, 23, 10, 30)
  const wheels = dateTimeCascade(min, max)

  it('starts at the lower bound and limits every wheel to what the bounds leave', () => {
    // With no labels to match, every wheel falls back to row 0, which is the lower bound itself.
    const first = indexesFor(wheels, [])
    expect(wheels.columns(first).map(c => [c[0], c.at(-1)])).toEqual([
      ['2026年', '2027年'],
      ['12月', '12月'],
      ['23日', '31日'],
      ['10时', '23时'],
      ['30分', '59分'],
    ])
  })

  it('opens the whole day once a later day is chosen, and closes it at the upper bound', () => {
    // Row 1 of the day wheel is 24日, one past the minimum's day, so hours and minutes start from 0
    // again.
    const next = turnWheel(wheels, indexesFor(wheels, []), 2, 1)
    expect(wheels.columns(next)[3][0]).toBe('0时')
    expect(wheels.columns(next)[4][0]).toBe('0分')
    // The minute label is left out and falls to row 0. The four given match the maximum, so the
    // minutes still end at 30.
    const last = indexesFor(wheels, ['2027年', '12月', '23日', '10时'])
    expect(wheels.columns(last)[1].at(-1)).toBe('12月')
    expect(wheels.columns(last)[3].at(-1)).toBe('10时')
    expect(wheels.columns(last)[4].at(-1)).toBe('30分')
  })

  it('reads the chosen labels back as a date', () => {
    const d = dateFromLabels(['2027年', '1月', '5日', '9时', '7分'])
    expect(d).toEqual(new Date(2027, 0, 5, 9, 7))
    expect(dateTimeLabel(d)).toBe('2027年1月5日9时7分')
  })
})
