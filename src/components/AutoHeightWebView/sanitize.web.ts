import DOMPurify from 'dompurify'

// Server HTML as the web shows it: no scripts, event handlers, frames, forms, plugins, meta
// refreshes, base addresses, style sheet links or pings; what remains is text, pictures,
// links and inline styling.
const FORBID_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'meta',
  'base',
  'link',
  'portal',
]
const FORBID_ATTR = ['ping', 'action', 'formaction', 'srcdoc']

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR })
}
