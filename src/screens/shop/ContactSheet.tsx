/*
 * Draws a bottom sheet with a shop's phone number, hotline and QQ number, each in a row with one
 * button. ContactSheet decides for each value whether there is something to do and passes the row
 * a ready callback or null; ContactRow turns that into a coloured, pressable button or a grey,
 * disabled one. Dialling and copying, with their notices, are left to dial and copyText. The sheet
 * keeps no state: its owner holds the visibility and the shop.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { type ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { CautionIcon, CloseIcon, HotlineIcon, MobileIcon, QqIcon } from '@/assists/shop/icons'
import type { ShopRecord } from '@/core/api/types'
import { isEmpty, scaleSize } from '@/core/helpers'
import { ModalLayer } from '@/core/overlay/ModalLayer'
import { brandGradient, colors } from '@/core/theme'

import { copyText, dial } from './contact'
import { dialableNumber } from './phone'

type Props = {
  visible: boolean
  /**
   * May be null, for instance before a shop is known: the three rows then show 暂无 with grey
   * buttons.
   */
  merchant: Partial<ShopRecord> | null
  /**
   * Called by the close icon and by the modal's own close request. The sheet does not hide itself;
   * it stays until the owner passes visible as false.
   */
  onClose: () => void
}

/**
 * Worked out once when the module loads and shared by the three row icons, which keeps the text
 * columns aligned.
 */
const ICON = scaleSize(68)

/**
 * Number and button are judged separately. A contact of "*#06#" is still passed as the value and
 * shown, but dialableNumber gives nothing for it, so the action is null. For "13812345678" the
 * action dials what dialableNumber returned, not the raw field. QQ needs no such check, since it
 * is copied as text; being non-empty is enough.
 */
export function ContactSheet({ visible, merchant, onClose }: Props) {
  // With a null merchant these three become undefined, which the rows and the checks below treat
  // like a missing value.
  const contact = merchant?.contact
  const hotline = merchant?.service_hotline
  const qq = merchant?.qq
  return (
    <ModalLayer transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="contact-sheet">
          <View style={styles.head}>
            <Text style={styles.headText}>联系商家</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID="contact-sheet-close"
              hitSlop={scaleSize(20)}
              onPress={onClose}
              style={({ pressed }) => (pressed ? styles.pressed : null)}
            >
              <CloseIcon size={scaleSize(40)} color={colors.textGrey} />
            </Pressable>
          </View>
          <View style={styles.warning}>
            <CautionIcon size={scaleSize(40)} />
            <View style={styles.warningText}>
              <Text style={styles.warningTitle}>Velmora在线提示您</Text>
              <Text style={styles.warningBody}>请务必与店主确认无误再下单</Text>
            </View>
          </View>
          <ContactRow
            icon={<MobileIcon size={ICON} />}
            title="联系电话"
            value={contact}
            button="拨打"
            testID="contact-row-contact"
            // A number that is not plain digits shows as text; its button stays grey.
            action={dialableNumber(contact) ? () => void dial(dialableNumber(contact)!) : null}
          />
          <ContactRow
            icon={<HotlineIcon size={ICON} />}
            title="客服热线"
            value={hotline}
            button="拨打"
            testID="contact-row-hotline"
            action={dialableNumber(hotline) ? () => void dial(dialableNumber(hotline)!) : null}
          />
          <ContactRow
            icon={<QqIcon size={ICON} />}
            title="联系QQ"
            value={qq}
            button="复制"
            testID="contact-row-qq"
            action={isEmpty(qq) ? null : () => void copyText(qq)}
          />
        </View>
      </View>
    </ModalLayer>
  )
}

/**
 * What a row needs to draw itself. value and action are independent: a text can be shown while its
 * button is off, so neither may be derived from the other here.
 */
type RowProps = {
  icon: ReactNode
  title: string
  /**
   * Null, undefined and empty text are shown as 暂无.
   */
  value?: string | null
  button: string
  // Absent: the button is grey and does nothing.
  action: (() => void) | null
  /**
   * Also the stem of the button's id: "contact-row-qq" gives "contact-row-qq-button". Tests find
   * both by these names.
   */
  testID: string
}

/**
 * The action alone decides the button's state. When it is null the Pressable is disabled, screen
 * readers are told so, and the pill is a plain grey View; otherwise the pill is a gradient. Both
 * pills share one style, so the button keeps its size and label either way. The value is held to
 * one line, which stops a long number from making its row taller.
 */
function ContactRow({ icon, title, value, button, action, testID }: RowProps) {
  return (
    <View style={styles.row} testID={testID}>
      {icon}
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{isEmpty(title) ? '暂无' : title}</Text>
        <Text style={styles.rowValue} numberOfLines={1}>
          {value == null || isEmpty(value) ? '暂无' : value}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={button}
        accessibilityState={{ disabled: action == null }}
        testID={`${testID}-button`}
        disabled={action == null}
        onPress={action ?? undefined}
        style={({ pressed }) => [styles.rowButton, pressed ? styles.pressed : null]}
      >
        {action ? (
          <LinearGradient
            colors={brandGradient.colors}
            start={brandGradient.start}
            end={brandGradient.end}
            style={styles.pill}
          >
            <Text style={styles.pillText}>{button}</Text>
          </LinearGradient>
        ) : (
          <View style={[styles.pill, styles.inert]}>
            <Text style={styles.pillText}>{button}</Text>
          </View>
        )}
      </Pressable>
    </View>
  )
}

/**
 * The backdrop fills the screen and pushes the panel to the bottom edge. In a row the text takes
 * the width left between the icon and the fixed-size button, so the buttons line up whatever the
 * text length. The pill's radius of 28 is half the button's height of 56, giving round ends, and
 * its hidden overflow clips the gradient to that shape.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  panel: {
    backgroundColor: colors.page,
    borderTopLeftRadius: scaleSize(24),
    borderTopRightRadius: scaleSize(24),
    paddingHorizontal: scaleSize(24),
    paddingBottom: scaleSize(40),
  },
  head: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headText: { fontSize: scaleSize(32), fontWeight: 'bold', color: colors.text },
  pressed: { opacity: 0.6 },
  warning: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(24) },
  warningText: { marginLeft: scaleSize(16) },
  warningTitle: { fontSize: scaleSize(26), color: colors.text },
  warningBody: { fontSize: scaleSize(24), color: colors.textGrey, marginTop: scaleSize(6) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: scaleSize(16),
    padding: scaleSize(24),
    marginBottom: scaleSize(20),
  },
  rowText: { flex: 1, marginHorizontal: scaleSize(20) },
  rowTitle: { fontSize: scaleSize(24), color: colors.textLight },
  rowValue: { fontSize: scaleSize(30), color: colors.text, marginTop: scaleSize(8) },
  rowButton: { width: scaleSize(120), height: scaleSize(56) },
  pill: {
    flex: 1,
    borderRadius: scaleSize(28),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  inert: { backgroundColor: colors.inert },
  pillText: { color: colors.white, fontSize: scaleSize(26) },
})
