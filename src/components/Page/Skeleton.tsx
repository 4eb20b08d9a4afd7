/*
 * Draws a static placeholder page for one of three shapes, list unless another is given. Skeleton
 * asks rowsOf for the widths and turns each one into a card for a list or a single Block for the
 * other two; a detail page also gets a large block on top.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

export type SkeletonShape = 'detail' | 'list' | 'form'

// Grey blocks in the rough shape of what is coming, so a first load never shows a blank page.
export function Skeleton({ shape = 'list' }: { shape?: SkeletonShape }) {
  return (
    <View style={styles.page} testID="page-skeleton" aria-busy accessibilityLabel="加载中">
      {shape === 'detail' ? <View style={styles.hero} /> : null}
      {rowsOf(shape).map((width, i) =>
        shape === 'list' ? (
          <View key={i} style={styles.card}>
            <View style={styles.thumb} />
            <View style={styles.lines}>
              <Block width="90%" />
              <Block width="60%" />
              <Block width="30%" />
            </View>
          </View>
        ) : (
          <Block key={i} width={width} tall={shape === 'form'} />
        ),
      )}
    </View>
  )
}

/**
 * The length sets how many rows are drawn. For a list the widths themselves go unused, since each
 * card has its own 90%, 60% and 30% lines: five entries give five cards.
 */
function rowsOf(shape: SkeletonShape): DimensionValue[] {
  if (shape === 'detail') return ['80%', '50%', '95%', '90%', '70%']
  if (shape === 'form') return ['100%', '100%', '100%', '60%']
  return ['100%', '100%', '100%', '100%', '100%']
}

function Block({ width, tall = false }: { width: DimensionValue; tall?: boolean }) {
  return <View style={[styles.block, tall ? styles.tall : null, { width }]} />
}

/**
 * The hero's negative margins of 24 cancel the page padding, so it reaches the top and side edges.
 * In Block, tall follows block in the style array, so a form row is 88 high and not 28.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: scaleSize(24), backgroundColor: colors.page },
  hero: {
    height: scaleSize(500),
    marginHorizontal: -scaleSize(24),
    marginTop: -scaleSize(24),
    marginBottom: scaleSize(24),
    backgroundColor: colors.skeleton,
  },
  card: {
    flexDirection: 'row',
    padding: scaleSize(20),
    marginBottom: scaleSize(20),
    backgroundColor: colors.white,
    borderRadius: scaleSize(8),
  },
  thumb: { width: scaleSize(160), height: scaleSize(160), backgroundColor: colors.skeleton },
  lines: { flex: 1, marginLeft: scaleSize(20), justifyContent: 'space-around' },
  block: {
    height: scaleSize(28),
    marginBottom: scaleSize(20),
    borderRadius: scaleSize(6),
    backgroundColor: colors.skeleton,
  },
  tall: { height: scaleSize(88) },
})
