/*
 * Draws a minus button, a number field and a plus button around a quantity that the owner holds.
 * Presses go straight to the owner, while typed text stays in local state until it is submitted
 * and passes the stock check. A refused entry shows a toast and the field returns to the owner's
 * quantity. The range and digit rules come from the quantity module.
 */
import { useState } from 'react'
import { Pressable, StyleSheet, TextInput, View } from 'react-native'

import { MinusIcon, PlusIcon } from '@/assists/componets/icons'
import { scaleSize } from '@/core/helpers'
import { notice, showNotice } from '@/core/overlay/userAction'
import { colors } from '@/core/theme'

import { useNewOptions } from '../common/useNewOptions'
import { canCut, canPlus, isAcceptable, plusLooksUsable, typedQuantity } from './quantity'
import { withPress } from '../common/pressFeedback'

export const OUT_OF_RANGE = '您输入的值不合理或者超出库存范围，请重新输入！'

type Props = {
  /**
   * The highest quantity accepted, inclusive. With a stock of 0 no typed value passes and plus is
   * disabled.
   */
  skuStock: number
  selectStock: number
  onCut: () => void
  onPlus: () => void
  /**
   * Gets the submitted text as a string, already checked to lie between 1 and skuStock; converting
   * it to a number is the owner's job.
   */
  onEdit: (text: string) => void
  // The field's name for screen readers, e.g. the product it counts.
  accessibilityLabel?: string
  testID?: string
}

// The stepper never changes the quantity: the owner does, and passes it back.
export function QuantityStepper(props: Props) {
  const {
    skuStock,
    selectStock,
    onCut,
    onPlus,
    onEdit,
    accessibilityLabel = '数量',
    testID = 'stepper',
  } = props
  // A draft that may differ from selectStock while the user types. The buttons work from
  // selectStock, not from this draft.
  const [text, setText] = useState(String(selectStock))
  useNewOptions(props, next => setText(String(next.selectStock)))

  const minusUsable = canCut(selectStock)
  // Chooses the icon's look only; the press is governed by canPlus. At stock 2 and quantity 1 the
  // icon is light, yet the button is enabled because 1 < 2.
  const plusUsable = plusLooksUsable(skuStock, selectStock)

  // Runs only when the keyboard submits, so typing alone tells the owner nothing. With a stock of
  // 5, "5" is passed on, while "9" and "0" bring the toast.
  const submit = () => {
    if (isAcceptable(text, skuStock)) {
      onEdit(text)
      return
    }
    showNotice(notice('toast', OUT_OF_RANGE, 'center', 1500))
    // Without this the refused number would stay in the field although the owner's quantity never
    // changed.
    setText(String(selectStock))
  }

  return (
    <View style={styles.row}>
      <Pressable
        style={withPress()}
        accessibilityRole="button"
        accessibilityLabel="减少"
        disabled={!canCut(selectStock)}
        testID={`${testID}-minus`}
        onPress={() => {
          if (canCut(selectStock)) onCut()
        }}
      >
        <MinusIcon
          size={scaleSize(46)}
          usable={minusUsable}
          testID={`${testID}-minus-${minusUsable ? 'dark' : 'light'}`}
        />
      </Pressable>
      <TextInput
        testID={`${testID}-field`}
        accessibilityLabel={accessibilityLabel}
        style={styles.field}
        value={text}
        keyboardType="numeric"
        returnKeyType="done"
        onChangeText={t => setText(typedQuantity(t))}
        onSubmitEditing={submit}
        underlineColorAndroid="transparent"
      />
      <Pressable
        style={withPress()}
        accessibilityRole="button"
        accessibilityLabel="增加"
        disabled={!canPlus(skuStock, selectStock)}
        testID={`${testID}-plus`}
        onPress={() => {
          if (canPlus(skuStock, selectStock)) onPlus()
        }}
      >
        <PlusIcon
          size={scaleSize(46)}
          usable={plusUsable}
          testID={`${testID}-plus-${plusUsable ? 'dark' : 'light'}`}
        />
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    width: scaleSize(80),
    height: scaleSize(46),
    marginHorizontal: scaleSize(8),
    padding: 0,
    backgroundColor: colors.searchBox,
    textAlign: 'center',
    fontSize: scaleSize(26),
    fontWeight: 'bold',
    color: colors.text,
  },
})
