/*
 * Checks the list rules on plain arrays and strings first, then the stored list through
 * AsyncStorage, which is cleared before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import {
  addRecent,
  MAX_RECENT,
  parseRecent,
  readRecent,
  RECENT_KEY,
  rememberViewed,
} from './recentlyViewed'

const seen = (id: number) => ({ id, title: `岩板${id}`, picture: `/img/${id}.png`, price: '59.00' })

describe('recently viewed', () => {
  beforeEach(() => AsyncStorage.clear())

  it('puts the newest first, once, and keeps the latest 50', () => {
    const full = Array.from({ length: MAX_RECENT }, (_, i) => seen(i + 1))
    expect(addRecent([seen(1), seen(2)], seen(2)).map(p => p.id)).toEqual([2, 1])
    // Ids compare as text, so 1 and '1' are one product and the newer entry stays.
    expect(addRecent([seen(1)], { ...seen(1), id: '1' }).map(p => p.id)).toEqual(['1'])
    const after = addRecent(full, seen(99))
    expect(after).toHaveLength(MAX_RECENT)
    // `full` holds ids 1 to 50; adding 99 pushes out 50, so the last id is 49.
    expect([after[0].id, after[MAX_RECENT - 1].id]).toEqual([99, MAX_RECENT - 1])
  })

  it.each([
    ['nothing stored', null, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"id":1}', []],
    ['foreign entries are left out', JSON.stringify([seen(1), { id: 2 }, null]), [seen(1)]],
  ])('reads %s', (_case, stored, expected) => {
    expect(parseRecent(stored)).toEqual(expected)
  })

  it('keeps both of two products remembered at once, under its own key', async () => {
    await AsyncStorage.setItem('historyList', 'a')
    // Both calls start before either has written. Without the queue both could read an empty list,
    // and the later write would lose the other product.
    await Promise.all([rememberViewed(seen(1)), rememberViewed(seen(2))])
    expect((await readRecent()).map(p => p.id)).toEqual([2, 1])
    expect(await AsyncStorage.getItem('historyList')).toBe('a')
    expect(JSON.parse((await AsyncStorage.getItem(RECENT_KEY))!)).toHaveLength(2)
  })
})
