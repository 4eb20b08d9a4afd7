import type { CSSProperties } from 'react'

// Numbers that stay numbers in CSS, as React writes them; every other number is in pixels.
const unitless = new Set([
  'aspectRatio',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'zIndex',
])

function declaration(name: string, value: string | number): string {
  const property = name.replace(/^Webkit/, '-webkit').replace(/[A-Z]/g, c => `-${c.toLowerCase()}`)
  const text =
    typeof value === 'number' && !unitless.has(name) && !/LineClamp$/.test(name)
      ? `${value}px`
      : String(value)
  return `${property}:${text}`
}

/** One rule's text: `.name{property:value;...}`, the values written as React writes inline styles. */
export function cssRule(className: string, style: CSSProperties): string {
  const body = Object.entries(style)
    .filter(([, value]) => value != null && value !== '')
    .map(([name, value]) => declaration(name, value as string | number))
    .join(';')
  return `.${className}{${body}}`
}

/**
 * Class names for styles fixed when the module loads, their rules put in the page once. Many
 * elements of one look then share a rule: each is given one class instead of a style property
 * at a time, and the browser matches the rule once for all of them.
 */
export function domSheet<K extends string>(
  prefix: string,
  styles: Record<K, CSSProperties>,
): Record<K, string> {
  const names = {} as Record<K, string>
  const rules: string[] = []
  for (const key of Object.keys(styles) as K[]) {
    names[key] = `${prefix}-${key}`
    rules.push(cssRule(names[key], styles[key]))
  }
  if (typeof document !== 'undefined') {
    const sheet = document.createElement('style')
    sheet.dataset.sheet = prefix
    sheet.textContent = rules.join('\n')
    document.head.appendChild(sheet)
  }
  return names
}
