/**
 * @jest-environment jsdom
 */
import { act } from 'react'
import { createRoot } from 'react-dom/client'

import { useLetGoOfFocus } from './layerFocus.web'

/**
 * Renders nothing, so a change of focus comes from the hook's effect and not from an element
 * mounting or leaving.
 */
function Layer({ open }: { open: boolean }) {
  useLetGoOfFocus(open)
  return null
}

it.each([
  ['a layer that opens lets go of the field that held the focus', false, true, false],
  ['a layer that stays shut leaves it', false, false, true],
  ['a layer that closes leaves a field tapped meanwhile', true, false, true],
])('%s', (_case, before, after, focused) => {
  const field = document.createElement('input')
  document.body.appendChild(field)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const root = createRoot(host)
  act(() => root.render(<Layer open={before} />))
  // Focused only after the first render, since a layer that starts open has already run its effect
  // by then; going from true to false, the effect returns early and the field keeps the focus.
  field.focus()
  act(() => root.render(<Layer open={after} />))
  expect(document.activeElement === field).toBe(focused)
  act(() => root.unmount())
  field.remove()
  host.remove()
})
