/*
 * Checks three pure rules of the browser list with plain objects, so no element, layout or
 * scrolling is needed. The first decides from sizes and offset whether the end is reached, the
 * second whether the focused element is a field being typed into, the third whether a box lies
 * within the screen. Each table row names its situation, gives the input and states the expected
 * answer.
 */
import { atListEnd, onScreen, typingIn } from './listEnd'

// A screen of 600, a threshold of one screen: the end is within 600 of the bottom.
const at = (over: Partial<Parameters<typeof atListEnd>[0]>) =>
  atListEnd({ count: 10, visible: 600, height: 2000, offset: 0, threshold: 1, ...over })

describe('the end of the browser list', () => {
  it.each([
    ['a first page that fills the screen, not scrolled', {}, false],
    ['a first page shorter than the screen', { height: 500 }, true],
    ['a first page exactly as tall as the screen', { height: 600 }, true],
    ['scrolled a little', { offset: 100 }, false],
    ['scrolled to one screen above the bottom', { offset: 800 }, true],
    ['jumped straight to the bottom', { offset: 1400 }, true],
    ['pulled past the bottom', { offset: 1500 }, true],
    [
      'a content just taller than the screen, scrolled by one pixel',
      { height: 900, offset: 1 },
      true,
    ],
    ['a smaller threshold not yet reached', { offset: 800, threshold: 0.5 }, false],
    ['no cards', { count: 0, height: 100 }, false],
    ['not laid out yet', { visible: 0, height: 0 }, false],
  ])('%s', (_case, over, expected) => {
    // Each row overrides the base probe. At offset 800, 2000 - 600 - 800 leaves 600: within a
    // threshold of 1 (600), not of 0.5 (300). At height 900 and offset 1, 299 is left, so one
    // pixel is enough.
    expect(at(over)).toBe(expected)
  })
})

describe('the field that keeps the focus from the list', () => {
  // Spread into the rows for elements that are attached and visible. The detached row has no
  // checkVisibility, because isConnected being false settles the answer first.
  const shown = { isConnected: true, checkVisibility: () => true }
  it.each([
    ['a text field on view', { tagName: 'INPUT', type: 'text', ...shown }, true],
    ['a number field', { tagName: 'input', type: 'number', ...shown }, true],
    ['a field without a type', { tagName: 'INPUT', ...shown }, true],
    ['a text area', { tagName: 'TEXTAREA', ...shown }, true],
    ['an editable block', { tagName: 'DIV', isContentEditable: true, ...shown }, true],
    ['a check box', { tagName: 'INPUT', type: 'checkbox', ...shown }, false],
    ['a pressed card', { tagName: 'DIV', ...shown }, false],
    ['the page', { tagName: 'BODY', ...shown }, false],
    [
      'a field on a screen covered by this one',
      { tagName: 'INPUT', type: 'search', isConnected: true, checkVisibility: () => false },
      false,
    ],
    ['a field no longer in the page', { tagName: 'INPUT', isConnected: false }, false],
  ])('%s', (_case, element, expected) => {
    expect(typingIn(element)).toBe(expected)
  })

  it('nothing focused', () => {
    expect(typingIn(null)).toBe(false)
  })
})

describe('the list on view when its screen comes back', () => {
  it.each([
    ['the page shown', { left: 0, right: 375, width: 375, height: 600 }, true],
    ['the next page of a pager', { left: 375, right: 750, width: 375, height: 600 }, false],
    ['the page before', { left: -375, right: 0, width: 375, height: 600 }, false],
    ['half swiped in', { left: 200, right: 575, width: 375, height: 600 }, true],
    ['hidden', { left: 0, right: 0, width: 0, height: 0 }, false],
  ])('%s', (_case, box, expected) => {
    // Both edges are exclusive: a left of 375 on a screen 375 wide is off it, and so is a right of
    // 0. A box that is partly in view counts as on screen.
    expect(onScreen(box, 375)).toBe(expected)
  })
})
