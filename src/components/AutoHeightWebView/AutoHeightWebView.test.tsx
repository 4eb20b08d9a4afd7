import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'
import { runInNewContext } from 'node:vm'

import { AutoHeightWebView } from '.'
import { heightScript, parseHeightMessage } from './height'
import { allowsLoad } from './loads'

// The native view needs its native module; a plain view carrying the same props stands in.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native')
  return { WebView: (props: object) => <View {...props} /> }
})

describe('height messages', () => {
  it.each([
    ['a height report', '{"type":"setHeight","height":420}', 420],
    ['a fractional height', '{"type":"setHeight","height":12.5}', 12.5],
    ['a zero height', '{"type":"setHeight","height":0}', null],
    ['a negative height', '{"type":"setHeight","height":-3}', null],
    ['a height sent as text', '{"type":"setHeight","height":"420"}', null],
    ['another type', '{"type":"resize","height":420}', null],
    ['not JSON', 'setHeight 420', null],
    ['JSON that is no record', '420', null],
    ['JSON null', 'null', null],
    ['an object instead of text', { type: 'setHeight', height: 420 }, null],
  ])('%s', (_case, data, expected) => {
    expect(parseHeightMessage(data)).toBe(expected)
  })
})

describe('height script', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  function runScript(bodyHeight: number) {
    const posted: string[] = []
    const page = {
      document: { body: { scrollHeight: bodyHeight } },
      window: {
        ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
        addEventListener: jest.fn(),
      },
      setTimeout,
      JSON,
    }
    runInNewContext(heightScript('webview'), page)
    return { posted, page }
  }

  it('reports the body height once 300 ms after it starts, in the view message form', () => {
    const { posted } = runScript(640)
    act(() => jest.advanceTimersByTime(299))
    expect(posted).toEqual([])
    act(() => jest.advanceTimersByTime(1))
    expect(posted.map(parseHeightMessage)).toEqual([640])
  })

  it('reports again only when the height changed', () => {
    const { posted, page } = runScript(640)
    act(() => jest.advanceTimersByTime(300))
    const onLoad = page.window.addEventListener.mock.calls[0][1] as () => void
    onLoad()
    page.document.body.scrollHeight = 900
    onLoad()
    expect(posted.map(parseHeightMessage)).toEqual([640, 900])
  })
})

describe('AutoHeightWebView', () => {
  const viewHeight = () =>
    StyleSheet.flatten(screen.getByTestId('auto-height-webview').props.style).height

  it('starts at height 0 and takes the height of a setHeight message only', () => {
    render(<AutoHeightWebView htmlText="<p>釉面砖</p>" width={350} />)
    const view = screen.getByTestId('auto-height-webview')
    expect(viewHeight()).toBe(0)
    const send = (data: string) => act(() => view.props.onMessage({ nativeEvent: { data } }))
    send('{"type":"other","height":50}')
    expect(viewHeight()).toBe(0)
    send('{"type":"setHeight","height":480}')
    expect(viewHeight()).toBe(480)
    send('garbage')
    send('{"type":"setHeight","height":0}')
    expect(viewHeight()).toBe(480)
    expect(StyleSheet.flatten(view.props.style).width).toBe(350)
  })

  it.each([
    ['its own HTML page', 'about:blank', null, true],
    ['a link away from the HTML', 'https://elsewhere.example/x', null, false],
    [
      'the page at its address',
      'https://velmora.example/guide.html',
      'https://velmora.example/guide.html',
      true,
    ],
    [
      'another page in place of it',
      'https://velmora.example/pay',
      'https://velmora.example/guide.html',
      false,
    ],
  ])('loads %s: %s', (_case, url, address, allowed) => {
    expect(allowsLoad({ url, isTopFrame: true } as never, address)).toBe(allowed)
  })
})
