/*
 * Draws headlines in two shapes: a large card with the picture on top, and a compact row with the
 * picture on the right. Both take the headline and a press handler from the parent, keep no state,
 * and share the picture address helper, the time formatter and the text styles. The card copes
 * with a headline that has not arrived, while the row requires one.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import type { Headline } from '@/core/api/types'
import { getCtx, scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { headlineTime } from './headlineTime'
import { withPress } from '@/components/common/pressFeedback'

type Props = { headline: Headline | null; onPress: () => void }

function cover(path?: string) {
  // The path is appended as it stands, with no slash added. A missing or empty path gives no
  // source, so the image keeps its size and shows its background colour.
  return path ? { uri: getCtx() + path } : undefined
}

// The featured headline above the list; empty until the top headline arrives.
export function TopHeadlineCard({ headline, onPress }: Props) {
  // Without a headline the card keeps its place with blank text and ignores presses, so onPress
  // can count on a headline being there.
  return (
    <Pressable
      style={withPress(styles.topCard)}
      onPress={onPress}
      disabled={!headline}
      accessibilityRole="button"
      testID="headline-top"
    >
      <Image source={cover(headline?.cover)} style={styles.topCover} />
      <View style={styles.topBody}>
        <Text style={styles.title} numberOfLines={2}>
          {headline?.title ?? ''}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.summary} numberOfLines={1}>
            {headline?.summary ?? ''}
          </Text>
          <Text style={styles.time}>{headlineTime(headline?.gmt_create)}</Text>
        </View>
      </View>
    </Pressable>
  )
}

/**
 * The intersection removes null from the headline's type, so the row reads its fields without
 * guards; just the optional summary needs a fallback.
 */
export function HeadlineRow({ headline, onPress }: Props & { headline: Headline }) {
  return (
    <Pressable
      style={withPress(styles.row)}
      onPress={onPress}
      accessibilityRole="button"
      testID={`headline-row-${headline.id}`}
    >
      <View style={styles.rowBody}>
        <Text style={styles.title} numberOfLines={2}>
          {headline.title}
        </Text>
        <View>
          <Text style={styles.summary} numberOfLines={1}>
            {headline.summary ?? ''}
          </Text>
          <Text style={[styles.time, styles.rowTime]}>{headlineTime(headline.gmt_create)}</Text>
        </View>
      </View>
      <Image source={cover(headline.cover)} style={styles.rowCover} />
    </Pressable>
  )
}

/**
 * The row clips its picture to the round corners with overflow, while the card does not clip, so
 * its picture repeats the card's top radius of 16. The row and its picture share a height of 200
 * and should change together.
 */
const styles = StyleSheet.create({
  topCard: {
    marginHorizontal: scaleSize(24),
    marginTop: scaleSize(20),
    marginBottom: scaleSize(20),
    borderRadius: scaleSize(16),
    backgroundColor: colors.white,
  },
  topCover: {
    width: scaleSize(702),
    height: scaleSize(468),
    borderTopLeftRadius: scaleSize(16),
    borderTopRightRadius: scaleSize(16),
    backgroundColor: colors.pictureBack,
  },
  topBody: { padding: scaleSize(24) },
  title: { fontSize: scaleSize(30), lineHeight: scaleSize(42), color: colors.text },
  meta: {
    marginTop: scaleSize(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  summary: { width: scaleSize(190), fontSize: scaleSize(24), color: colors.textLight },
  time: { fontSize: scaleSize(24), color: colors.textLight },
  rowTime: { marginTop: scaleSize(6) },
  row: {
    height: scaleSize(200),
    marginHorizontal: scaleSize(24),
    marginBottom: scaleSize(20),
    flexDirection: 'row',
    borderRadius: scaleSize(16),
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  rowBody: { flex: 1, padding: scaleSize(20), justifyContent: 'space-between' },
  rowCover: { width: scaleSize(300), height: scaleSize(200), backgroundColor: colors.pictureBack },
})
