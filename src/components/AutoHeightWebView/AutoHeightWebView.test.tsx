/*
 * Checks the native half of the auto-height web view from three sides: the parser of page
 * messages, the script that measures the page, and the mounted component that joins them. The
 * script runs in a bare Node context with a hand-made page, and its output is fed to the real
 * parser, so both ends of the message format are held together. The component is driven by calling
 * the mocked view's onMessage with text, as a page would. The last group floods it, sends it odd
 * links and reads the policy in its HTML.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Linking, StyleSheet } from 'react-native'
import { runInNewContext } from 'node:vm'

import { AutoHeightWebView } from '.'
import {
  contentPolicy,
  heightScript,
  isOpenableLink,
  MAX_HEIGHT,
  messageLimiter,
  originOf,
  parseHeightMessage,
} from './height'
import { allowsLoad } from './loads'

// The native view needs its native module; a plain view carrying the same props stands in.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch View itself and cannot use
  // an imported one.
  const { View } = jest.requireActual('react-native')
  return { WebView: (props: object) => <View {...props} /> }
})

describe('height messages', () => {
  // Null means that the message is ignored. JSON.parse turns 1e999 into Infinity, so that row
  // shows an infinite number being capped like a merely huge one, while zero, negative and text
  // heights are refused outright.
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
    ['a huge height, cut to the cap', '{"type":"setHeight","height":10000000}', MAX_HEIGHT],
    ['an endless height, cut to the cap', '{"type":"setHeight","height":1e999}', MAX_HEIGHT],
    ['a height that is not a number', '{"type":"setHeight","height":null}', null],
    ['a link message', '{"type":"openLink","href":"https://velmora.example/"}', null],
  ])('%s', (_case, data, expected) => {
    expect(parseHeightMessage(data)).toBe(expected)
  })
})

describe('height script', () => {
  // The fake clock must be in place before runScript, which copies the current setTimeout into the
  // page object.
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  function runScript(bodyHeight: number) {
    const posted: string[] = []
    // The script sees these names and the language's built-ins only; a script that reached for
    // another browser global would throw here until it is added.
    const page = {
      document: { body: { scrollHeight: bodyHeight }, addEventListener: jest.fn() },
      window: {
        ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
        addEventListener: jest.fn(),
      },
      setTimeout,
      JSON,
    }
    // The context wraps this same object rather than a copy, so a test can change scrollHeight
    // afterwards and the script reads the new value.
    runInNewContext(heightScript('webview'), page)
    return { posted, page }
  }

  it('reports the body height once 300 ms after it starts, in the view message form', () => {
    const { posted } = runScript(640)
    // 299 ms and then 1 ms pin the delay from both sides: nothing just before 300, exactly one
    // report at it.
    act(() => jest.advanceTimersByTime(299))
    expect(posted).toEqual([])
    act(() => jest.advanceTimersByTime(1))
    expect(posted.map(parseHeightMessage)).toEqual([640])
  })

  it('reports again only when the height changed', () => {
    const { posted, page } = runScript(640)
    act(() => jest.advanceTimersByTime(300))
    // Takes the handler of the first listener put on the window, whatever its event name, so a
    // change in the script's order of registration changes what is called here.
    const onLoad = page.window.addEventListener.mock.calls[0][1] as () => void
    // The height is still 640, so this call must post nothing; the list below would otherwise hold
    // 640 twice.
    onLoad()
    page.document.body.scrollHeight = 900
    onLoad()
    expect(posted.map(parseHeightMessage)).toEqual([640, 900])
  })

  it('hands a pressed link to the view instead of following it', () => {
    const { posted, page } = runScript(640)
    const [event, onClick] = page.document.addEventListener.mock.calls[0] as [
      string,
      (e: object) => void,
    ]
    expect(event).toBe('click')
    const preventDefault = jest.fn()
    const link = { href: 'https://velmora.example/shop' }
    // The stub answers to the exact selector a[href] alone, so another selector in the script
    // would find no link here.
    onClick({
      target: { closest: (sel: string) => (sel === 'a[href]' ? link : null) },
      preventDefault,
    })
    // A click outside a link must keep its normal effect, hence the single preventDefault below.
    // The clock is never advanced in this test, so no height report joins the posted list.
    onClick({ target: { closest: () => null }, preventDefault })
    expect(preventDefault).toHaveBeenCalledTimes(1)
    expect(posted.map(t => JSON.parse(t))).toEqual([
      { type: 'openLink', href: 'https://velmora.example/shop' },
    ])
  })
})

describe('AutoHeightWebView', () => {
  // Looks the view up anew at each call, so it reads the style after the latest render; flatten
  // merges a style list into one object.
  const viewHeight = () =>
    StyleSheet.flatten(screen.getByTestId('auto-height-webview').props.style).height

  it('starts at height 0 and takes the height of a setHeight message only', () => {
    render(<AutoHeightWebView htmlText="<p>釉面砖</p>" width={350} />)
    const view = screen.getByTestId('auto-height-webview')
    expect(viewHeight()).toBe(0)
    // Four messages are sent in this test, which stays within the five that the flood test shows
    // getting through; further ones could be dropped for their number and not for their content.
    const send = (data: string) =>
      act(() => {
        view.props.onMessage({ nativeEvent: { data } })
      })
    send('{"type":"other","height":50}')
    expect(viewHeight()).toBe(0)
    send('{"type":"setHeight","height":480}')
    expect(viewHeight()).toBe(480)
    // Neither unreadable text nor a zero height may reset the view, so the last good height of 480
    // stands.
    send('garbage')
    send('{"type":"setHeight","height":0}')
    expect(viewHeight()).toBe(480)
    expect(StyleSheet.flatten(view.props.style).width).toBe(350)
    expect(view.props.scrollEnabled).toBe(false)
  })

  it('shows a page at its address filling its space and scrolling itself, whatever it reports', () => {
    render(
      <AutoHeightWebView addBaseUrl htmlText="https://velmora.example/guide.html" width={350} />,
    )
    const view = screen.getByTestId('auto-height-webview')
    expect(view.props.source).toEqual({ uri: 'https://velmora.example/guide.html' })
    expect(view.props.scrollEnabled).toBe(true)
    // This is a valid report that would size an HTML page; at an address it must leave the height
    // unset so that flex can fill the space.
    act(() => {
      view.props.onMessage({ nativeEvent: { data: '{"type":"setHeight","height":150}' } })
    })
    const style = StyleSheet.flatten(screen.getByTestId('auto-height-webview').props.style)
    expect(style).toMatchObject({ flex: 1, width: 350 })
    expect(style.height).toBeUndefined()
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
    // A null address stands for a view showing HTML text. The cast lets the test pass just the two
    // request fields instead of a full native request.
    expect(allowsLoad({ url, isTopFrame: true } as never, address)).toBe(allowed)
  })
})

describe('hostile pages', () => {
  it('lets at most five messages a second through, and more once the second has passed', () => {
    let t = 0
    // The clock is passed in as a function reading t, so the test moves time by assignment and
    // needs no timers.
    const accept = messageLimiter(5, () => t)
    expect(Array.from({ length: 8 }, () => accept())).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ])
    // One millisecond short of the second is still refused, and this refused call does not prolong
    // the wait: the next one, at 1000, passes.
    t = 999
    expect(accept()).toBe(false)
    t = 1000
    expect(accept()).toBe(true)
  })

  it('drops a flood of height messages after the first few', () => {
    render(<AutoHeightWebView htmlText="<p>x</p>" />)
    const view = screen.getByTestId('auto-height-webview')
    act(() => {
      for (let h = 1; h <= 50; h++) {
        view.props.onMessage({ nativeEvent: { data: `{"type":"setHeight","height":${h}}` } })
      }
    })
    // The heights count up from 1, so the final value tells how many messages got through: 5 means
    // that the sixth to the fiftieth were dropped. This relies on the loop ending within one
    // second.
    expect(StyleSheet.flatten(view.props.style).height).toBe(5)
  })

  it.each([
    ['https://velmora.example/a?b=1', true],
    ['http://127.0.0.1:8090/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:4008001234', false],
    ['https://', false],
  ])('a pressed link to %s opens outside: %s', (href, opens) => {
    // The stub keeps the test from really opening an address and counts the calls.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    render(<AutoHeightWebView htmlText="<a href='x'>x</a>" />)
    const view = screen.getByTestId('auto-height-webview')
    act(() => {
      view.props.onMessage({ nativeEvent: { data: JSON.stringify({ type: 'openLink', href }) } })
    })
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
    // The same table is put to the helper directly, so the component and the rule it exposes
    // cannot drift apart. A bare scheme with no host counts as not openable.
    expect(isOpenableLink(href)).toBe(opens)
    open.mockRestore()
  })

  it('builds its page under a policy allowing pictures from the server only and no page script', () => {
    render(<AutoHeightWebView htmlText="<p>釉面砖</p>" />)
    const html: string = screen.getByTestId('auto-height-webview').props.source.html
    // The pattern reads up to the next double quote, which works because the policy's own keywords
    // stand in single quotes.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]
    // The path in the argument must not matter: the picture rule checked below names the server's
    // scheme, host and port only.
    expect(policy).toBe(contentPolicy(originOf('http://127.0.0.1:8090/anything')))
    expect(policy).toContain("script-src 'none'")
    expect(policy).toContain('img-src http://127.0.0.1:8090 data:')
    expect(policy).toContain("default-src 'none'")
    // The policy precedes the server's HTML.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('釉面砖'))
  })
})
