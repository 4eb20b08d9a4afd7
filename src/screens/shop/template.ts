import type { ShopTemplate } from '@/core/api/types'
import { addCtxToImgForHtml, getCtx, isEmpty } from '@/core/helpers'

// Only a template that says it is not fixed gets the merchant's own page; a missing flag, or
// any other value, keeps the standard home page.
export function isCustomised(template: Partial<ShopTemplate> | null | undefined): boolean {
  return template?.fixed === false
}

// The signboard path may come with white space around it.
export function signboardUri(template: Partial<ShopTemplate> | null | undefined): string | null {
  const path = template?.signboard
  return path == null || isEmpty(path) ? null : getCtx() + path.trim()
}

// Our style sheet for the merchant's page, inlined: the page has no base address to load from.
const TEMPLATE_CSS =
  'body{background:#f5f5f5;color:#333;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;font-size:14px;line-height:1.6}' +
  '.pageWrap{padding:0 12px;overflow:hidden}' +
  '.pageWrap img{display:block;max-width:100%;height:auto;border-radius:6px}' +
  '.pageWrap h1,.pageWrap h2,.pageWrap h3{color:#2d4059;margin:12px 0 6px}' +
  '.pageWrap p{margin:8px 0}.pageWrap a{color:#005bea;pointer-events:none}' +
  '.pageWrap table{width:100%;border-collapse:collapse}.pageWrap td,.pageWrap th{border:1px solid #ebebeb;padding:4px}'

// The merchant's HTML with its pictures made absolute, inside the page block of our own. The
// title and style sheet open the block: the web view's cleaning drops them ahead of it.
export function templateHtml(content: string | null | undefined): string {
  return (
    '<div class="pageWrap">' +
    `<title>模板</title><style>${TEMPLATE_CSS}</style>` +
    `${addCtxToImgForHtml(content ?? '')}</div>`
  )
}
