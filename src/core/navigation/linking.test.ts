/*
 * Holds the address lookup in linking to the library's own results, so the shortcut for the home
 * address cannot drift from what it replaces.
 */
import { getStateFromPath } from '@react-navigation/native'

import { linking } from './AppNavigator'

/**
 * The library types this as optional, but makeLinking sets it.
 */
const lookup = linking.getStateFromPath!

describe('the state an address opens', () => {
  it.each(['', '/', '/category', '/cart', '/product-detail?product_id=7', '/welcome', '/?x=1'])(
    '%j gives what the library gives',
    path => {
      expect(lookup(path, linking.config)).toEqual(getStateFromPath(path, linking.config))
    },
  )

  it('the home address is worked out without comparing names by locale', () => {
    // The spy still calls through, so both lookups work normally while being watched.
    const compare = jest.spyOn(String.prototype, 'localeCompare')
    try {
      lookup('/', linking.config)
      expect(compare).not.toHaveBeenCalled()
      // the lookup it stands in for does compare (if it stops, the shortcut can go)
      getStateFromPath('/', linking.config)
      expect(compare).toHaveBeenCalled()
    } finally {
      compare.mockRestore()
    }
  })

  it('each call gets a state of its own', () => {
    const first = lookup('/', linking.config)
    // toBe compares identity, so a single shared state object would fail here even with equal
    // content.
    expect(lookup('/', linking.config)).not.toBe(first)
  })
})
