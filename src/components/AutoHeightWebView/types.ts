export type AutoHeightWebViewProps = {
  // HTML to show, as high as its content; or with addBaseUrl a page address, shown filling the
  // space the view is given and scrolling itself (the parent gives it a height, not a ScrollView).
  htmlText?: string
  addBaseUrl?: boolean
  // Layout units; the screen width when not given.
  width?: number
}
