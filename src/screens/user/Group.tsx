import { type ReactElement, type ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { ArrowRightIcon, iconInk } from '@/assists/componets/icons'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

// A white rounded card of the settings screens: its header above its rows.
export function Group({
  CardHeader,
  CardList,
  testID,
}: {
  /**
   * A ready element, not a component, despite the capital letter. Without it the card begins
   * directly with its rows.
   */
  CardHeader?: ReactElement | null
  CardList?: ReactNode
  testID?: string
}) {
  return (
    <View style={styles.group} testID={testID}>
      {CardHeader ?? null}
      {CardList ?? null}
    </View>
  )
}

// One tappable row: the title in bold, then the optional right part and an arrow.
export function Item({
  title,
  RightText,
  onPress,
  testID,
}: {
  title: string
  RightText?: ReactElement | null
  onPress?: () => void
  testID?: string
}) {
  return (
    <Pressable
      // Named by what it shows: the title and the text on its right.
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
    >
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>
        {RightText ?? null}
        <ArrowRightIcon size={scaleSize(32)} color={iconInk.muted} />
      </View>
    </Pressable>
  )
}

export const groupStyles = StyleSheet.create({
  page: { backgroundColor: colors.page },
  list: { paddingBottom: scaleSize(40) },
})

/**
 * The group's hidden overflow trims the rows' square corners to its rounded ones. Each row draws
 * its line on top, which also separates the first row from a header.
 */
const styles = StyleSheet.create({
  group: {
    marginHorizontal: scaleSize(24),
    marginTop: scaleSize(24),
    borderRadius: scaleSize(16),
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  item: {
    minHeight: scaleSize(100),
    paddingHorizontal: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  pressed: { opacity: 0.6 },
  title: { fontSize: scaleSize(30), fontWeight: 'bold', color: colors.text },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
})
