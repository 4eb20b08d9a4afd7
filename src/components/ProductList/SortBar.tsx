/*
 * Draws three sort choices and a layout switch while holding no state of its own. The sort and the
 * layout come in as props and decide the colours, the checked tab and the icon; a press only
 * reports back, and the look changes once the parent passes new props.
 */
import { memo, type ReactElement } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { GridIcon, RowsIcon, SortArrows } from '@/assists/componets/icons'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'
import { withPress } from '../common/pressFeedback'

type Props = {
  /**
   * A value other than 1, 3, 4 or 5 checks no tab and leaves both arrows grey.
   */
  order: number
  /**
   * True while the grid is shown. The switch's label names the layout a press leads to: 列表 while
   * this is true.
   */
  isBigImage: boolean
  /**
   * Also called for the tab already active: 综合 pressed at order 1 sends 1 again, which
   * ProductPagination counts as a new press. Pass a callback of stable identity, as it does with
   * useCallback, or memo has no effect.
   */
  onSortChange: (order: number) => void
  onSwitch: () => void
}

const idle = '#4c4c4c'
const arrowIdle = '#b8b8b8'

// Sorts: 1 overall, 3 sales, 4 price rising, 5 price falling.
export function nextPriceOrder(order: number): number {
  // Pressing the price tab from 1 or 3 gives 4, then 5, then 4 again.
  return order === 4 ? 5 : 4
}

// Drawn again only when the sort or the layout changes, not with every page of the list.
export const SortBar = memo(function SortBar({ order, isBigImage, onSortChange, onSwitch }: Props) {
  // A plain function called while rendering, not a component, so it must not use hooks.
  const tab = (
    label: string,
    active: boolean,
    next: number,
    testID: string,
    extra?: ReactElement,
  ) => (
    // One order at a time: radio buttons, which may carry a checked state (a button may not).
    <Pressable
      accessibilityRole="radio"
      aria-checked={active}
      testID={testID}
      style={withPress(styles.tab)}
      onPress={() => onSortChange(next)}
    >
      <Text style={[styles.label, { color: active ? colors.brand : idle }]}>{label}</Text>
      {extra}
    </Pressable>
  )
  return (
    <View style={styles.bar} testID="sort-bar">
      <View style={styles.orders} accessibilityRole="radiogroup" accessibilityLabel="排序">
        {tab('综合', order === 1, 1, 'sort-overall')}
        {tab('销量', order === 3, 3, 'sort-sales')}
        {tab(
          '价格',
          order === 4 || order === 5,
          nextPriceOrder(order),
          'sort-price',
          <SortArrows
            size={scaleSize(28)}
            up={order === 4 ? colors.brand : arrowIdle}
            down={order === 5 ? colors.brand : arrowIdle}
          />,
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isBigImage ? '列表' : '大图'}
        testID="sort-switch"
        style={withPress(styles.switch)}
        onPress={onSwitch}
      >
        {isBigImage ? (
          <GridIcon size={scaleSize(40)} color={idle} />
        ) : (
          <RowsIcon size={scaleSize(40)} color={idle} />
        )}
      </Pressable>
    </View>
  )
})

const styles = StyleSheet.create({
  bar: {
    height: scaleSize(80),
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  orders: { flex: 1, height: '100%', flexDirection: 'row' },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: scaleSize(28), marginRight: scaleSize(6) },
  switch: { width: scaleSize(110), height: '100%', alignItems: 'center', justifyContent: 'center' },
})
