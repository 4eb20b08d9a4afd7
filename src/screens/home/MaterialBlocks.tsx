/*
 * Lays out picture tiles in fixed grids, and the same grids without content for the time before
 * the data arrives. pickEntries and craftRows turn the server's lists into rows, and Tile draws
 * each slot as a pressable picture or, without an entry, as a plain box. A press sends the entry's
 * id up through onPress. The blocks and their placeholders share one style sheet, so a size
 * changed there changes both and they stay aligned.
 */
import { memo } from 'react'
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { Picture } from '@/components/Picture/Picture'
import type { Id, MaterialUseTile } from '@/core/api/types'
import { getCtx, scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { craftRows, pickEntries } from './homeBlocks'

const GAP = scaleSize(6)
const BLOCK_W = scaleSize(702)
/**
 * In unscaled units (702 - 2 * 6) / 3 = 230: three tiles of 230 and two gaps of 6 fill the 702
 * exactly.
 */
const THIRD = (BLOCK_W - 2 * GAP) / 3

type TileProps = {
  /**
   * Null marks a slot without an entry. The slot is still drawn, so the others in its row keep
   * their places.
   */
  entry: MaterialUseTile | null
  /**
   * Brings the slot's width, height and right gap. The picture is laid out absolutely and gives
   * the tile no size, so this style has to.
   */
  style: StyleProp<ViewStyle>
  /**
   * Tile is memoized, so passing the same function between renders spares unchanged tiles a
   * redraw.
   */
  onPress: (id: Id) => void
  testID: string
}

// A tile with its name over the picture; a tile the server sent no entry for stays empty.
const Tile = memo(function Tile({ entry, style, onPress, testID }: TileProps) {
  // The empty box takes the same styles as a filled tile but is a plain View, so it cannot be
  // pressed and has no role or label.
  if (!entry) return <View style={[styles.tile, style]} testID={`${testID}-empty`} />
  // The style is a function so that the tile dims while it is held down. The picture's address is
  // getCtx() and entry.url joined as they are, with no separator added.
  return (
    <Pressable
      style={({ pressed }) => [styles.tile, style, pressed ? styles.pressed : null]}
      onPress={() => onPress(entry.id)}
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      testID={testID}
    >
      <Picture uri={getCtx() + entry.url} priority="low" style={styles.picture} />
      <Text style={styles.name} numberOfLines={1}>
        {entry.name}
      </Text>
    </Pressable>
  )
})

type FinderProps = {
  top2: readonly MaterialUseTile[]
  /**
   * Null or absent leaves out the lower row. Otherwise only the first inner list is drawn.
   */
  others?: readonly (readonly MaterialUseTile[])[] | null
  onPress: (id: Id) => void
}

// The tile finder: two tiles, the second twice as wide, over a row of three.
export const TileFinderBlock = memo(function TileFinderBlock({
  top2,
  others,
  onPress,
}: FinderProps) {
  const [first, second] = pickEntries(top2, 2)
  // The lower row is keyed by position because a slot may hold null and so have no id. When
  // entries change, the slot's tile stays mounted and gets the new entry.
  return (
    <View style={styles.block} testID="tile-finder">
      <View style={styles.row}>
        <Tile entry={first} style={styles.bigNarrow} onPress={onPress} testID="finder-0" />
        <Tile entry={second} style={styles.bigWide} onPress={onPress} testID="finder-1" />
      </View>
      {others ? (
        <View style={[styles.row, styles.nextRow]}>
          {pickEntries(others[0], 3).map((entry, i) => (
            <Tile
              key={i}
              entry={entry}
              style={i < 2 ? styles.thirdGap : styles.third}
              onPress={onPress}
              testID={`finder-row-${i}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  )
})

type CraftProps = { groups: readonly (readonly MaterialUseTile[])[]; onPress: (id: Id) => void }

// The crafts: two rows of three.
export const CraftBlock = memo(function CraftBlock({ groups, onPress }: CraftProps) {
  // Each row after the first gets the gap above it, and each of the first two tiles the gap to its
  // right, so no gap falls on the block's outer edge.
  return (
    <View style={styles.block} testID="craft-block">
      {craftRows(groups).map((row, r) => (
        <View key={r} style={[styles.row, r > 0 ? styles.nextRow : null]}>
          {row.map((entry, i) => (
            <Tile
              key={i}
              entry={entry}
              style={i < 2 ? styles.thirdGap : styles.third}
              onPress={onPress}
              testID={`craft-${r}-${i}`}
            />
          ))}
        </View>
      ))}
    </View>
  )
})

// The two blocks' shapes, with empty tiles, while the home content is on its way: the page
// below keeps its place when the tiles arrive.
export function TileFinderSpace() {
  // The height must match the filled block with both rows: 240 + 6 + 180 = 426 units. Otherwise
  // the content below moves when the tiles arrive.
  return (
    <View style={styles.block} testID="tile-finder-space">
      <View style={styles.row}>
        <View style={[styles.tile, styles.bigNarrow]} />
        <View style={[styles.tile, styles.bigWide]} />
      </View>
      <View style={[styles.row, styles.nextRow]}>
        <EmptyThirds />
      </View>
    </View>
  )
}

/**
 * Two rows of 180 and a gap of 6 make 366 units, the height of a craft block with two rows.
 */
export function CraftSpace() {
  return (
    <View style={styles.block} testID="craft-space">
      <View style={styles.row}>
        <EmptyThirds />
      </View>
      <View style={[styles.row, styles.nextRow]}>
        <EmptyThirds />
      </View>
    </View>
  )
}

/**
 * Returns the three boxes without a wrapper, so they become direct children of the caller's row
 * and sit side by side there.
 */
function EmptyThirds() {
  return [0, 1, 2].map(i => (
    <View key={i} style={[styles.tile, i < 2 ? styles.thirdGap : styles.third]} />
  ))
}

/**
 * The upper finder row has one gap, so its tiles are (702 - 6) / 3 = 232 and 464 wide, and 232 + 6
 * + 464 = 702. The thirds below are 230 wide, so the seams of the two rows differ by 2 units.
 */
const styles = StyleSheet.create({
  // the whole tile (a picture element takes its own size unless given one)
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  block: {
    width: BLOCK_W,
    marginHorizontal: scaleSize(24),
    borderRadius: scaleSize(16),
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  nextRow: { marginTop: GAP },
  tile: { backgroundColor: colors.pictureBack, overflow: 'hidden' },
  bigNarrow: { width: (BLOCK_W - GAP) / 3, height: scaleSize(240), marginRight: GAP },
  bigWide: { width: ((BLOCK_W - GAP) * 2) / 3, height: scaleSize(240) },
  third: { width: THIRD, height: scaleSize(180) },
  thirdGap: { width: THIRD, height: scaleSize(180), marginRight: GAP },
  // White on a dark pill: readable over light tiles as over dark ones.
  name: {
    alignSelf: 'flex-start',
    maxWidth: '90%',
    margin: scaleSize(12),
    paddingHorizontal: scaleSize(12),
    paddingVertical: scaleSize(4),
    borderRadius: scaleSize(8),
    overflow: 'hidden',
    backgroundColor: colors.scrim,
    color: colors.white,
    fontSize: scaleSize(28),
    fontWeight: 'bold',
  },
  pressed: { opacity: 0.7 },
})
