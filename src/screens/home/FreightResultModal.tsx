/*
 * Shows a price on a card in a fading modal. The parent passes the price as a prop and opens the
 * card through show() on the ref, while whether it is visible is kept in here. The card draws the
 * price of the current render, so the parent sets the price before it calls show().
 */
import { forwardRef, useImperativeHandle, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import {
  FreightCloseIcon,
  FreightResultBadge,
  FreightResultPanelArt,
} from '@/assists/index/FreightResultArt'
import { scaleSize } from '@/core/helpers'
import { ModalLayer } from '@/core/overlay/ModalLayer'
import { colors } from '@/core/theme'
import { withPress } from '@/components/common/pressFeedback'

/**
 * There is no hide() on the handle: closing happens from inside, and the parent is not told of it.
 */
export type FreightResultHandle = { show: () => void }

/**
 * The price may be of whatever type, as it is turned into text when drawn: 0 shows as "0", while
 * null and undefined leave just the currency sign.
 */
type Props = { price: unknown }

// Only the close picture hides it: touches outside and the back button leave it up.
export const FreightResultModal = forwardRef<FreightResultHandle, Props>(
  function FreightResultModal({ price }, ref) {
    const [visible, setVisible] = useState(false)
    // The handle can be built once because the state setter never changes. Calling show() while
    // the card is up has no effect.
    useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), [])
    return (
      <ModalLayer transparent animationType="fade" visible={visible} onRequestClose={() => {}}>
        <View style={styles.layer} testID="freight-result">
          <View style={styles.card}>
            <View style={styles.panel}>
              <View style={StyleSheet.absoluteFill}>
                <FreightResultPanelArt width={scaleSize(640)} height={scaleSize(420)} />
              </View>
              <Pressable
                style={withPress(styles.close)}
                onPress={() => setVisible(false)}
                accessibilityRole="button"
                accessibilityLabel="关闭"
                testID="freight-result-close"
              >
                <FreightCloseIcon width={scaleSize(70)} height={scaleSize(70)} />
              </Pressable>
              <Text style={styles.price}>
                <Text style={styles.currency}>¥</Text>
                {String(price ?? '')}
              </Text>
              <Text style={styles.caption}>运费价格</Text>
              <View style={styles.pill}>
                <Text style={styles.pillText}>价格以实际收费为准</Text>
              </View>
            </View>
            <View style={styles.badge} pointerEvents="none">
              <FreightResultBadge width={scaleSize(280)} height={scaleSize(200)} />
            </View>
          </View>
        </View>
      </ModalLayer>
    )
  },
)

/**
 * The badge is a sibling of the panel because the panel clips what overflows it. The panel starts
 * 110 below the card's top and the badge is 200 high, so 110 of it stand above the panel and 90
 * over it, clear of the text that begins at 120. Its left of 180 centres it: (640 - 280) / 2.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: colors.modalBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: scaleSize(640), paddingTop: scaleSize(110) },
  badge: { position: 'absolute', top: 0, left: scaleSize(180) },
  panel: {
    height: scaleSize(420),
    borderRadius: scaleSize(24),
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: scaleSize(120),
  },
  close: { position: 'absolute', top: scaleSize(16), right: scaleSize(16), zIndex: 1 },
  price: { color: colors.brand, fontSize: scaleSize(60), fontWeight: 'bold' },
  currency: { fontSize: scaleSize(36) },
  caption: { marginTop: scaleSize(12), color: colors.text, fontSize: scaleSize(28) },
  pill: {
    marginTop: scaleSize(28),
    paddingHorizontal: scaleSize(30),
    height: scaleSize(52),
    borderRadius: scaleSize(26),
    justifyContent: 'center',
    backgroundColor: colors.brandTint,
  },
  pillText: { color: colors.brand, fontSize: scaleSize(24) },
})
