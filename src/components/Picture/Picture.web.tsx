import { StyleSheet } from 'react-native'

import type { PictureProps } from './Picture.shared'

// In the browser a picture is a plain image element: the browser fetches it as soon as the page
// holds it, at the priority asked for (a `low` one stays low when it turns out to be in view), and
// draws it the moment it arrives. The library's Image fetches from an effect after the commit,
// through a detached image the browser cannot rank, and draws it as a background.
export function Picture({ uri, style, priority = 'auto', testID }: PictureProps) {
  const box = StyleSheet.flatten(style) as Record<string, unknown>
  return (
    <img
      src={uri}
      alt=""
      fetchPriority={priority}
      draggable={false}
      data-testid={testID}
      style={{ zIndex: 0, ...box, display: 'block', objectFit: 'cover' }}
    />
  )
}
