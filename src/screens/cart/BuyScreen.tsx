/*
 * Confirms the direct purchase of one product, from address and delivery options to the placed
 * order. BuyScreen only decides whether the params suffice, and BuyForm does the work. A chosen
 * address and a delivery report are each stored in a ref and then lead to freightStep, which
 * requests the freight or settles it at zero. That answer feeds the total, the permission to
 * submit and the detail sheet, so the bar on the page and the one in the sheet show the same
 * state.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native'

import { ShopIcon } from '@/assists/cart/icons'
import { ArrowRightIcon } from '@/assists/componets/icons'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { ApiClient } from '@/core/api/ApiClient'
import type { AddressEntry, DirectBuyAnswer, ItemFreight } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { useAppDispatch } from '@/core/store'
import { updateMerchantCartsMapList } from '@/core/store/shoppingCart'
import { colors } from '@/core/theme'

import { AddressBox } from './AddressBox'
import { BuyDetailSheet } from './BuyDetailSheet'
import { CheckoutBar } from './CheckoutBar'
import { checkoutStyles } from './checkoutStyles'
import { buyNext, buyTotal, twoDecimals } from './checkout'
import { HomeDeliveryBlock } from './HomeDeliveryBlock'
import { deliveryFlags, noDelivery, type DeliveryReport } from './homeDelivery'
import { ItemRow } from './ItemRow'
import { useSubmitOnce } from './submission'
import { useDeliveryAddress } from './useDeliveryAddress'
import { useLatestAnswer } from './useLatestAnswer'

type Props = ScreenProps<'BuyScreen'>

// Freight to be agreed with the merchant: no freight request, nothing added.
const AGREED_FREIGHT = '2'
/**
 * Serves twice: as the settled answer when freight is to be agreed, and as the figures shown while
 * there is no answer yet.
 */
const noFreight: ItemFreight = { freight: 0, tip: 0 }

// Opened from an address the screen has only the product's id (the purchase never travels in
// one): back to the product, where the specification is chosen and priced again.
export function BuyScreen(props: Props) {
  const { navigation, route } = props
  const skuUse: unknown = route.params?.skuUse
  // The null check is needed because typeof null is 'object' too.
  const prepared = typeof skuUse === 'object' && skuUse !== null
  const productId = route.params?.product?.id
  // Navigation has to wait for an effect, as it must not happen during render; until then the
  // screen draws nothing. replace takes this entry off the stack, so going back from the product
  // does not land here again. A missing or empty product id leads to the home screen.
  useEffect(() => {
    if (prepared) return
    if (productId != null && productId !== '')
      navigation.replace('ProductDetailScreen', { product_id: productId })
    else navigation.navigate('HomeAppScreen')
  }, [prepared, productId, navigation])
  return prepared ? <BuyForm {...props} /> : null
}

function BuyForm({ navigation, route }: Props) {
  const dispatch = useAppDispatch()
  const { product, skuUse, cartToken = '' } = route.params ?? {}
  // A missing count becomes 0, and a count given as text becomes a number before it is multiplied
  // or sent.
  const num = Number(route.params?.num ?? 0)
  // String() lets 2 and '2' both match. A product without a freight type yields 'undefined', which
  // does not match, so its freight is requested.
  const agreed = String(product?.freight?.type) === AGREED_FREIGHT

  // These are refs because freightStep and buy need the value at the moment they run, not the one
  // from the last render. Changing them does not redraw, so anything visible must come from state.
  const delivery = useRef<DeliveryReport>(noDelivery)
  const chosen = useRef<AddressEntry | null>(null)
  const remark = useRef('')
  const [sheet, setSheet] = useState(false)
  const freight = useLatestAnswer<ItemFreight>()
  const submit = useSubmitOnce()

  // Taken out of the object so that freightStep depends on these two functions and not on the
  // object that also carries the changing answer.
  const { ask, settle } = freight
  const freightStep = useCallback(() => {
    const address = chosen.current
    // A delivery report can come before there is an address. Nothing is asked then; onChosen runs
    // this step again once an address is there.
    if (address?.id == null) return
    if (agreed) {
      settle(noFreight)
      return
    }
    // The price depends on address, count, specification and delivery flags together, so a change
    // of address or delivery asks anew with the full set.
    ask(() =>
      ApiClient.post<ItemFreight>('/stream/getFreightByAddressID', {
        product_id: product?.id ?? '',
        num,
        address_id: address.id,
        sku_use_id: skuUse?.id ?? '',
        ...deliveryFlags(delivery.current),
      }),
    )
  }, [agreed, ask, settle, product?.id, skuUse?.id, num])

  const onChosen = useCallback(
    (address: AddressEntry) => {
      // The ref must be set first: freightStep reads it, and in the other order it would price the
      // previous address.
      chosen.current = address
      freightStep()
    },
    [freightStep],
  )
  const { address, choose, add } = useDeliveryAddress(navigation, route.params, onChosen)

  const onReport = (report: DeliveryReport) => {
    // Stored before the freight step for the same reason: the request takes its flags from this
    // ref.
    delivery.current = report
    freightStep()
  }

  const last = freight.answer ?? noFreight
  // Only freight goes in, since the tip is part of it: 100 × 1 with freight 20.5 and tip 8 gives
  // 120.5.
  const total = buyTotal(skuUse?.normal_price, num, last.freight)
  // While a freight request is running the total may still belong to the earlier choice, so
  // submitting waits for a successful answer as well as an address.
  const canSubmit = freight.ok && !freight.asking && address != null

  const buy = () => {
    const to = chosen.current
    // Repeats the condition for the handler itself and narrows the optional values, so the request
    // below is built with an address, a product and a specification.
    if (!canSubmit || to == null || !product || !skuUse) return
    // Same flags as in the freight request, but this endpoint takes is_lift as a word: 1 is sent
    // as '是', anything else as '否'.
    const flags = deliveryFlags(delivery.current)
    submit<DirectBuyAnswer>({
      send: () =>
        ApiClient.post<DirectBuyAnswer>('/cart/directly_buy_json', {
          cartToken,
          address_id: to.id,
          floor: flags.floor,
          is_lift: flags.is_lift === 1 ? '是' : '否',
          product_id: product.id,
          sku_use_id: skuUse.id,
          num,
          is_service: flags.is_service,
          remark: remark.current,
        }),
      productIds: [product.id],
      onPlaced: answer => {
        // push keeps this screen mounted below the next one, so the sheet has to be closed here or
        // its state would stay open.
        setSheet(false)
        dispatch(updateMerchantCartsMapList())
        const next = buyNext(answer)
        // The branches look alike, but each check narrows next to one route, which lets the
        // compiler match the params to that screen.
        if (next.route === 'orderListScreen') navigation.push(next.route, next.params)
        else if (next.route === 'orderDetailScreen') navigation.push(next.route, next.params)
        else if (next.route === 'placeOrderScreen') navigation.push(next.route, next.params)
        else navigation.push(next.route, next.params)
      },
      // There is no purchase answer to pick a route from in this case, so it leads to the first
      // page of the order list.
      onFoundPlaced: () => {
        setSheet(false)
        navigation.push('orderListScreen', { page: 1 })
      },
    })
  }

  // The page's own bar, with the button that opens the sheet. The sheet gets a second bar without
  // that button but with the same total, condition and handler.
  const bar = (
    <CheckoutBar
      total={total}
      canSubmit={canSubmit}
      onSubmit={buy}
      extra={
        <Pressable
          accessibilityRole="button"
          testID="buy-detail"
          onPress={() => setSheet(true)}
          style={({ pressed }) => [styles.detail, pressed ? styles.pressed : null]}
        >
          <Text style={styles.detailText}>明细</Text>
        </Pressable>
      }
    />
  )

  return (
    <Page
      header={<NavigationBar navigation={navigation} title="确认订单" hideRight />}
      footer={bar}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AddressBox address={address} onChoose={choose} onAdd={add} />
        <View style={styles.card}>
          <HomeDeliveryBlock onReport={onReport} />
        </View>
        <View style={styles.card} testID="buy-group">
          <View style={styles.shop}>
            <ShopIcon size={scaleSize(36)} />
            <Text style={styles.shopName} numberOfLines={1}>
              {product?.merchant?.shop_name ?? ''}
            </Text>
            <ArrowRightIcon size={scaleSize(28)} color={colors.textLight} />
          </View>
          {product && skuUse ? (
            <ItemRow product={product} skuUse={skuUse} num={num} testID="buy-item" />
          ) : null}
          <View style={styles.line}>
            <Text style={styles.lineLabel}>配送方式</Text>
            <Text style={styles.lineValue} testID="buy-delivery-mode">
              {agreed ? '与商家协商' : `Velmora物流 ￥${twoDecimals(last.freight)}`}
            </Text>
          </View>
          <View style={styles.remarkLine}>
            <Text style={styles.lineLabel}>留言</Text>
            <TextInput
              testID="buy-remark"
              accessibilityLabel="留言"
              style={styles.remark}
              multiline
              placeholder="选填，您可留下订单备注，限30字以内"
              placeholderTextColor={colors.textLight}
              onChangeText={text => {
                // The input is uncontrolled: typing only updates the ref, without a render, and
                // buy sends the text as it stands at the press.
                remark.current = text
              }}
              underlineColorAndroid="transparent"
            />
          </View>
        </View>
      </ScrollView>
      <BuyDetailSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        shopName={product?.merchant?.shop_name ?? ''}
        title={product?.title ?? ''}
        num={num}
        price={skuUse?.normal_price ?? 0}
        freight={last}
        bar={<CheckoutBar total={total} canSubmit={canSubmit} onSubmit={buy} testID="sheet-bar" />}
      />
    </Page>
  )
}

/**
 * The shared styles are spread first, so a key defined here wins over a shared one of the same
 * name.
 */
const styles = StyleSheet.create({
  ...checkoutStyles,
  detail: {
    marginLeft: scaleSize(16),
    paddingHorizontal: scaleSize(18),
    paddingVertical: scaleSize(6),
    borderRadius: scaleSize(30),
    borderWidth: 1,
    borderColor: colors.brand,
  },
  pressed: { opacity: 0.6 },
  detailText: { fontSize: scaleSize(24), color: colors.brand },
})
