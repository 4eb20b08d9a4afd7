/**
 * @jest-environment jsdom
 */
import { act } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { Linking } from 'react-native'

import { AutoHeightWebView } from './index.web'
import { sanitizeHtml } from './sanitize.web'

// The browser's half draws its views with react-native-web, as the web build does.
jest.mock('react-native', () => {
  const native = jest.requireActual('react-native')
  const web = jest.requireActual('react-native-web')
  const fromWeb = new Set<string | symbol>(['View', 'StyleSheet'])
  // View and StyleSheet come from react-native-web and so render real DOM nodes; other names,
  // Linking among them, still come from the native package, which is the object the tests spy on.
  return new Proxy(native, { get: (_, name) => (fromWeb.has(name) ? web : native)[name] })
})
// Jest resolves the plain halves: the view takes the browser's cleaning, as the web build does.
jest.mock('./sanitize', () => jest.requireActual('./sanitize.web'))

describe('server HTML cleaned for the browser', () => {
  it.each([
    ['a script', '<p>砖</p><script>alert(1)</script>', '<p>砖</p>'],
    ['an event handler', '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png">'],
    ['a frame', '<iframe src="https://evil.example/"></iframe><p>砖</p>', '<p>砖</p>'],
    ['a form and its field', '<form action="/x"><input name="p"></form>砖', '砖'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">砖', '砖'],
    ['a base address', '<base href="https://evil.example/">砖', '砖'],
    ['a javascript link', '<a href="javascript:alert(1)">砖</a>', '<a>砖</a>'],
    [
      'a ping',
      '<a href="https://a.example/" ping="https://b.example/">砖</a>',
      '<a href="https://a.example/">砖</a>',
    ],
    [
      'text, pictures, links and inline styles kept',
      '<p style="color: red">仿古砖</p><img src="/img/1.png" alt="砖"><a href="https://a.example/">看</a>',
      '<p style="color: red">仿古砖</p><img src="/img/1.png" alt="砖"><a href="https://a.example/">看</a>',
    ],
  ])('%s', (_case, html, expected) => {
    // The comparison is on the exact string, so it also shows that the allowed markup keeps its
    // attributes, their order and its inline style.
    expect(sanitizeHtml(html)).toBe(expected)
  })
})

describe('the browser web view', () => {
  let root: Root
  let host: HTMLDivElement
  beforeEach(() => {
    host = document.createElement('div')
    // The host must be in the document, since a browser gives an iframe its contentWindow only
    // once it is connected.
    document.body.appendChild(host)
    root = createRoot(host)
  })
  afterEach(() => {
    // Unmounting first lets the view's effects clean up; the window is shared by the tests, and a
    // listener left on it would hear the next test's messages.
    act(() => root.unmount())
    host.remove()
  })

  const draw = (props: Parameters<typeof AutoHeightWebView>[0]) => {
    // The props are spread after the width, so a test may override the 300.
    act(() => root.render(<AutoHeightWebView width={300} {...props} />))
    return host.querySelector('iframe')!
  }
  const view = () => host.querySelector<HTMLElement>('[data-testid="auto-height-webview"]')!
  const post = (data: unknown, source: Window | null) =>
    act(() => {
      // Dispatched on the test's own window, where messages from a frame arrive; source names the
      // supposed sender.
      window.dispatchEvent(new MessageEvent('message', { data, source }))
    })

  it('shows the cleaned HTML in a sandboxed frame that runs only its own height script', () => {
    const frame = draw({ htmlText: '<p>仿古砖</p><script>alert(1)</script>' })
    // Without allow-same-origin the frame gets an opaque origin, so its page can run scripts but
    // cannot reach into the app's document.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts')
    const doc = frame.getAttribute('srcdoc') ?? ''
    expect(doc).toContain('<p>仿古砖</p>')
    expect(doc).not.toContain('alert(1)')
    // 32 hex digits are 16 bytes. The same value must appear in the script tag and in the policy,
    // or the browser would refuse to run the height script.
    const nonce = /<script nonce="([0-9a-f]{32})">/.exec(doc)?.[1]
    expect(nonce).toBeDefined()
    expect(doc).toContain(`script-src 'nonce-${nonce}'`)
  })

  it('is sized by its own page and by no other window', () => {
    const frame = draw({ htmlText: '<p>仿古砖</p>' })
    expect(view().style.height).toBe('0px')
    // The same text is sent twice and only the sender differs: from the app's window it must
    // change nothing, from the frame it sets both the view and the frame to 420.
    post('{"type":"setHeight","height":420}', window)
    expect(view().style.height).toBe('0px')
    post('{"type":"setHeight","height":420}', frame.contentWindow)
    expect(view().style.height).toBe('420px')
    expect(frame.style.height).toBe('420px')
  })

  it('opens a pressed web link outside, and nothing else', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    const frame = draw({ htmlText: '<a href="https://a.example/">看</a>' })
    post('{"type":"openLink","href":"javascript:alert(1)"}', frame.contentWindow)
    // An acceptable link from the wrong window, after a refused scheme from the right one; the
    // exact call list below shows that neither got through.
    post('{"type":"openLink","href":"https://b.example/"}', window)
    post('{"type":"openLink","href":"https://a.example/"}', frame.contentWindow)
    expect(open.mock.calls).toEqual([['https://a.example/']])
  })

  it('shows a page at an address whole, in a sandboxed frame, without measuring it', () => {
    const frame = draw({ htmlText: 'https://velmora.example/guide.html', addBaseUrl: true })
    expect(frame.getAttribute('src')).toBe('https://velmora.example/guide.html')
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts')
    expect(frame.hasAttribute('srcdoc')).toBe(false)
    // Even the right sender is ignored here, because a page at an address scrolls inside its frame
    // instead of being sized by its content.
    post('{"type":"setHeight","height":420}', frame.contentWindow)
    expect(view().style.height).not.toBe('420px')
  })
})
