/*
 * Draws one of three fixed home page headings. The kind picks a Chinese title and a Latin note
 * from a table, and the given width yields one scale that sizes the lines, diamonds and type
 * together. The height sizes only the outer box, which centres the content without stretching it.
 */
import { StyleSheet, Text, View } from 'react-native'

import { colors } from '@/core/theme'

export type SectionKind = 'findTile' | 'craft' | 'todaySell'

/**
 * The Record type demands an entry for each kind, so a new kind without its words fails the type
 * check instead of leaving nothing to destructure when the heading is drawn.
 */
const titles: Record<SectionKind, { title: string; note: string }> = {
  findTile: { title: '按空间找砖', note: 'FIND BY SPACE' },
  craft: { title: '按工艺选砖', note: 'BY CRAFT' },
  todaySell: { title: '今日特卖', note: 'TODAY ONLY' },
}

type Props = { kind: SectionKind; width: number; height: number }

// A section heading of the home page (750 × 96 design): the title between two tile ornaments,
// and a small Latin line under it. Drawn with plain views, as it sits on the start path.
export function SectionTitle({ kind, width, height }: Props) {
  const { title, note } = titles[kind]
  const u = width / 750
  // At width 300 the scale is 0.4 and the line would be 0.8 high; the floor of 1 keeps it from
  // thinning away on narrow screens.
  const line = { width: 72 * u, height: Math.max(1, 2 * u), backgroundColor: '#c7d6ef' }
  const diamond = {
    width: 12 * u,
    height: 12 * u,
    borderRadius: 2 * u,
    marginHorizontal: 10 * u,
    transform: [{ rotate: '45deg' }],
  }
  return (
    <View
      style={[styles.box, { width, height }]}
      accessibilityRole="header"
      testID={`section-${kind}`}
    >
      <View style={styles.row}>
        <View style={line} />
        <View style={[diamond, { backgroundColor: colors.brandEnd }]} />
        <Text style={[styles.title, { fontSize: 34 * u, lineHeight: 46 * u }]}>{title}</Text>
        <View style={[diamond, { backgroundColor: colors.brandStart }]} />
        <View style={line} />
      </View>
      <Text style={[styles.note, { fontSize: 18 * u, letterSpacing: 3 * u }]}>{note}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.textDark, fontWeight: 'bold', marginHorizontal: 4 },
  note: { color: colors.sectionNote },
})
