/*
 * Adds pull-to-refresh to a scroll view in the browser by listening to DOM events around it. A
 * left mouse press or a single finger starts a drag when the list is at its top, moves turn the
 * distance into an indicator height, and letting go refreshes if that height reached PULL_TRIGGER.
 * The drag lives in the closure of one effect and only the height is React state, so the listeners
 * are added once per mount. While the owner reports refreshing, the indicator stays at the trigger
 * height whatever the drag does.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { colors } from '@/core/theme'

import { pullDistance, PULL_TRIGGER } from './pull'
import type { PullRefreshProps } from './PullRefresh.shared'

export type { PullRefreshProps } from './PullRefresh.shared'

// Handed over by the scroll view, which it wraps on the web.
type Wrapping = { style?: StyleProp<ViewStyle>; children?: ReactNode }

/**
 * startY is where the pull counts from; pulled is the indicator height, not the pointer's way.
 * With null, moves are ignored until the next press.
 */
type Drag = { startY: number; pulled: number } | null

// The browser has no pull-to-refresh of its own inside a page: a list scrolled to its top and
// dragged down (finger or mouse) far enough refreshes when let go. The scroll view is this
// element's child (the scroll view hands itself over as the refresh control's children).
export function PullRefresh({
  refreshing,
  onRefresh,
  testID,
  style,
  children,
}: PullRefreshProps & Wrapping) {
  const box = useRef<View>(null)
  const content = useRef<View>(null)
  const [pulled, setPulled] = useState(0)
  // The listeners are added once and would go on calling the first render's onRefresh, so they
  // read the newest one from here.
  const refresh = useRef(onRefresh)
  useEffect(() => {
    refresh.current = onRefresh
  })

  useEffect(() => {
    // On the web a View's ref is the DOM element itself, hence the cast.
    const root = box.current as unknown as HTMLElement | null
    if (!root) return
    // Looked up at each use, since the child may be replaced while the listeners stay.
    const scroller = () =>
      ((content.current as unknown as HTMLElement | null)
        ?.firstElementChild as HTMLElement | null) ?? null
    let drag: Drag = null
    // A drag that pulled is no press: the click the browser sends on letting go is swallowed.
    let swallowClick = false

    const start = (y: number) => {
      // Cleared on each press, so a pull that no click followed cannot swallow a later one.
      swallowClick = false
      const node = scroller()
      drag = node && node.scrollTop <= 0 ? { startY: y, pulled: 0 } : null
    }
    const move = (y: number, event: Event) => {
      if (!drag) return
      const node = scroller()
      const dy = y - drag.startY
      if (dy <= 0 || (node && node.scrollTop > 0)) {
        // Scrolling up through the list, not a pull.
        if (drag.pulled > 0) setPulled(0)
        // At or above the start, the start moves along with the pointer: from 100 up to 90 and
        // then down to 150 is a dy of 60, not 50. If the list itself has scrolled, the drag is
        // over until the next press.
        drag = dy <= 0 ? { startY: y, pulled: 0 } : null
        return
      }
      drag.pulled = pullDistance(dy)
      setPulled(drag.pulled)
      // Keeps the page from scrolling along with the pull. Once the browser has begun to scroll,
      // its touch moves can no longer be cancelled.
      if (event.cancelable) event.preventDefault()
    }
    const end = () => {
      // Must read pulled before drag is cleared. A release without a drag passes both checks by
      // and only resets the height.
      if (drag && drag.pulled >= PULL_TRIGGER) refresh.current()
      if (drag && drag.pulled > 0) swallowClick = true
      drag = null
      setPulled(0)
    }
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return
      swallowClick = false
      e.stopPropagation()
      e.preventDefault()
    }

    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) start(e.clientY)
    }
    const onMouseMove = (e: MouseEvent) => {
      // The button came up where no mouseup reached the page, so this move counts as the release.
      if (drag && (e.buttons & 1) === 0) return end()
      move(e.clientY, e)
    }
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) start(e.touches[0].clientY)
    }
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e)

    root.addEventListener('mousedown', onMouseDown)
    // The capture phase stops the click before it reaches anything inside the box.
    root.addEventListener('click', onClick, true)
    // On window, so a mouse drag that leaves the box still moves and ends. Touch events keep going
    // to the element where the finger went down, so the box is enough for them.
    window.addEventListener('mousemove', onMouseMove)
    window.addEventListener('mouseup', end)
    root.addEventListener('touchstart', onTouchStart, { passive: true })
    // Has to be non-passive: a passive listener's preventDefault is ignored.
    root.addEventListener('touchmove', onTouchMove, { passive: false })
    root.addEventListener('touchend', end)
    root.addEventListener('touchcancel', end)
    return () => {
      root.removeEventListener('mousedown', onMouseDown)
      // Removal has to repeat the capture flag, or the listener would stay.
      root.removeEventListener('click', onClick, true)
      window.removeEventListener('mousemove', onMouseMove)
      window.removeEventListener('mouseup', end)
      root.removeEventListener('touchstart', onTouchStart)
      root.removeEventListener('touchmove', onTouchMove)
      root.removeEventListener('touchend', end)
      root.removeEventListener('touchcancel', end)
    }
  }, [])

  const shown = refreshing ? PULL_TRIGGER : pulled
  return (
    <View ref={box} style={[styles.box, style]} testID={testID}>
      {shown > 0 ? (
        <View style={[styles.indicator, { height: shown }]} testID="pull-refresh-indicator">
          <ActivityIndicator
            accessibilityLabel="正在刷新"
            color={colors.textLight}
            animating={refreshing || pulled >= PULL_TRIGGER}
            hidesWhenStopped={false}
          />
        </View>
      ) : null}
      <View ref={content} style={styles.content}>
        {children}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  content: { flex: 1 },
})
