/*
 * Pins down the shared helpers, mostly through tables of inputs and expected results that mark
 * where each rule starts and stops. Two helpers need more setting up. scaleSize is loaded anew for
 * each window size, and UserLink reads its token from an in-memory secure store and navigates
 * later, so its cases wait before checking where it went.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import * as SecureStore from 'expo-secure-store'

import {
  addCtxToImgForHtml,
  getCtx,
  getSplitMargin,
  groupBy,
  isEmpty,
  isMobile,
  isValidPwd2,
  scaleSize,
  UserLink,
} from './helpers'

// Jest hoists this call above the imports, so the factory creates its own Map. A token stored by
// one case is still there for the next, and a stored empty text stays distinct from null.
jest.mock('expo-secure-store', () => {
  const stored = new Map<string, string>()
  return {
    getItemAsync: jest.fn(async (k: string) => stored.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void stored.set(k, v)),
  }
})

describe('scaleSize', () => {
  // The helpers read the window when they load: each case loads them beside its own window
  // (Jest's own is 750 wide, the design's width, where the scale is 1 and proves nothing).
  function scaleAt(os: 'android' | 'web', width: number): typeof scaleSize {
    let scale: typeof scaleSize = scaleSize
    // Inside the isolated registry, helpers gets the same react-native copy that is changed here,
    // so the platform and window must be set before helpers is required.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies for this window */
      const rn = require('react-native') as typeof import('react-native')
      rn.Platform.OS = os
      jest
        .spyOn(rn.Dimensions, 'get')
        .mockReturnValue({ width, height: 844, scale: 2, fontScale: 1 })
      scale = (require('./helpers') as typeof import('./helpers')).scaleSize
      /* eslint-enable @typescript-eslint/no-require-imports */
    })
    return scale
  }
  afterEach(() => jest.restoreAllMocks())

  // Units times width over 750: 100 units at 390 give 52. In the browser the width stops at 480,
  // so 100 units at 1280 give 64.
  it.each([
    ['a phone 390 wide: the whole design', 'android', 390, 750, 390],
    ['a phone 390 wide: 100 units', 'android', 390, 100, 52],
    ['a phone 412 wide: a 1-unit hairline', 'android', 412, 1, 412 / 750],
    ['a wide browser window: the 480 column', 'web', 1280, 750, 480],
    ['a wide browser window: 100 units of the column', 'web', 1280, 100, 64],
    ['a browser window narrower than the column', 'web', 360, 750, 360],
  ] as const)('%s', (_case, os, width, units, expected) => {
    expect(scaleAt(os, width)(units)).toBeCloseTo(expected, 10)
  })
})

describe('isMobile', () => {
  it.each([
    ['13912345678', true],
    ['14012345678', true],
    ['15012345678', true],
    ['17012345678', true],
    ['18012345678', true],
    ['12012345678', false],
    ['16012345678', false],
    ['19012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['1381234,678', false],
    ['1381234567a', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })
})

describe('isValidPwd2', () => {
  // The rows put the length at 6 to 20. '!@#$%^' has six characters but no letter or digit, and a
  // line break is refused even at an accepted length.
  it.each([
    ['abcdef', true],
    ['123456', true],
    ['ab!@#$', true],
    ['a b c d e', true],
    ['!@#$%^', false],
    ['abcde', false],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['abc\ndef', false],
    ['abc\r\ndef', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValidPwd2(text)).toBe(expected)
  })
})

describe('isEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
  ])('%j -> %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

it('getSplitMargin spreads the gaps evenly', () => {
  // Three items of 100 in 400 leave 100, shared over four gaps: two between the items and one at
  // each end.
  expect(getSplitMargin(3, 100, 400)).toBe(25)
})

describe('addCtxToImgForHtml', () => {
  // Read while the cases are being collected, because the table below builds its expected texts
  // then; a beforeEach would run too late.
  const ctx = getCtx()
  it.each([
    ['empty text', '', ''],
    ['nothing given', undefined, ''],
    ['no picture tags', '<p>src="a.png"</p>', '<p>src="a.png"</p>'],
    [
      'two tags with the same source',
      '<img src="/a.png"><img src="/a.png">',
      `<img src="${ctx}/a.png"><img src="${ctx}/a.png">`,
    ],
    ['capitals', '<IMG SRC=\'/b.jpg\' alt="b">', `<IMG SRC='${ctx}/b.jpg' alt="b">`],
    [
      'other attributes around src',
      '<img class="w" data-src="/x" src = "/c.png" />',
      `<img class="w" data-src="/x" src = "${ctx}/c.png" />`,
    ],
    [
      'a full address is prefixed too',
      '<img src="http://x/y.png">',
      `<img src="${ctx}http://x/y.png">`,
    ],
  ])('%s', (_case, html, expected) => {
    expect(addCtxToImgForHtml(html)).toBe(expected)
  })
})

it('groupBy keeps first-seen group order and item order within a group', () => {
  const items = [
    { n: 1, day: '2019-01-02' },
    { n: 2, day: '2019-01-01' },
    { n: 3, day: '2019-01-02' },
  ]
  // The 2019-01-02 group comes first because item 1 opens it, not by date order; item 3 joins
  // behind item 1.
  expect(groupBy(items, i => i.day).map(g => g.map(i => i.n))).toEqual([[1, 3], [2]])
  expect(groupBy([], () => 1)).toEqual([])
  // keys compare by their JSON text: equal records fall in one group
  expect(groupBy([{ k: { a: 1 } }, { k: { a: 1 } }], i => i.k)).toHaveLength(1)
})

describe('UserLink', () => {
  // A zero timer fires after the pending promise callbacks, so the token read can finish and
  // navigate first.
  const settle = () => new Promise(r => setTimeout(r, 0))
  it.each([
    ['a stored token', 'tok', ['orderListScreen', { page: 1 }]],
    ['the empty text after a logout', '', ['HomeAppScreen']],
  ])('with %s', async (_case, stored, expected) => {
    await SecureStore.setItemAsync('token', stored)
    const navigation = { navigate: jest.fn(), goBack: jest.fn() }
    UserLink(navigation, 'orderListScreen', { page: 1 })
    expect(navigation.navigate).not.toHaveBeenCalled()
    await settle()
    expect(navigation.navigate).toHaveBeenCalledWith(...expected)
  })

  it('with nothing stored goes to the tabs', async () => {
    // Overrides a single read, since the Map may still hold a text stored by the cases above.
    jest.mocked(SecureStore.getItemAsync).mockResolvedValueOnce(null)
    const navigation = { navigate: jest.fn(), goBack: jest.fn() }
    UserLink(navigation, 'MessageScreen')
    await settle()
    expect(navigation.navigate).toHaveBeenCalledWith('HomeAppScreen')
    expect(AsyncStorage.getItem).not.toHaveBeenCalled()
  })
})
