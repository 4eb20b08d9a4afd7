// The two product cards without the paged list: the home draws its sales with them, and the
// list's windowing would otherwise come along on the start path.
export { ProductGridItem } from './ProductGridItem'
export { ProductListItem } from './ProductListItem'
