// The page's own start: a small script in the exported page that asks for the home content while
// the app's scripts are still on their way. It runs before any of them, so it cannot import
// anything; what it shares with the app (the tab addresses, the token's key, the global the answer
// waits in) is written into it from here. The app takes the answer once (`takePageStart`).

// The addresses of the tab container's own tabs (the linking config's); opened at one of them,
// the app asks for the home content at start.
export const tabPaths = { Home: '', Category: 'category', Cart: 'cart', User: 'user' } as const

// Where the page leaves what it asked for: { [path]: { address, token, response } }.
export const PAGE_START_GLOBAL = '__velmoraPageStart'

// The key the web's token store keeps the session token under (tokenStore.web.ts).
const TOKEN_KEY = 'token'

/**
 * The script's text: fixed, so that the page's security policy can allow it by its hash. The
 * server address comes from the tag's `data-api`, written into the page at export time.
 */
export const pageStartScript = `(function () {
  try {
    var path = location.pathname.replace(/^\\/+|\\/+$/g, '')
    if (${JSON.stringify(Object.values(tabPaths))}.indexOf(path) < 0) return
    var api = document.currentScript.getAttribute('data-api')
    var token = null
    try {
      token = localStorage.getItem(${JSON.stringify(TOKEN_KEY)}) || null
    } catch (e) {}
    var address = api + '/index_json'
    var init = { headers: { Accept: 'application/json', 'App-Token': String(token) }, redirect: 'error' }
    if (typeof AbortSignal !== 'undefined' && AbortSignal.timeout) init.signal = AbortSignal.timeout(20000)
    var response = fetch(address, init)
    response.catch(function () {})
    window.${PAGE_START_GLOBAL} = { '/index_json': { address: address, token: token, response: response } }
  } catch (e) {}
})()`
