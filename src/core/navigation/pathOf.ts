// A stack route's address: 'ProductDetailScreen' -> 'product-detail', 'reset2Screen' -> 'reset2';
// params go in the query. Its own module: the web export names the screens' chunks by it.
export function pathOf(route: string): string {
  return route
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase()
}
