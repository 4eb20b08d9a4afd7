/*
 * Draws a status screen that fills the space it is given: a picture chosen by kind, then an
 * optional title, tips and button in one centred column. The kind decides only the picture and the
 * root testID; wording and action come from the owner, so a kind alone shows a picture without
 * text. The picture table is typed by the union of kinds, so a new kind without a picture fails
 * the type check.
 */
import { type ComponentType } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import {
  CartEmptyArt,
  ErrorArt,
  MessageEmptyArt,
  NoLinkArt,
  NoOrderArt,
  NoProductArt,
  OrderErrArt,
  OrderSuccessArt,
  PageNotFoundArt,
  ServerErrorArt,
  WaitArt,
} from '@/assists/componets/illustrations'
import { scaleSize } from '@/core/helpers'

import { GradientButton } from '../GradientButton'
import { colors } from '@/core/theme'

export type StatusKind =
  | '404'
  | '500'
  | 'error'
  | 'noLink'
  | 'cartEmpty'
  | 'messageEmpty'
  | 'noProduct'
  | 'noOrder'
  | 'orderErr'
  | 'wait'
  | 'order'

/**
 * StatusPage looks for own keys only, so a text like 'toString', which plain objects inherit, is
 * not taken for a component.
 */
const pictures: Record<StatusKind, ComponentType<{ size: number }>> = {
  '404': PageNotFoundArt,
  '500': ServerErrorArt,
  error: ErrorArt,
  noLink: NoLinkArt,
  cartEmpty: CartEmptyArt,
  messageEmpty: MessageEmptyArt,
  noProduct: NoProductArt,
  noOrder: NoOrderArt,
  orderErr: OrderErrArt,
  wait: WaitArt,
  order: OrderSuccessArt,
}

type Props = {
  type: StatusKind
  /**
   * Left out when null or undefined; an empty text still draws a line with its margins.
   */
  title?: string
  tips?: string
  /**
   * The button appears only with this callback; btnTitle alone draws nothing.
   */
  onPress?: () => void
  btnTitle?: string
}

export function StatusPage({ type, title, tips, onPress, btnTitle }: Props) {
  // A kind the page does not know (a text from outside the type check) shows no picture.
  const Picture = Object.prototype.hasOwnProperty.call(pictures, type) ? pictures[type] : null
  return (
    <View style={styles.page} testID={`status-${type}`}>
      {Picture ? (
        <View testID="status-picture">
          <Picture size={scaleSize(320)} />
        </View>
      ) : null}
      {title != null ? <Text style={styles.title}>{title}</Text> : null}
      {tips != null ? <Text style={styles.tips}>{tips}</Text> : null}
      {onPress ? (
        <GradientButton
          title={btnTitle ?? ''}
          onPress={onPress}
          myStyle={styles.button}
          testID="status-button"
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  // Centred in the space given, then raised by 100 units.
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: scaleSize(200),
  },
  title: { marginTop: scaleSize(20), fontSize: scaleSize(28), color: colors.text },
  // The tips line is followed by one blank line.
  tips: {
    marginTop: scaleSize(12),
    marginBottom: scaleSize(40),
    fontSize: scaleSize(28),
    color: colors.textLight,
  },
  button: { width: scaleSize(320), marginTop: scaleSize(30) },
})
