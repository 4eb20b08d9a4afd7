/*
 * Confirms an order for cart lines that the cart screen had settled, and places it. The lines and
 * the cart token arrive as route parameters. Each chosen address and each delivery report triggers
 * a new freight request, and its answer supplies the total and unlocks the submit button. Address,
 * delivery and remarks sit in refs, read when a request is built. After placing, the cart is
 * reloaded and the order list opens.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react'
import { ScrollView, Text, TextInput, View } from 'react-native'

import { ShopIcon } from '@/assists/cart/icons'
import { ArrowRightIcon } from '@/assists/componets/icons'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { ApiClient } from '@/core/api/ApiClient'
import type { AddressEntry, CartLineFreight, MerchantSkuGroup } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { useAppDispatch } from '@/core/store'
import { updateMerchantCartsMapList } from '@/core/store/shoppingCart'
import { colors } from '@/core/theme'

import { AddressBox } from './AddressBox'
import { CheckoutBar } from './CheckoutBar'
import { HomeDeliveryBlock } from './HomeDeliveryBlock'
import { ItemRow } from './ItemRow'
import { cartFreightTotal, goodsTotal, orderFields } from './checkout'
import { deliveryFlags, noDelivery, type DeliveryReport } from './homeDelivery'
import { useSubmitOnce } from './submission'
import { useDeliveryAddress } from './useDeliveryAddress'
import { useLatestAnswer } from './useLatestAnswer'
import { checkoutStyles } from './checkoutStyles'

type Props = ScreenProps<'orderScreen'>

// Opened from an address (a reload, a typed address, a link) the screen has no priced lines,
// which never travel in one: back to the cart, which settles them afresh.
export function OrderScreen(props: Props) {
  const { navigation, route } = props
  // An array is enough, even an empty one. Missing parameters, or a value that became text on the
  // way, count as not priced.
  const priced = Array.isArray(route.params?.merchantSkusMapList)
  useEffect(() => {
    // Navigation is a side effect and so waits for the effect; until it happens the screen renders
    // nothing.
    if (!priced) navigation.navigate('HomeAppScreen', { screen: 'Cart' })
  }, [priced, navigation])
  // The form is a component of its own so that its hooks, among them the address and freight ones,
  // run only with priced lines.
  return priced ? <OrderForm {...props} /> : null
}

function OrderForm({ navigation, route }: Props) {
  const dispatch = useAppDispatch()
  const given = route.params?.merchantSkusMapList
  // The memo gives the empty fallback a stable identity. A fresh array on each render would renew
  // itemIds, requestFreight and onChosen every time.
  const groups: MerchantSkuGroup[] = useMemo(() => (Array.isArray(given) ? given : []), [given])
  const cartToken = route.params?.cartToken ?? ''
  const itemIds = useMemo(() => groups.flatMap(g => g.skuList.map(item => item.id)), [groups])
  const goods = useMemo(() => goodsTotal(groups), [groups])

  // The latest report from the delivery block, starting from the same value as the block itself.
  const delivery = useRef<DeliveryReport>(noDelivery)
  // A copy of the chosen address that requestFreight can read at once, without waiting for a
  // render.
  const chosen = useRef<AddressEntry | null>(null)
  // Remark text by merchant id. Merchants without an entry are sent with an empty text.
  const remarks = useRef<Record<string, string>>({})
  const freight = useLatestAnswer<CartLineFreight[]>()
  const submit = useSubmitOnce()

  const askFreight = freight.ask
  // Asks for freight with the address and delivery flags held in the refs at that moment, so both
  // must be stored before the call.
  const requestFreight = useCallback(() => {
    const address = chosen.current
    // Covers both no address yet and an address without an id. A delivery report made that early
    // is not lost: it sits in its ref and goes along once an address is chosen.
    if (address?.id == null) return
    const flags = deliveryFlags(delivery.current)
    askFreight(() =>
      ApiClient.post<CartLineFreight[]>('/stream/getFreightByCart', {
        ids: itemIds.join(','),
        address_id: address.id,
        ...flags,
      }),
    )
  }, [askFreight, itemIds])

  const onChosen = useCallback(
    (address: AddressEntry) => {
      // Stored first, because the request on the next line reads it from the ref.
      chosen.current = address
      requestFreight()
    },
    [requestFreight],
  )
  const { address, choose, add } = useDeliveryAddress(navigation, route.params, onChosen)

  // Any report asks again, even one that changes only the floor, since the flags are derived from
  // the whole report.
  const onReport = (report: DeliveryReport) => {
    delivery.current = report
    requestFreight()
  }

  // The goods total stands in until freight is answered. After that the figure comes from the
  // freight answer alone; the goods total is not added to it.
  const total = freight.answer ? cartFreightTotal(freight.answer) : goods
  // While a new request is running the button is locked, even if an earlier answer is still on
  // display, so no order goes out under an outdated freight.
  const canSubmit = freight.ok && !freight.asking && address != null

  // Builds the order from the refs as they are at the press, so the newest remark and delivery
  // report are included.
  const placeOrder = () => {
    const to = chosen.current
    if (!canSubmit || to == null) return
    const fields = orderFields({
      cartToken,
      addressId: to.id,
      delivery: deliveryFlags(delivery.current),
      itemIds,
      remarks: groups.map(g => ({
        merchantId: g.merchant.id,
        text: remarks.current[String(g.merchant.id)] ?? '',
      })),
    })
    // The ordered lines leave the cart on the server; the cart tab follows.
    const done = () => {
      dispatch(updateMerchantCartsMapList())
      navigation.navigate('orderListScreen', { page: 1 })
    }
    // The same ending serves an order just placed and one found to be placed already, so the user
    // lands on the order list either way. The product ids are listed per line, so a product bought
    // in two variants appears twice.
    submit({
      send: () => ApiClient.post('/cart/create_order_json', fields),
      productIds: groups.flatMap(g => g.skuList.map(item => item.product.id)),
      onPlaced: done,
      onFoundPlaced: done,
    })
  }

  return (
    <Page
      header={<NavigationBar navigation={navigation} title="确认订单" hideRight />}
      footer={<CheckoutBar total={total} canSubmit={canSubmit} onSubmit={placeOrder} />}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AddressBox address={address} onChoose={choose} onAdd={add} />
        <View style={styles.card}>
          <HomeDeliveryBlock onReport={onReport} />
        </View>
        {groups.map(group => (
          <View
            key={String(group.merchant.id)}
            style={styles.card}
            testID={`order-group-${group.merchant.id}`}
          >
            <View style={styles.shop}>
              <ShopIcon size={scaleSize(36)} />
              <Text style={styles.shopName} numberOfLines={1}>
                {group.merchant.shop_name}
              </Text>
              <ArrowRightIcon size={scaleSize(28)} color={colors.textLight} />
            </View>
            {group.skuList.map(item => (
              <ItemRow
                key={String(item.id)}
                product={item.product}
                skuUse={item.skuUse}
                num={item.num}
                testID={`order-item-${item.id}`}
              />
            ))}
            <View style={styles.line}>
              <Text style={styles.lineLabel}>配送方式</Text>
              <Text style={styles.lineValue}>与商家协商</Text>
            </View>
            <View style={styles.remarkLine}>
              <Text style={styles.lineLabel}>留言</Text>
              <TextInput
                testID={`remark-${group.merchant.id}`}
                accessibilityLabel={`给${group.merchant.shop_name}的留言`}
                style={styles.remark}
                multiline
                placeholder="请选择"
                placeholderTextColor={colors.textLight}
                onChangeText={text => {
                  // The field has no value property and keeps its own text. Writing to the ref
                  // causes no render, so typing does not redraw the whole form.
                  remarks.current[String(group.merchant.id)] = text
                }}
                underlineColorAndroid="transparent"
              />
            </View>
          </View>
        ))}
      </ScrollView>
    </Page>
  )
}

const styles = checkoutStyles
