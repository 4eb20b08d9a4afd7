/*
 * Draws one titled group of categories as a white panel of tiles that wrap three to a row. A tile
 * hands its own id to onOpen, which the group passes down unchanged. Both components are memoized,
 * so the caller has to keep onOpen and the group object stable for unchanged groups to skip
 * rendering.
 */
import { memo } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { CategoryDefault } from '@/assists/index/CategoryDefault'
import type { CategoryBranch, CategoryLeaf, Id } from '@/core/api/types'
import { getCtx, scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'
import { withPress } from '@/components/common/pressFeedback'

type Props = { group: CategoryBranch; onOpen: (id: Id) => void }

// A second-level group: its title, then its categories as picture tiles, three to a row.
export const CategoryGroup = memo(function CategoryGroup({ group, onOpen }: Props) {
  // A group without threeHaveProduct draws an empty panel. The tiles at index 2, 5, 8 and so on
  // end a row and get the style without a right margin.
  return (
    <View style={styles.group}>
      <Text style={styles.heading}>{group.title}</Text>
      <View style={styles.panel}>
        {(group.threeHaveProduct ?? []).map((entry, i) => (
          <CategoryTile key={`${entry.id}`} entry={entry} last={i % 3 === 2} onOpen={onOpen} />
        ))}
      </View>
    </View>
  )
})

type TileProps = { entry: CategoryLeaf; last: boolean; onOpen: (id: Id) => void }

/**
 * An entry without an image gets the default drawing at the same TILE size, so the titles in a row
 * stay level.
 */
const CategoryTile = memo(function CategoryTile({ entry, last, onOpen }: TileProps) {
  return (
    <Pressable
      style={withPress(last ? styles.tileLast : styles.tile)}
      onPress={() => onOpen(entry.id)}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      testID={`category-three-${entry.id}`}
    >
      {entry.image ? (
        <Image source={{ uri: getCtx() + entry.image }} style={styles.picture} />
      ) : (
        <CategoryDefault size={TILE} />
      )}
      <Text style={styles.title} numberOfLines={1}>
        {entry.title}
      </Text>
    </Pressable>
  )
})

const TILE = scaleSize(120)

/**
 * The widths must add up: the panel's 498 less 30 of padding on both sides leaves 438, which is
 * three tiles of 120 and two gaps of 39. A margin on the third tile would need 477 and push it to
 * the next row.
 */
const styles = StyleSheet.create({
  group: { marginHorizontal: scaleSize(22) },
  heading: {
    fontSize: scaleSize(28),
    color: colors.text,
    fontWeight: 'bold',
    marginTop: scaleSize(30),
    marginBottom: scaleSize(18),
  },
  panel: {
    width: scaleSize(498),
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.white,
    borderRadius: scaleSize(12),
    paddingHorizontal: scaleSize(30),
    paddingTop: scaleSize(24),
  },
  tile: { width: TILE, marginRight: scaleSize(39), marginBottom: scaleSize(24) },
  tileLast: { width: TILE, marginBottom: scaleSize(24) },
  picture: { width: TILE, height: TILE, borderRadius: scaleSize(8) },
  title: {
    marginTop: scaleSize(10),
    fontSize: scaleSize(22),
    color: colors.textGrey,
    textAlign: 'center',
  },
})
