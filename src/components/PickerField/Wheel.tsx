/*
 * Draws one scrolling column of labels and reports which row comes to rest in the middle. Scroll
 * events record the position in a ref without redrawing. The momentum-end signal or a quiet spell
 * then rounds it to a row and calls onChange if that differs from `index`. The choice itself
 * belongs to the parent, whose new `index` comes back as a prop and moves the wheel if it is not
 * already there.
 */
import { memo, useEffect, useRef } from 'react'
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

export const ROW_HEIGHT = scaleSize(98)
/**
 * Must be odd, so that one row sits exactly in the middle.
 */
export const VISIBLE_ROWS = 5
/**
 * Two rows of blank space at each end let the first and last rows reach the middle, and make
 * offset 0 mean row 0.
 */
const PAD = ROW_HEIGHT * ((VISIBLE_ROWS - 1) / 2)
// The web has no momentum-end signal: a wheel counts as settled after this quiet time.
const SETTLE_MS = 120

type Props = {
  items: string[]
  index: number
  onChange: (index: number) => void
  testID?: string
}

// One wheel: a snapping scroll list whose middle row is the choice.
export const Wheel = memo(function Wheel({ items, index, onChange, testID }: Props) {
  const scroll = useRef<ScrollView>(null)
  const offset = useRef(index * ROW_HEIGHT)
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  const clearSettle = () => {
    if (settleTimer.current != null) clearTimeout(settleTimer.current)
    settleTimer.current = null
  }

  // Cancels a pending settle on unmount, so onChange is not called for a wheel that is gone.
  useEffect(() => clearSettle, [])

  // Follow an index set from outside (a wheel above was turned).
  useEffect(() => {
    // A difference of up to one pixel counts as in place, which avoids a needless jump after the
    // wheel's own turn has come back as `index`.
    if (Math.abs(offset.current - index * ROW_HEIGHT) > 1) {
      offset.current = index * ROW_HEIGHT
      scroll.current?.scrollTo({ y: offset.current, animated: false })
    }
  }, [index, items])

  const settle = () => {
    clearSettle()
    // With no rows the clamp below would give -1.
    if (items.length === 0) return
    // An offset of 2.6 rows chooses row 3. Bouncing past either end gives a value out of range,
    // hence the clamp.
    const chosen = Math.min(Math.max(Math.round(offset.current / ROW_HEIGHT), 0), items.length - 1)
    if (Math.abs(offset.current - chosen * ROW_HEIGHT) > 1) {
      scroll.current?.scrollTo({ y: chosen * ROW_HEIGHT, animated: true })
    }
    if (chosen !== index) onChange(chosen)
  }

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y
    clearSettle()
    // Each scroll event restarts the wait, so settling happens only once events have stopped for
    // the whole time.
    settleTimer.current = setTimeout(settle, SETTLE_MS)
  }

  const choose = (i: number) => {
    // Recorded before onChange, so the effect that follows `index` finds the wheel in place and
    // does not cut the animation short with a jump.
    offset.current = i * ROW_HEIGHT
    scroll.current?.scrollTo({ y: offset.current, animated: true })
    if (i !== index) onChange(i)
  }

  return (
    <View style={styles.wheel} testID={testID}>
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: index * ROW_HEIGHT }}
        onLayout={() => scroll.current?.scrollTo({ y: index * ROW_HEIGHT, animated: false })}
        onScroll={onScroll}
        onMomentumScrollEnd={settle}
        contentContainerStyle={styles.content}
        nestedScrollEnabled
        accessibilityRole="radiogroup"
      >
        {items.map((label, i) => (
          // One text per row: a wheel can hold a hundred rows, so each stays light.
          <Text
            key={`${i}-${label}`}
            accessibilityRole="radio"
            aria-checked={i === index}
            style={[styles.row, styles.label, i === index ? styles.chosen : null]}
            numberOfLines={1}
            suppressHighlighting
            onPress={() => choose(i)}
          >
            {label}
          </Text>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.lens} />
    </View>
  )
})

/**
 * The lens starts at PAD and is one row high, so it frames the row that settle() picks; change
 * these sizes together.
 */
const styles = StyleSheet.create({
  wheel: { flex: 1, height: ROW_HEIGHT * VISIBLE_ROWS },
  content: { paddingVertical: PAD },
  row: {
    height: ROW_HEIGHT,
    lineHeight: ROW_HEIGHT,
    textAlign: 'center',
    textAlignVertical: 'center',
    includeFontPadding: false,
    paddingHorizontal: 4,
  },
  label: { fontSize: scaleSize(32), color: colors.wheelFaded },
  chosen: { color: colors.text, fontWeight: '500' },
  lens: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.wheelLines,
  },
})
