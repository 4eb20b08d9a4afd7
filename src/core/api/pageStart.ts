// The web's token store keeps the session token in localStorage under this key.
import { TOKEN_KEY } from '../session/tokenStore.shared'

// The page's own start: a small script in the exported page that asks for the first screen's
// content while the app's scripts are still on their way (the home content at a tab's address, the
// product at a product's), and names the code a screen's address needs so that the browser fetches
// it beside the start scripts. It runs before any of them, so it cannot import anything; what it
// shares with the app (the tab addresses, the token's key, the global the answer waits in) is
// written into it from here. The app takes the answer once (`ApiClient.takeStarted`).

// The addresses of the tab container's own tabs (the linking config's); opened at one of them,
// the app asks for the home content at start.
export const tabPaths = { Home: '', Category: 'category', Cart: 'cart', User: 'user' } as const

// Where the page leaves what it asked for: { [path]: { address, token, response } }.
export const PAGE_START_GLOBAL = '__velmoraPageStart'

// The product detail's address: the page sends its first request (its route's `early`) as the
// app's client would write it. At a product's address the gallery's first picture, at a tab's the
// first banner, is the first screen's largest: fetched as soon as the answer names it.
const PRODUCT_PATH = 'product-detail'

/**
 * The script's text: fixed, so that the page's security policy can allow it by its hash. The
 * server address comes from the tag's `data-api`, and the scripts each screen's address needs
 * from its `data-chunks` (`{ "product-detail": [...] }`), both written into the page at export
 * time.
 */
export const pageStartScript = `(function () {
  try {
    var tag = document.currentScript
    var path = location.pathname.replace(/^\\/+|\\/+$/g, '')
    var head = document.head
    var link = function (as, href, high) {
      var l = document.createElement('link')
      l.rel = 'preload'
      l.as = as
      l.href = href
      if (high) l.setAttribute('fetchpriority', 'high')
      head.appendChild(l)
    }
    var chunks = JSON.parse(tag.getAttribute('data-chunks') || '{}')[path]
    if (chunks) for (var i = 0; i < chunks.length; i++) link('script', chunks[i])
    var asked = null
    if (${JSON.stringify(Object.values(tabPaths))}.indexOf(path) >= 0) asked = '/index_json'
    var product = path === ${JSON.stringify(PRODUCT_PATH)}
    if (product) {
      var id = new URLSearchParams(location.search).get('product_id')
      if (id) asked = '/product/detail_json?product_id=' + encodeURIComponent(id)
    }
    if (!asked) return
    var api = tag.getAttribute('data-api')
    var token = null
    try {
      token = localStorage.getItem(${JSON.stringify(TOKEN_KEY)}) || null
    } catch (e) {}
    var address = api + asked
    var init = { headers: { Accept: 'application/json', 'App-Token': String(token) }, redirect: 'error' }
    if (typeof AbortSignal !== 'undefined' && AbortSignal.timeout) init.signal = AbortSignal.timeout(20000)
    var response = fetch(address, init)
    response.catch(function () {})
    window.${PAGE_START_GLOBAL} = {}
    window.${PAGE_START_GLOBAL}[asked] = { address: address, token: token, response: response }
    response
      .then(function (r) {
        return r.clone().json()
      })
      .then(function (a) {
        var d = a && a.code === 200 && a.data
        var first = d && (product ? d.productImgList : d.bannerList)
        var url = first && first[0] && (product ? first[0].url : first[0].image)
        if (typeof url === 'string') link('image', api + url, true)
      })
      .catch(function () {})
  } catch (e) {}
})()`
