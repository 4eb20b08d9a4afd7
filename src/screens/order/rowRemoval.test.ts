/*
 * Exercises the named-event channel between the tabs and the filter that takes a removed row out
 * of a list. The channel keeps its listeners in module state shared by the cases, so a case must
 * unsubscribe what it subscribed before it ends.
 */
import { removalEventOf, rowRemoval, withoutRow } from './rowRemoval'

describe('row removal channel', () => {
  it('names the events by the tab status code', () => {
    expect([null, 1, 2, 3, 6].map(removalEventOf)).toEqual([
      '0active',
      '1active',
      '2active',
      '3active',
      '6active',
    ])
  })

  it('delivers an event to the listeners of its own name until they unsubscribe', () => {
    const all = jest.fn()
    const unpaid = jest.fn()
    const offAll = rowRemoval.subscribe('0active', all)
    const offUnpaid = rowRemoval.subscribe('1active', unpaid)
    rowRemoval.emit('1active', 2, '57')
    expect(unpaid).toHaveBeenCalledWith(2, '57')
    expect(all).not.toHaveBeenCalled()
    offUnpaid()
    rowRemoval.emit('1active', 0)
    expect(unpaid).toHaveBeenCalledTimes(1)
    expect(rowRemoval.listenerCount('1active')).toBe(0)
    offAll()
    expect(rowRemoval.listenerCount('0active')).toBe(0)
  })

  // `off` is called from within its own listener, which works because it is read when the event
  // fires, after the assignment. The second listener must still run exactly once.
  it('lets a listener unsubscribe while the event is delivered', () => {
    const second = jest.fn()
    const off = rowRemoval.subscribe('3active', () => off())
    const offSecond = rowRemoval.subscribe('3active', second)
    rowRemoval.emit('3active', 0)
    expect(second).toHaveBeenCalledTimes(1)
    offSecond()
  })
})

describe('withoutRow', () => {
  const rows = ['a', 'b', 'c']
  const keyOf = (row: string) => row
  it.each([
    ['the row at the index', 1, 'b', ['a', 'c']],
    ['by index when no key is given', 0, undefined, ['b', 'c']],
    // The list changed meanwhile: the key finds the row.
    ['by key when the index holds another row', 0, 'c', ['a', 'b']],
    ['nothing for an unknown key', 1, 'z', ['a', 'b', 'c']],
    ['nothing for an index out of range', 5, undefined, ['a', 'b', 'c']],
  ])('removes %s', (_name, index, key, left) => {
    // With index 1 and key 'z' the row found there is 'b', so the filter by key runs, matches
    // nothing and all three rows stay.
    expect(withoutRow(rows, index, key, keyOf)).toEqual(left)
  })
})
