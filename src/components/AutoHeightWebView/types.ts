export type AutoHeightWebViewProps = {
  // HTML to show, or with addBaseUrl a page address.
  htmlText?: string
  addBaseUrl?: boolean
  // Layout units; the screen width when not given.
  width?: number
}
