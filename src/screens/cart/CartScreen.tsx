/*
 * Shows the cart from the store, grouped by merchant, and lets the user tick lines, change
 * quantities, delete, or go on to settlement. The cart lives in the store and the ticks live here,
 * brought in line again whenever the store delivers a new cart. Quantity changes and deletions are
 * not applied locally: they are posted, and on success the whole cart is loaded again. Settlement
 * posts the selected lines and carries the server's answer to the order screen. The edit mode only
 * swaps the bottom bar between settling and deleting; both work on the same selection.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native'

import { CheckBox } from '@/components/CheckBox'
import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog'
import { NavigationBar } from '@/components/NavigationBar'
import { LoadFailed, Skeleton } from '@/components/Page'
import { StatusPage } from '@/components/StatusPage'
import { ApiClient } from '@/core/api/ApiClient'
import type { CartItem, MerchantCartGroup, Settlement } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { closeOverlay, userAction } from '@/core/overlay/userAction'
import type { TabProps } from '@/core/navigation/types'
import { useAppDispatch, useAppSelector } from '@/core/store'
import { updateMerchantCartsMapList } from '@/core/store/shoppingCart'
import { colors } from '@/core/theme'

import { CartGroup } from './CartGroup'
import {
  noTicks,
  selectedItems,
  settlementFields,
  syncTicks,
  tickAll,
  tickGroup,
  tickRow,
  totalsOf,
} from './ticks'

type Props = TabProps<'Cart'>

/**
 * Matters only while the cart is empty, where it tells "still loading", "could not load" and
 * "really empty" apart.
 */
type FirstLoad = 'loading' | 'failed' | 'done'

export function CartScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const cart = useAppSelector(state => state.shoppingCart.merchantCartsMapList)
  const [editing, setEditing] = useState(false)
  const [refreshing, setRefreshing] = useState(false)
  // A cart already in the store is shown at once, without the skeleton, while the load on mount
  // refreshes it.
  const [firstLoad, setFirstLoad] = useState<FirstLoad>(cart.length > 0 ? 'done' : 'loading')
  // The function form runs on the first render only, so the ticks also match a cart that was there
  // before the screen.
  const [ticks, setTicks] = useState(() => syncTicks(noTicks, cart))
  // The cart the ticks were last matched against. The comparison is by reference, so a cart
  // changed in place would go unnoticed.
  const [seenCart, setSeenCart] = useState(cart)
  const dialog = useRef<ConfirmDialogHandle>(null)
  // "结算" sends one settlement at a time, however fast it is tapped.
  const settling = useRef(false)

  // Every new cart in the slice (a reload here, an item added elsewhere) gets its ticks.
  if (seenCart !== cart) {
    // Setting state during render makes React render again at once, before the children see ticks
    // of the old cart. Recording the cart here is what ends the repetition; without it the
    // condition would stay true and the renders would loop.
    setSeenCart(cart)
    setTicks(t => syncTicks(t, cart))
  }

  // The one source for the total, the batch deletion and the settlement, so all three act on the
  // same lines.
  const selected = useMemo(() => selectedItems(ticks, cart), [ticks, cart])
  const totals = useMemo(() => totalsOf(selected), [selected])
  // Holds for both modes: with nothing selected the quantity is 0, and the bottom button is grey
  // and inert whether it would settle or delete.
  const canAct = totals.quantity > 0

  // The thunk settles either way; a failure has shown its toast already.
  const reload = useCallback(
    (done?: () => void) => Promise.resolve(dispatch(updateMerchantCartsMapList(done))),
    [dispatch],
  )

  // The first load; after a failure with an empty cart, "重试" asks again.
  const loadFirst = useCallback(() => {
    // Turns true only if the thunk runs its callback. A load that settles without it ends as
    // 'failed', unless the state was 'done' already: a screen opened with a filled cart stays
    // 'done' after a failed refresh.
    let arrived = false
    return reload(() => {
      arrived = true
    }).then(() => setFirstLoad(f => (arrived || f === 'done' ? 'done' : 'failed')))
  }, [reload])

  // The load settles either way (see reload).
  useEffect(() => {
    // Runs once on mount, since loadFirst keeps its identity as long as dispatch does.
    void loadFirst()
  }, [loadFirst])

  const retryFirst = () => {
    // Brings the skeleton back in place of the failure page while the new attempt runs.
    setFirstLoad('loading')
    void loadFirst()
  }

  // Pull to refresh. The spinner is taken down when the load settles, with or without a new cart,
  // and firstLoad is left alone.
  const refresh = () => {
    setRefreshing(true)
    void reload().then(() => setRefreshing(false))
  }

  // A cart change, then the whole cart again; the waiting look stays up until it is in.
  const change = useCallback(
    (path: string, fields: Record<string, string | number | (string | number)[]>) => {
      // Shared by quantity changes and both kinds of deletion. closeOverlay goes along as the
      // reload's callback, so the waiting look bridges the post and the reload. A failed post
      // starts no reload, and the list stays as it was.
      void userAction(() => ApiClient.post(path, fields), { keepLoading: true }).then(result => {
        if (result.ok) void reload(closeOverlay)
      })
    },
    [reload],
  )

  // num is the full new quantity. The stepper shows it only after the reload, because nothing is
  // written to the store here.
  const onNum = useCallback(
    (item: CartItem, num: number) => change('/cart/change_num', { id: item.id, num }),
    [change],
  )
  const onDelete = useCallback(
    (item: CartItem) => change('/cart/delete', { id: item.id }),
    [change],
  )
  // The update function works on the latest ticks, so quick taps build on each other. The callback
  // depends on the cart alone and keeps its identity while only ticks change.
  const onTickGroup = useCallback(
    (group: MerchantCartGroup, on: boolean) =>
      setTicks(t => tickGroup(t, cart, group.merchant.id, on)),
    [cart],
  )
  // Passes no wanted state, unlike the group version, because the row reports just that it was
  // pressed.
  const onTickRow = useCallback(
    (group: MerchantCartGroup, item: CartItem) =>
      setTicks(t => tickRow(t, cart, group.merchant.id, item.id)),
    [cart],
  )
  const onOpenItem = useCallback(
    (item: CartItem) => navigation.navigate('ProductDetailScreen', { product_id: item.product.id }),
    [navigation],
  )
  const onOpenShop = useCallback(
    (group: MerchantCartGroup) => navigation.navigate('ShopScreen', { shopId: group.merchant.id }),
    [navigation],
  )

  // Runs after the dialog is confirmed and sends the ids of all selected lines in one request. The
  // array goes under a field name ending in brackets, which must stay as the server call has it.
  const deleteSelected = () => {
    change('/cart/delete_batch', { 'buschkt[]': selected.map(item => item.id) })
  }

  // Posts the selection and opens the order screen with the answer. It does nothing when nothing
  // is selected or a settlement is still under way.
  const settle = () => {
    if (!canAct || settling.current) return
    // A ref takes effect immediately. State would change only with the next render, so a second
    // tap before that would still read the old value and send again.
    settling.current = true
    void userAction(() =>
      ApiClient.post<Settlement>('/cart/settlement_json', settlementFields(selected)),
    ).then(result => {
      // Released on failure as well as success, so the user can try again, or settle anew after
      // coming back from the order screen.
      settling.current = false
      // The order screen needs merchantSkusMapList as an array; without one it sends the user back
      // here.
      if (result.ok)
        navigation.navigate('orderScreen', {
          merchantSkusMapList: result.data.merchantSkusMapList,
          cartToken: result.data.cartToken,
        })
    })
  }

  // The edit button flips the mode and leaves the ticks alone, so a selection made for buying can
  // be deleted and the other way round.
  const bar = (
    <NavigationBar
      navigation={navigation}
      hasLinearGradient
      title="购物车"
      titleColor={colors.white}
      hideLeft
      rightButton={
        <Pressable
          accessibilityRole="button"
          testID="cart-edit"
          hitSlop={scaleSize(16)}
          onPress={() => setEditing(e => !e)}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          <Text style={styles.editText}>{editing ? '完成' : '编辑'}</Text>
        </Pressable>
      }
    />
  )

  let body
  // Skeleton and failure page appear for an empty cart only. With lines in the store the list
  // stays visible during loads and after failures. An empty cart whose load is done falls through
  // to the list, which shows its empty page and can still be pulled to refresh.
  if (cart.length === 0 && firstLoad === 'loading') body = <Skeleton shape="list" />
  else if (cart.length === 0 && firstLoad === 'failed') body = <LoadFailed onRetry={retryFirst} />
  else
    body = (
      <FlatList
        style={styles.list}
        contentContainerStyle={cart.length === 0 ? styles.emptyList : styles.listEnd}
        data={cart}
        keyExtractor={group => String(group.merchant.id)}
        renderItem={({ item: group }) => (
          <CartGroup
            group={group}
            ticks={ticks}
            onTickGroup={onTickGroup}
            onTickRow={onTickRow}
            onNum={onNum}
            onDelete={onDelete}
            onOpenItem={onOpenItem}
            onOpenShop={onOpenShop}
          />
        )}
        ListEmptyComponent={<StatusPage type="cartEmpty" title="购物车空空如也" />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="cart-list"
      />
    )

  return (
    <View style={styles.page}>
      {bar}
      {body}
      <View style={styles.bottom}>
        <View style={styles.all}>
          <CheckBox
            isLink
            checked={ticks.all}
            onTrue={() => setTicks(t => tickAll(t, cart, true))}
            onFalse={() => setTicks(t => tickAll(t, cart, false))}
            label="全选"
            labelStyle={styles.allText}
            testID="cart-all"
          />
        </View>
        {editing ? null : (
          <Text style={styles.total} testID="cart-total">
            合计：<Text style={styles.money}>{`¥${totals.amount}`}</Text>
          </Text>
        )}
        <Pressable
          accessibilityRole="button"
          disabled={!canAct}
          testID={editing ? 'cart-delete-selected' : 'cart-settle'}
          onPress={() => {
            if (!canAct) return
            // Deleting asks first through the dialog, while settling starts at once.
            if (editing) dialog.current?.show()
            else settle()
          }}
          style={({ pressed }) => [
            styles.action,
            editing ? styles.deleteAction : null,
            canAct ? null : styles.grey,
            pressed && canAct ? styles.pressed : null,
          ]}
        >
          <Text style={styles.actionText}>
            {editing ? '删除所选' : canAct ? `结算(${totals.quantity})` : '结算'}
          </Text>
        </Pressable>
      </View>
      <ConfirmDialog ref={dialog} title="删除所选商品" confirm={deleteSelected} />
    </View>
  )
}

/**
 * The empty list's content grows to the full height, giving the empty page the room of the whole
 * list. In the action button's style array the later entries win, so grey overrides the delete
 * colour when nothing is selected.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  pressed: { opacity: 0.6 },
  editText: { color: colors.white, fontSize: scaleSize(28) },
  list: { flex: 1 },
  listEnd: { paddingBottom: scaleSize(20) },
  emptyList: { flexGrow: 1 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(100),
    paddingLeft: scaleSize(20),
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  all: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  allText: { fontSize: scaleSize(28), color: colors.text },
  total: { fontSize: scaleSize(28), color: colors.text, marginRight: scaleSize(20) },
  money: { color: colors.price, fontWeight: 'bold' },
  action: {
    alignSelf: 'stretch',
    minWidth: scaleSize(220),
    paddingHorizontal: scaleSize(24),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  deleteAction: { backgroundColor: colors.price },
  grey: { backgroundColor: colors.disabled },
  actionText: { color: colors.white, fontSize: scaleSize(30), fontWeight: 'bold' },
})
