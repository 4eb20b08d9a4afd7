/*
 * Draws one notice as a layer filling its parent: a spinner box for loading, otherwise a box with
 * the text and, for a failure or success, a picture above it. It keeps no state and sets no timer.
 * Mode, text and position all arrive in `shown`, so how long a notice stays is up to whoever
 * supplies that value.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native'

import { TickIcon } from '@/assists/componets/TickIcon'
import { WarningIcon } from '@/assists/componets/WarningIcon'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import type { Shown } from './hosts'

// The notice itself, drawn by whichever host is on top.
export function Layer({ shown }: { shown: Shown }) {
  // Picks the style whose justifyContent pushes the box up, down or to the middle; any value but
  // 'center' and 'bottom' lands at the top.
  const place =
    shown.position === 'center'
      ? styles.center
      : shown.position === 'bottom'
        ? styles.bottom
        : styles.top
  // Returns before `place` is used: loading is centred whatever its position, and its wording is
  // fixed, so `shown.text` is not drawn.
  if (shown.mode === 'loading') {
    return (
      <View style={[styles.layer, styles.center]} testID="overlay">
        <View style={styles.loadingBox} testID="overlay-loading">
          <ActivityIndicator accessibilityLabel="正在加载" color={colors.white} />
          <Text style={styles.loadingText}>请稍后...</Text>
        </View>
      </View>
    )
  }
  // With 'loading' gone, what is left after toast and fail is 'success', which gets the tick. For
  // a toast the null also drops the picture's extra padding and text margin below.
  const Picture = shown.mode === 'toast' ? null : shown.mode === 'fail' ? WarningIcon : TickIcon
  return (
    <View style={[styles.layer, place]} testID="overlay">
      <View
        style={[styles.box, Picture ? styles.pictureBox : null]}
        testID={`overlay-${shown.mode}`}
      >
        {Picture ? <Picture size={scaleSize(62)} /> : null}
        {/* A long server text is cut, so the box never grows past the screen. */}
        <Text
          style={[styles.text, Picture ? styles.pictureText : null]}
          numberOfLines={TEXT_LINES}
          ellipsizeMode="tail"
          testID="overlay-text"
        >
          {shown.text}
        </Text>
      </View>
    </View>
  )
}

/**
 * Declared after Layer yet readable in it, because the component body runs only at render, once
 * the module has been evaluated.
 */
export const TEXT_LINES = 4

const styles = StyleSheet.create({
  // Transparent but present: it takes every touch meant for the screen beneath.
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: colors.transparent,
  },
  center: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: scaleSize(100) },
  top: { justifyContent: 'flex-start', paddingTop: scaleSize(88) },
  loadingBox: {
    width: 100,
    height: 80,
    borderRadius: 8,
    backgroundColor: colors.overlayBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: 8, fontSize: 14, color: colors.white },
  box: {
    minHeight: scaleSize(80),
    maxWidth: '86%',
    paddingHorizontal: scaleSize(60),
    borderRadius: scaleSize(10),
    backgroundColor: colors.toastBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureBox: { paddingVertical: scaleSize(24) },
  pictureText: { marginTop: scaleSize(12) },
  text: { fontSize: scaleSize(32), color: colors.white, textAlign: 'center' },
})
