import { useCallback, useEffect, useRef } from 'react'
import { StyleSheet, View } from 'react-native'

import { PagedList, usePagedList } from '@/components/PagedList'
import { StatusPage } from '@/components/StatusPage'
import { ApiClient, type FormFields } from '@/core/api/ApiClient'
import type { OrderRecord, PageOf } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import type { StackParams } from '@/core/navigation/types'
import { add } from '@/core/store/message'
import { useAppDispatch } from '@/core/store'
import { handleDoPay } from '@/screens/pay/handleDoPay'
import type { StackNavigationProp } from '@react-navigation/stack'

import { OrderCard } from './OrderCard'
import { CONFIRM_TITLES, runOrderAction } from './orderActions'
import type { OrderAction } from './orderStates'
import { removalEventOf, rowRemoval, withoutRow } from './rowRemoval'
import { useConfirm } from './useConfirm'

export const ORDER_ROWS = 5

type Props = {
  // The tab's status code; null on the tab of every order.
  status: number | null
  navigation: StackNavigationProp<StackParams>
  // Whether this tab is the one shown.
  active: boolean
  // Bumped each time the screen is shown again: the tab shown then asks for its first page.
  shownAgain: number
}

export function orderKey(order: OrderRecord): string {
  return String(order.orderItem?.order_id ?? order.id)
}

// The first page leaves out `status` on the tab of every order; later pages send it empty.
export function orderPageFields(status: number | null, pageNum: number): FormFields {
  if (pageNum === 1) {
    return status === null ? { pageNum, rows: ORDER_ROWS } : { pageNum, rows: ORDER_ROWS, status }
  }
  return { status: status ?? '', pageNum, rows: ORDER_ROWS }
}

// One tab of the order list: its orders page by page, with the actions of each card.
export function OrderTabPage({ status, navigation, active, shownAgain }: Props) {
  const dispatch = useAppDispatch()
  const { ask, element: dialog } = useConfirm()
  const list = usePagedList<OrderRecord>({
    fetchPage: pageNum =>
      ApiClient.post<PageOf<OrderRecord>>('/order/page', orderPageFields(status, pageNum)),
    rows: ORDER_ROWS,
    // The tab is at its end only once its end is reached after the last page; until then
    // 加载中... shows under the orders.
    endOnReach: true,
  })
  const { items, replace, refresh } = list
  const itemsRef = useRef(items)
  useEffect(() => {
    itemsRef.current = items
  }, [items])

  // Rows removed after an action on one of this tab's cards.
  useEffect(
    () =>
      rowRemoval.subscribe(removalEventOf(status), (index, key) =>
        replace(withoutRow(itemsRef.current, index, key, orderKey)),
      ),
    [status, replace],
  )

  // Shown again (back from a payment, a detail or another screen): the tab on view asks
  // afresh; a tab not on view does when it is next opened.
  const seen = useRef(shownAgain)
  useEffect(() => {
    if (!active || seen.current === shownAgain) return
    seen.current = shownAgain
    refresh()
  }, [active, shownAgain, refresh])

  const act = useCallback(
    (action: OrderAction, order: OrderRecord, index: number) => {
      if (action === 'pay') {
        void handleDoPay(navigation, order)
        return
      }
      const run = async () => {
        const done = await runOrderAction(action, order)
        if (!done) {
          // Refused: the order may have changed meanwhile (cancelled elsewhere, shipped).
          refresh()
          return
        }
        if (action !== 'remind') rowRemoval.emit(removalEventOf(status), index, orderKey(order))
        dispatch(add())
      }
      const title = CONFIRM_TITLES[action]
      if (title) ask(title, () => void run())
      else void run()
    },
    [ask, dispatch, navigation, refresh, status],
  )

  const openShop = useCallback(
    (order: OrderRecord) => navigation.navigate('ShopScreen', { shopId: order.merchant?.id ?? '' }),
    [navigation],
  )
  const openDetail = useCallback(
    (order: OrderRecord) =>
      navigation.navigate('orderDetailScreen', { id: order.orderItem?.order_id ?? order.id }),
    [navigation],
  )

  if (list.status === 'loading') return <StatusPage type="wait" title="正在玩命加载....." />
  return (
    <View style={styles.page}>
      <PagedList
        list={list}
        keyExtractor={orderKey}
        renderItem={({ item, index }) => (
          <OrderCard
            order={item}
            index={index}
            onShop={openShop}
            onItem={openDetail}
            onAction={act}
          />
        )}
        empty={
          <View style={styles.empty}>
            <StatusPage type="noOrder" title="暂无订单信息～" />
          </View>
        }
        endText={null}
        loadingText="加载中..."
        loadingUntilEnd
        testID={`order-list-${status ?? 0}`}
        contentContainerStyle={styles.content}
      />
      {dialog}
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: scaleSize(20) },
  empty: { paddingTop: scaleSize(290), alignItems: 'center' },
})
