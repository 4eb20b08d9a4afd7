/*
 * Checks mergeHistory and parseHistory as pure functions on text, then the stored history through
 * AsyncStorage. The storage tests seed HISTORY_KEY directly, run the exported calls and read the
 * raw text back, which also pins the comma-joined format. Storage is emptied before each of them
 * and spies are undone after, so a failure set up in one test does not reach the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import {
  clearHistory,
  HISTORY_KEY,
  MAX_HISTORY,
  mergeHistory,
  parseHistory,
  readHistory,
  rememberKeyword,
} from './history'

/**
 * many(3) gives k1, k2, k3; joined in that order, k1 is the oldest keyword.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => `k${i + 1}`)

describe('mergeHistory', () => {
  it.each([
    ['nothing stored', null, 'a', 'a'],
    ['a blank stored value', '  ', 'a', 'a'],
    ['an empty stored value', '', '仿古砖', '仿古砖'],
    ['a new keyword goes last', 'a,b', 'c', 'a,b,c'],
    ['a repeated keyword keeps its first place', 'a,b', 'a', 'a,b'],
    ['a keyword with a comma is stored unchanged', 'a', 'x,y', 'a,x,y'],
    ['spaces inside a keyword stay', 'a', '仿古砖 600x600', 'a,仿古砖 600x600'],
    [
      'at the cap the oldest goes',
      many(MAX_HISTORY).join(','),
      'new',
      [...many(20).slice(1), 'new'].join(','),
    ],
    ['a repeat at the cap drops nothing', many(MAX_HISTORY).join(','), 'k3', many(20).join(',')],
  ])('%s', (_case, stored, k, expected) => {
    expect(mergeHistory(stored, k)).toBe(expected)
  })

  it('a then b then a again leaves a,b', () => {
    // Goes from null to 'a', to 'a,b', and stays 'a,b'. reduce also passes an index and the array,
    // which mergeHistory ignores.
    expect(['a', 'b', 'a'].reduce<string | null>(mergeHistory, null)).toBe('a,b')
  })
})

describe('parseHistory', () => {
  it.each([
    ['nothing stored', null, []],
    ['a blank value', ' ', []],
    ['stored order, oldest first', 'b,a', ['b', 'a']],
    ['a comma keyword reads as several entries', 'a,x,y', ['a', 'x', 'y']],
    ['pieces repeated by a comma keyword show once', 'a,a,b', ['a', 'b']],
    ['empty pieces are no rows', 'a,,b,', ['a', 'b']],
    ['an older file beyond the cap shows the latest', many(25).join(','), many(25).slice(5)],
  ])('%s', (_case, stored, expected) => {
    expect(parseHistory(stored)).toEqual(expected)
  })
})

describe('history storage', () => {
  beforeEach(() => AsyncStorage.clear())
  afterEach(() => jest.restoreAllMocks())

  it('keeps both keywords of two searches saved at once', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, 'a')
    // Both calls start before either has written. The second read waits its turn and sees 'a,b';
    // without the queue both could read 'a' and one keyword would be lost.
    await Promise.all([rememberKeyword('b'), rememberKeyword('c')])
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe('a,b,c')
    expect(await readHistory()).toEqual(['a', 'b', 'c'])
  })

  it('leaves the history alone when the stored value cannot be read', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, 'a')
    // Rejects once only, so the check after rememberKeyword reads the real value.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'))
    await rememberKeyword('b')
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe('a')
  })

  it('reports whether clearing removed the key', async () => {
    await AsyncStorage.setItem(HISTORY_KEY, 'a')
    // The first clear uses up this rejection; the second one really removes the key.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'))
    expect(await clearHistory()).toBe(false)
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBe('a')
    expect(await clearHistory()).toBe(true)
    expect(await AsyncStorage.getItem(HISTORY_KEY)).toBeNull()
  })
})
