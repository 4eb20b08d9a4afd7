// On Android the HTML is shown as it came: the content policy of the page we build stops its
// scripts and foreign requests, and the view's load check keeps other pages out.
export function sanitizeHtml(html: string): string {
  return html
}
