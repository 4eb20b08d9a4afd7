// Message bodies come from the server as HTML fragments. They are shown as plain text: tags
// are dropped (never rendered), block tags break paragraphs, <br> breaks lines, and entities
// are decoded.

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  middot: '·',
  yen: '¥',
  copy: '©',
}

const BLOCK_TAGS =
  'p|div|li|ul|ol|h[1-6]|tr|table|thead|tbody|blockquote|section|article|header|footer|pre|hr'
const PARAGRAPH = '\u0000'

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1))
      const valid =
        Number.isInteger(code) && code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
      return valid ? String.fromCodePoint(code) : whole
    }
    return NAMED[name.toLowerCase()] ?? whole
  })
}

/** The fragment's text as paragraphs, in order, without empty ones. */
export function htmlToParagraphs(html: string | null | undefined): string[] {
  if (!html) return []
  const text = html
    .replace(/<!--[\s\S]*?(-->|$)/g, '')
    // What scripts and styles hold is not text for the reader.
    .replace(/<(script|style|head|title)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(new RegExp(`</?(?:${BLOCK_TAGS})\\b[^>]*>`, 'gi'), PARAGRAPH)
    .replace(/<\/?[a-z][^>]*>/gi, '')
  return text
    .split(PARAGRAPH)
    .map(part =>
      decodeEntities(
        part.replace(/[ \t\r\f\v]*\n[ \t\r\f\v]*/g, '\n').replace(/[ \t\r\f\v]+/g, ' '),
      ).trim(),
    )
    .filter(part => part !== '')
}
