/*
 * Draws the home page's headline strip: a logo beside a clipped window in which pairs of headlines
 * roll by. The rows are built from the pairs and handed to RollingRows together with the number of
 * pairs, the paused flag and the height of one row. Presses go back to the parent through two
 * callbacks, one for the list and one for a single headline's id. A blank strip of the same size
 * stands in before there is content.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { memo, useMemo } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { HomeHeadlineLogo } from '@/assists/index/HomeHeadlineLogo'
import type { Headline, Id } from '@/core/api/types'
import { getCtx, scaleSize } from '@/core/helpers'
import type { HeadlinePair } from '@/core/store/home'
import { colors } from '@/core/theme'

import { RollingRows } from './tickerRoll'
import { withPress } from '@/components/common/pressFeedback'
import { Picture } from '@/components/Picture/Picture'

/**
 * The strip, the window, each row and the height given to RollingRows share this value. If they
 * differed, a row would no longer fill the window exactly.
 */
const ROW_H = scaleSize(108)

type Props = {
  pairs: readonly HeadlinePair<Headline>[]
  paused: boolean
  onOpenList: () => void
  onOpenHeadline: (id: Id) => void
}

// The strip of industry headlines: the logo opens the list, and beside it the pairs of the
// latest and a recommended headline roll upwards one by one, round for ever.
export const HeadlineTicker = memo(function HeadlineTicker({
  pairs,
  paused,
  onOpenList,
  onOpenHeadline,
}: Props) {
  // Counts the real pairs, without the copy. Pairs A, B, C give the rows A, B, C, A while
  // RollingRows still receives 3; a single pair gets no copy.
  const n = pairs.length
  // A copy of the first pair after the last lets the roll go on upwards without a jump back.
  const rows = useMemo(() => (n > 1 ? [...pairs, pairs[0]] : [...pairs]), [pairs, n])

  // Rows are keyed by position because the first pair can appear twice, and a key taken from its
  // ids would then be a duplicate.
  return (
    <View style={styles.strip} testID="headline-ticker">
      <Pressable
        style={withPress(styles.logo)}
        onPress={onOpenList}
        accessibilityRole="button"
        accessibilityLabel="行业头条"
        testID="headline-logo"
      >
        <HomeHeadlineLogo width={scaleSize(80)} height={scaleSize(70)} />
      </Pressable>
      <View style={styles.window}>
        <RollingRows count={n} paused={paused} rowHeight={ROW_H} testID="ticker-rows">
          {rows.map((pair, i) => (
            <TickerRow key={i} pair={pair} onOpen={onOpenHeadline} />
          ))}
        </RollingRows>
      </View>
    </View>
  )
})

type RowProps = { pair: HeadlinePair<Headline>; onOpen: (id: Id) => void }

// The strip's room, empty, while the home content is on its way.
export function HeadlineSpace() {
  // Uses the ticker's own strip style, so what lies below does not move when the ticker takes its
  // place.
  return <View style={styles.strip} testID="headline-space" />
}

/**
 * Has three places to press: each line opens its own headline, and the cover opens the latest one.
 * The memo holds only while the pair and onOpen keep their identity, so the parent should pass a
 * stable callback.
 */
const TickerRow = memo(function TickerRow({ pair, onOpen }: RowProps) {
  const latest = pair.new
  const recommended = pair.recommend
  // Without a cover an empty box of the same size keeps the layout. The gradient over the left
  // edge of the cover blends it into the white strip, and pointerEvents none lets presses through
  // to the Pressable beneath.
  return (
    <View style={styles.row}>
      <View style={styles.lines}>
        <Pressable
          style={withPress(styles.line)}
          onPress={() => onOpen(latest.id)}
          accessibilityRole="link"
        >
          <Text style={styles.tag}>最新</Text>
          <Text style={styles.title} numberOfLines={1}>
            {latest.title}
          </Text>
        </Pressable>
        <Pressable
          style={withPress(styles.line)}
          onPress={() => onOpen(recommended.id)}
          accessibilityRole="link"
        >
          <Text style={styles.tag}>推荐</Text>
          <Text style={styles.title} numberOfLines={1}>
            {recommended.title}
          </Text>
        </Pressable>
      </View>
      <Pressable
        style={withPress()}
        onPress={() => onOpen(latest.id)}
        accessibilityRole="link"
        accessibilityLabel={latest.title}
      >
        {latest.cover ? (
          <Picture uri={getCtx() + latest.cover} priority="low" style={styles.cover} />
        ) : (
          <View style={styles.cover} />
        )}
        <LinearGradient
          colors={['#ffffff', 'rgba(255,255,255,0)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.fade}
          pointerEvents="none"
        />
      </Pressable>
    </View>
  )
})

const styles = StyleSheet.create({
  strip: {
    width: scaleSize(702),
    height: ROW_H,
    marginHorizontal: scaleSize(24),
    borderRadius: scaleSize(16),
    backgroundColor: colors.white,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  logo: { width: scaleSize(122), alignItems: 'center', justifyContent: 'center' },
  window: { width: scaleSize(580), height: ROW_H, overflow: 'hidden' },
  row: { height: ROW_H, flexDirection: 'row', alignItems: 'center' },
  lines: { width: scaleSize(418), justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', height: scaleSize(44) },
  tag: {
    fontSize: scaleSize(20),
    color: colors.brand,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: scaleSize(6),
    paddingHorizontal: scaleSize(6),
    marginRight: scaleSize(12),
    lineHeight: scaleSize(30),
  },
  title: { width: scaleSize(340), fontSize: scaleSize(26), color: colors.text },
  cover: {
    width: scaleSize(162),
    height: ROW_H,
    borderTopRightRadius: scaleSize(16),
    borderBottomRightRadius: scaleSize(16),
    backgroundColor: colors.pictureBack,
  },
  fade: { position: 'absolute', left: 0, top: 0, bottom: 0, width: scaleSize(70) },
})
