// The page reports its height to the view as the text {"type":"setHeight","height":<n>}, and
// asks for a pressed link to be opened with {"type":"openLink","href":<address>}.

// A page can claim any height; past this the view stops growing.
export const MAX_HEIGHT = 50_000
// Messages beyond this many within one second are dropped: a page cannot keep the view busy.
export const MAX_MESSAGES_PER_SECOND = 5

export type FrameMessage =
  { type: 'setHeight'; height: number } | { type: 'openLink'; href: string }

function parse(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null
  try {
    const message: unknown = JSON.parse(data)
    return typeof message === 'object' && message !== null
      ? (message as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

export function parseFrameMessage(data: unknown): FrameMessage | null {
  const message = parse(data)
  if (!message) return null
  if (message.type === 'setHeight') {
    const { height } = message
    if (typeof height !== 'number' || Number.isNaN(height) || height <= 0) return null
    return { type: 'setHeight', height: Math.min(height, MAX_HEIGHT) }
  }
  if (message.type === 'openLink' && typeof message.href === 'string') {
    return { type: 'openLink', href: message.href }
  }
  return null
}

export function parseHeightMessage(data: unknown): number | null {
  const message = parseFrameMessage(data)
  return message?.type === 'setHeight' ? message.height : null
}

// Lets through at most `max` messages in any one second.
export function messageLimiter(max = MAX_MESSAGES_PER_SECOND, now: () => number = Date.now) {
  const recent: number[] = []
  return function accept(): boolean {
    const t = now()
    while (recent.length > 0 && t - recent[0] >= 1000) recent.shift()
    if (recent.length >= max) return false
    recent.push(t)
    return true
  }
}

// Links leave the app for the system browser, and only web addresses do.
export function isOpenableLink(href: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(href.trim())
}

// The origin of an address, e.g. https://api.example.com:8443, or null for anything else.
export function originOf(address: string): string | null {
  const match = /^(https?:\/\/[^/?#\s]+)/i.exec(address)
  return match ? match[1].toLowerCase() : null
}

// What the document we build may do: pictures from the server and inline data only, inline
// styles, no script but ours (by nonce; on Android the script is injected by the view and needs
// none), no other requests, frames, forms, plugins or base address.
export function contentPolicy(imageOrigin: string | null, scriptNonce?: string): string {
  const images = imageOrigin ? `${imageOrigin} data:` : 'data:'
  const scripts = scriptNonce ? `'nonce-${scriptNonce}'` : "'none'"
  return [
    "default-src 'none'",
    `img-src ${images}`,
    "style-src 'unsafe-inline'",
    `script-src ${scripts}`,
    "connect-src 'none'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ')
}

// The page's side: measure the body 300 ms after the start, and again when the page grows
// later (pictures arriving), posting only a changed height; a pressed link is handed to the
// app instead of being followed inside the view.
export function heightScript(post: 'webview' | 'parent'): string {
  const send =
    post === 'webview'
      ? 'window.ReactNativeWebView && window.ReactNativeWebView.postMessage(t)'
      : "window.parent.postMessage(t, '*')"
  return `(function () {
  var last = null;
  function report(m) {
    var t = JSON.stringify(m);
    ${send};
  }
  function measure() {
    var h = document.body ? document.body.scrollHeight : 0;
    if (h === last) return;
    last = h;
    report({ type: 'setHeight', height: h });
  }
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a) return;
    e.preventDefault();
    report({ type: 'openLink', href: a.href });
  }, true);
  setTimeout(function () {
    measure();
    window.addEventListener('load', measure);
    if (window.ResizeObserver && document.body) new ResizeObserver(measure).observe(document.body);
  }, 300);
})();
true;`
}

// HTML mode: the page is laid out at the view's width, without the body's default margin that
// the body height would not count; the body holds its children's margins (flow-root), so the
// first and last paragraphs' margins are inside the measured height instead of collapsing out.
// The policy comes first in the head, before anything of the server's.
export function pageHtml(html: string, policy: string, tail = ''): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${policy}">` +
    '<meta name="referrer" content="no-referrer">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    '<style>html,body{margin:0;padding:0}body{display:flow-root}img{max-width:100%;height:auto}</style>' +
    `</head><body>${html}${tail}</body></html>`
  )
}
