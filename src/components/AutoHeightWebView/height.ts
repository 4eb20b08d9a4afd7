// The page reports its height to the view as the text {"type":"setHeight","height":<n>}.

export function parseHeightMessage(data: unknown): number | null {
  if (typeof data !== 'string') return null
  let message: unknown
  try {
    message = JSON.parse(data)
  } catch {
    return null
  }
  if (typeof message !== 'object' || message === null) return null
  const { type, height } = message as { type?: unknown; height?: unknown }
  if (type !== 'setHeight') return null
  if (typeof height !== 'number' || !Number.isFinite(height) || height <= 0) return null
  return height
}

// The page's side: measure the body 300 ms after the start, and again when the page grows
// later (pictures arriving), posting only a changed height.
export function heightScript(post: 'webview' | 'parent'): string {
  const send =
    post === 'webview'
      ? 'window.ReactNativeWebView && window.ReactNativeWebView.postMessage(t)'
      : "window.parent.postMessage(t, '*')"
  return `(function () {
  var last = null;
  function measure() {
    var h = document.body ? document.body.scrollHeight : 0;
    if (h === last) return;
    last = h;
    var t = JSON.stringify({ type: 'setHeight', height: h });
    ${send};
  }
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
export function pageHtml(html: string, tail = ''): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">' +
    '<style>html,body{margin:0;padding:0}body{display:flow-root}img{max-width:100%;height:auto}</style>' +
    `</head><body>${html}${tail}</body></html>`
  )
}
