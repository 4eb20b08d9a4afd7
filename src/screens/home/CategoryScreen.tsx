/*
 * Shows the category tree in two columns: first-level titles on the left, the groups of the chosen
 * one on the right. The tree comes from the store and the screen keeps only the tapped title; the
 * chosen category and its groups are worked out from these two while rendering. A tap on the left
 * therefore changes the right column, which an effect then puts back at its top. When loading
 * failed and there is no tree, a retry message takes the place of the columns.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { LoadFailed } from '@/components/Page'
import { TabList, type TabListHandle } from '@/components/TabList'
import type { CategoryBranch, CategoryRoot, Id } from '@/core/api/types'
import type { TabProps } from '@/core/navigation/types'
import { scaleSize } from '@/core/helpers'
import { useAppDispatch, useAppSelector } from '@/core/store'
import { addCtg } from '@/core/store/category'
import { getLoadError, getLoadState, useLoadState } from '@/core/store/loadState'
import { brandGradient, colors } from '@/core/theme'

import { CategoryGroup } from './CategoryGroup'
import { chosenCategory, visibleGroups } from './categoryTree'
import { TabHeader } from './TabHeader'
import { withPress } from '@/components/common/pressFeedback'

type Props = TabProps<'Category'>

export function CategoryScreen({ navigation }: Props) {
  const tree = useAppSelector(s => s.category.ArryDate) as CategoryRoot[] | undefined
  // The chosen first-level category, by its title; none chosen means the first one.
  const [title, setTitle] = useState<string | null>(null)
  // Keeping the title instead of the object lets the choice be looked up again in a reloaded tree,
  // whose objects are new.
  const chosen = chosenCategory(tree, title)
  // Recomputed only when the chosen object changes, so other renders hand the list the same data.
  const groups = useMemo(() => visibleGroups(chosen?.twoHaveProduct), [chosen])
  const right = useRef<TabListHandle>(null)
  const dispatch = useAppDispatch()
  // A failed reload does not hide a tree that is already there.
  const failed = useLoadState('category') === 'failed' && !tree
  const reload = useCallback(() => dispatch(addCtg()), [dispatch])
  // A tree that could not be loaded is asked for again whenever the tab is shown again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The state is read at the moment of focus and not taken from a render, so the listener
        // need not be registered anew when it changes. Returning what addListener gives back lets
        // the effect unsubscribe.
        if (getLoadState('category') === 'failed') reload()
      }),
    [navigation, reload],
  )

  // The list stays mounted from one category to the next and would otherwise open the new one at
  // the old offset.
  useEffect(() => {
    right.current?.scrollToOffset({ offset: 0, animated: false })
  }, [chosen])

  const openSearch = useCallback(() => navigation.push('SearchScreen'), [navigation])
  const openCategory = useCallback(
    (id: Id) => navigation.navigate('CategoryResultScreen', { product_ctg_id: id }),
    [navigation],
  )

  // On failure the columns are hidden by style and not unmounted, so the right list and its ref
  // remain in place for the retry.
  return (
    <View style={styles.page}>
      <TabHeader navigation={navigation} onSearch={openSearch} />
      {failed ? <LoadFailed text={getLoadError('category')} onRetry={reload} /> : null}
      <View style={failed ? styles.hidden : styles.columns}>
        <ScrollView
          style={styles.left}
          showsVerticalScrollIndicator={false}
          accessibilityRole="tablist"
          testID="category-left"
        >
          {(tree ?? []).map((c, i) => (
            <FirstLevelRow
              key={`${i}-${c.title}`}
              title={c.title}
              chosen={c === chosen}
              onChoose={setTitle}
            />
          ))}
        </ScrollView>
        <TabList
          ref={right}
          style={styles.right}
          contentContainerStyle={styles.rightContent}
          data={groups}
          keyExtractor={groupKey}
          renderItem={({ item }) => <CategoryGroup group={item} onOpen={openCategory} />}
          initialNumToRender={4}
          testID="category-right"
        />
      </View>
    </View>
  )
}

/**
 * The index keeps groups of equal title apart: two called "Wall" at 0 and 2 become "0-Wall" and
 * "2-Wall".
 */
function groupKey(group: CategoryBranch, index: number): string {
  return `${index}-${group.title}`
}

type RowProps = { title: string; chosen: boolean; onChoose: (title: string) => void }

/**
 * The props are a string, a boolean and a stable setter, so a new choice redraws just the row that
 * loses the mark and the one that gains it.
 */
const FirstLevelRow = memo(function FirstLevelRow({ title, chosen, onChoose }: RowProps) {
  return (
    <Pressable
      style={withPress([styles.row, chosen ? styles.rowChosen : null])}
      onPress={() => onChoose(title)}
      accessibilityRole="tab"
      aria-selected={chosen}
      testID={`category-one-${title}`}
    >
      {chosen ? <LinearGradient {...brandGradient} style={styles.mark} /> : null}
      <Text style={[styles.rowText, chosen ? styles.rowTextChosen : null]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  )
})

/**
 * The mark is centred by its numbers: 21 above, 56 high and 21 below make the row's 98.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  columns: { flex: 1, flexDirection: 'row' },
  hidden: { display: 'none' },
  left: { width: scaleSize(208), flexGrow: 0, backgroundColor: colors.white },
  right: { flex: 1, backgroundColor: colors.page },
  rightContent: { paddingBottom: scaleSize(30) },
  row: {
    height: scaleSize(98),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  rowChosen: { backgroundColor: colors.page },
  mark: {
    position: 'absolute',
    left: 0,
    top: scaleSize(21),
    width: scaleSize(6),
    height: scaleSize(56),
  },
  rowText: { fontSize: scaleSize(28), color: colors.text, paddingHorizontal: scaleSize(12) },
  rowTextChosen: { color: colors.brand, fontWeight: 'bold' },
})
