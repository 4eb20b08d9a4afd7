// The browser's windowed list decides by itself when its end is reached (it has no library list
// to tell it). These rules are kept apart from the elements so that they can be tested anywhere.

export type EndProbe = {
  // Cards in the list.
  count: number
  // The height of the scrolling element.
  visible: number
  // The height of everything it scrolls: the cards' window and what is around it.
  height: number
  // How far it is scrolled.
  offset: number
  // The share of the visible height left below the screen that counts as the end.
  threshold: number
}

/**
 * Whether the list is at its end, by position alone, however it got there (a finger, the wheel,
 * a key, the scroll bar or a script). A list not scrolled is at its end only when its content
 * does not fill the screen: a first page that fills it asks for no second until it is scrolled.
 */
export function atListEnd({ count, visible, height, offset, threshold }: EndProbe): boolean {
  if (count === 0 || visible <= 0 || height <= 0) return false
  if (offset <= 0) return height <= visible
  return height - visible - offset <= threshold * visible
}

// Input types in which keys are text, not commands.
const notText = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
])

type Focused = {
  tagName: string
  type?: string
  isContentEditable?: boolean
  isConnected?: boolean
  checkVisibility?: () => boolean
}

/**
 * Whether the focus is in a field the user is typing into, shown on the page: the list takes
 * the focus for its keys only from anything else (a card pressed on the screen before, the page
 * itself). A field on a screen covered by this one is hidden, so the list may take it.
 */
export function typingIn(element: Focused | null | undefined): boolean {
  if (!element || element.isConnected === false) return false
  const tag = element.tagName.toUpperCase()
  const field =
    tag === 'TEXTAREA' ||
    tag === 'SELECT' ||
    element.isContentEditable === true ||
    (tag === 'INPUT' && !notText.has((element.type ?? 'text').toLowerCase()))
  return field && (element.checkVisibility?.() ?? true)
}

type Box = { left: number; right: number; width: number; height: number }

/**
 * Whether a list's box is on the screen, not in a page of a pager turned away (those sit beside
 * the page shown) or hidden: when its screen comes back, only the list on view takes the keys.
 */
export function onScreen(box: Box, screenWidth: number): boolean {
  return box.width > 0 && box.height > 0 && box.right > 0 && box.left < screenWidth
}
