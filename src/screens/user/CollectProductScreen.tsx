/*
 * Lists the collected products page by page and lets the user remove them singly, as a checked
 * group, or all invalid ones at once. Manage mode slides the cards aside and shows the bottom bar;
 * the selection lives here as record ids and is passed down to the rows. The three ways of
 * removing meet in one function that posts the ids and, after success, drops them from both the
 * list and the selection. The two batch removals then also reload the list, because they can leave
 * large holes in the loaded pages.
 */
import { useRef, useState } from 'react'
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native'

import { ApiClient } from '@/core/api/ApiClient'
import type { CollectedProduct, Id } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { notice, userAction } from '@/core/overlay/userAction'
import { colors } from '@/core/theme'
import { CheckBox } from '@/components/CheckBox'
import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog'
import { GradientButton } from '@/components/GradientButton'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { PagedList, usePagedList } from '@/components/PagedList'
import { StatusPage } from '@/components/StatusPage'

import { CollectProductRow, MANAGE_SHIFT } from './CollectProductRow'
import { invalidCollected, pageOfCollected, PRODUCT_ROWS, toggled } from './collected'
import { useRefreshOnReturn } from './useRefreshOnReturn'

type Props = ScreenProps<'CollectProductScreen'>

/**
 * Ids are compared as text, so the number 7 and the string '7' count as the same record.
 */
const same = (a: Id, b: Id) => String(a) === String(b)

export function CollectProductScreen({ navigation }: Props) {
  const list = usePagedList<CollectedProduct>({ fetchPage: pageOfCollected, rows: PRODUCT_ROWS })
  const [manage, setManage] = useState(false)
  const [selection, setSelection] = useState<Id[]>([])
  // Kept as its own flag and not derived from the selection, so each path that changes the
  // selection has to decide what happens to it.
  const [allChecked, setAllChecked] = useState(false)
  const [invalid, setInvalid] = useState<Id[]>([])
  // One value shared by all rows: a single animation moves every card together. The ref keeps the
  // same instance across renders.
  const shift = useRef(new Animated.Value(0)).current
  const clearDialog = useRef<ConfirmDialogHandle>(null)
  useRefreshOnReturn(list.refresh)

  const toggleManage = () => {
    const next = !manage
    setManage(next)
    // The selection stays when manage mode is left.
    Animated.timing(shift, {
      toValue: next ? MANAGE_SHIFT : 0,
      duration: 300,
      useNativeDriver: false,
    }).start()
  }

  // Resolves to true only when the server has accepted the removal, and callers do their follow-up
  // work on that answer. On failure neither the list nor the selection is touched.
  const cancel = async (ids: Id[], done: string) => {
    const cancelled = await userAction(
      () => ApiClient.post('/collect/batchCancel', { ids: ids.join(',') }),
      { success: notice('success', done, 'center', 1500) },
    )
    if (!cancelled.ok) return false
    // The predicate is true for the rows that stay. With ids 1 and 3 removed from 1, 2, 3, only
    // record 2 is kept.
    list.remove(r => !ids.some(id => same(id, r.id)))
    // The updater form works on the selection as it is after the request, so boxes checked while
    // it was running are not lost.
    setSelection(s => s.filter(id => !ids.some(gone => same(gone, id))))
    return true
  }

  const removeOne = async (id: Id) => {
    await cancel([id], '删除成功')
  }

  const removeSelected = async () => {
    if (!(await cancel(selection, '删除成功'))) return
    setAllChecked(false)
    // Rows from later pages move up once records are gone, so loading restarts at page 1.
    list.refresh()
  }

  // Looks over every page first, then asks before removing what can no longer be bought.
  const askClearInvalid = async () => {
    const looked = await userAction(invalidCollected, {
      // Null shows no notice when something was found, because the dialog speaks next.
      success: found =>
        found.length === 0 ? notice('toast', '暂无失效商品', 'center', 1500) : null,
    })
    if (!looked.ok || looked.data.length === 0) return
    // Stored before the dialog opens: its text shows this count, and confirming removes exactly
    // these ids, including records from pages not loaded in the list.
    setInvalid(looked.data)
    clearDialog.current?.show()
  }

  const clearInvalid = async () => {
    if (!(await cancel(invalid, '清空成功'))) return
    list.refresh()
  }

  const checkAll = (on: boolean) => {
    setAllChecked(on)
    // Covers the rows loaded at the time of the press. Unchecking replaces the whole selection
    // with an empty one.
    setSelection(on ? list.items.map(r => r.id) : [])
  }

  const renderItem = ({ item, index }: { item: CollectedProduct; index: number }) => (
    <CollectProductRow
      record={item}
      index={index}
      shift={shift}
      selected={selection.some(id => same(id, item.id))}
      onSelect={on => {
        // Selection and removal use the record's id, while opening the card uses the id of the
        // product inside it. The two are different numbers and must not be swapped.
        setSelection(s => toggled(s, item.id, on))
        // One unchecked card is enough to make "select all" untrue; the other cards keep their
        // marks.
        if (!on) setAllChecked(false)
      }}
      onOpen={() => navigation.navigate('ProductDetailScreen', { product_id: item.product.id })}
      onRemove={() => void removeOne(item.id)}
    />
  )

  // Null outside manage mode, so the page gets no footer then.
  const bottomBar = manage ? (
    <View style={styles.bar} testID="collect-bar">
      <View style={styles.all}>
        <CheckBox
          checked={allChecked}
          isLink
          onTrue={() => checkAll(true)}
          onFalse={() => checkAll(false)}
          label="全选"
          labelStyle={styles.allText}
          testID="collect-all"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        testID="collect-clear-invalid"
        onPress={() => void askClearInvalid()}
        style={({ pressed }) => [styles.outline, pressed ? styles.pressed : null]}
      >
        <Text style={styles.outlineText}>清空失效</Text>
      </Pressable>
      <GradientButton
        title="删除"
        onPress={() => void removeSelected()}
        myStyle={styles.delete}
        testID="collect-delete"
      />
    </View>
  ) : null

  return (
    <Page
      header={
        <NavigationBar
          navigation={navigation}
          title="我的收藏"
          rightButton={
            <Pressable
              accessibilityRole="button"
              testID="collect-manage"
              hitSlop={scaleSize(20)}
              onPress={toggleManage}
              style={({ pressed }) => (pressed ? styles.pressed : null)}
            >
              <Text style={styles.barText}>{manage ? '  完成' : '  管理'}</Text>
            </Pressable>
          }
        />
      }
      footer={bottomBar}
    >
      <PagedList
        list={list}
        testID="collect-list"
        loadingText="加载中..."
        endText={null}
        keyExtractor={item => String(item.id)}
        renderItem={renderItem}
        extraData={selection}
        empty={<StatusPage type="noProduct" title="还没有收藏的商品" />}
      />
      <ConfirmDialog
        ref={clearDialog}
        title="清空失效商品"
        conent={`共${invalid.length}件商品已下架或售罄，清空后不可恢复`}
        confirm={() => void clearInvalid()}
      />
    </Page>
  )
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  barText: { fontSize: scaleSize(28), color: colors.text },
  bar: {
    height: scaleSize(110),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(24),
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  all: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: scaleSize(28), color: colors.text },
  outline: {
    height: scaleSize(72),
    paddingHorizontal: scaleSize(30),
    borderRadius: scaleSize(36),
    borderWidth: 1,
    borderColor: colors.brand,
    justifyContent: 'center',
    marginRight: scaleSize(20),
  },
  outlineText: { fontSize: scaleSize(28), color: colors.brand },
  delete: { height: scaleSize(72), minWidth: scaleSize(180) },
})
