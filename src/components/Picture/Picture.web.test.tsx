/**
 * @jest-environment jsdom
 */
import { act } from 'react'
import { createRoot } from 'react-dom/client'

import { Picture } from './Picture.web'

it.each([
  ['at the priority asked for', 'high' as const, 'high'],
  ['at the browser’s own priority when none is asked', undefined, 'auto'],
])('draws a plain image %s, filling the box its style gives', (_case, priority, fetched) => {
  const host = document.createElement('div')
  const root = createRoot(host)
  // React 18 roots render asynchronously; act flushes the commit, so the img is already in the
  // detached host when it is queried below.
  act(() =>
    root.render(
      <Picture
        uri="http://host/img/banner.png"
        style={[{ width: 300, height: 150 }, null, { borderRadius: 8 }]}
        priority={priority}
        testID="banner-picture"
      />,
    ),
  )
  const img = host.querySelector('img')!
  expect(img.getAttribute('src')).toBe('http://host/img/banner.png')
  // With no priority passed, the component's default parameter supplies 'auto', so the attribute
  // is still written.
  expect(img.getAttribute('fetchpriority')).toBe(fetched)
  expect(img.getAttribute('data-testid')).toBe('banner-picture')
  // A picture says nothing to assistive technology: what it shows is in the texts beside it.
  expect(img.getAttribute('alt')).toBe('')
  // The style was an array with a null in it, so these values also show that it was flattened;
  // display and objectFit come from the component itself, and React adds px to plain numbers.
  const { width, height, borderRadius, display, objectFit } = img.style
  expect({ width, height, borderRadius, display, objectFit }).toEqual({
    width: '300px',
    height: '150px',
    borderRadius: '8px',
    display: 'block',
    objectFit: 'cover',
  })
  act(() => root.unmount())
})
