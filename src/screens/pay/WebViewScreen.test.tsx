import { render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { webPageUrl } from '@/core/settings'

import { WebViewScreen } from './WebViewScreen'

// The native view needs its native module; a plain view carrying the same props stands in.
jest.mock('react-native-webview', () => {
  // Required here because jest lifts mock factories above the imports.
  const { View } = jest.requireActual('react-native')
  return { WebView: (props: object) => <View {...props} /> }
})

describe('the fixed web page', () => {
  it('fills the screen and scrolls itself, inside no scroll view of the app', () => {
    render(<WebViewScreen />)
    const view = screen.getByTestId('auto-height-webview')
    expect(view.props.source).toEqual({ uri: webPageUrl })
    expect(view.props.scrollEnabled).toBe(true)
    expect(StyleSheet.flatten(view.props.style).flex).toBe(1)
    const scrollers: string[] = []
    // Climbs to the root and collects test ids, so a failure names the scroll view found.
    for (let node: ReactTestInstance | null = view.parent; node; node = node.parent) {
      if ((node.type as unknown) === 'RCTScrollView') scrollers.push(String(node.props.testID))
    }
    expect(scrollers).toEqual([])
  })
})
