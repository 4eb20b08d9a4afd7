/*
 * Asks for a name in a modal that its parent opens through a ref and that hands the typed text
 * back through onConfirm. Visibility and text both live here, so the parent keeps no open flag:
 * show turns the dialog on, and either button turns it off. Nothing is trimmed or checked on the
 * way out, so an empty field is confirmed as an empty string and the caller decides what that
 * means.
 */
import { useImperativeHandle, useState, type Ref } from 'react'
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { ModalLayer } from '@/core/overlay/ModalLayer'
import { colors } from '@/core/theme'
import { FrameColumn } from '@/components/common/FrameColumn'

/**
 * Opening is all a parent can do from outside; closing stays with the two buttons.
 */
export type NameDialogHandle = { show: () => void }

type Props = {
  // Given the text last typed in the dialog (empty when nothing was).
  onConfirm: (name: string) => void
  /**
   * Taken as an ordinary prop, without forwardRef. When it is left out, nothing can call show and
   * the dialog stays hidden.
   */
  ref?: Ref<NameDialogHandle>
}

// The small dialog in which the profile screen takes a new user name.
export function NameDialog({ onConfirm, ref }: Props) {
  const [visible, setVisible] = useState(false)
  // Neither button clears this, so while the component stays mounted the next opening starts from
  // the earlier text, even if that was cancelled.
  const [text, setText] = useState('')
  // The empty dependency list is enough because the handle uses nothing but setVisible, which
  // React keeps the same across renders.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), [])
  return (
    <ModalLayer
      visible={visible}
      transparent
      animationType="fade"
      // The back key does not close it: 取消 does.
      onRequestClose={() => {}}
    >
      <View style={styles.dim}>
        <FrameColumn style={styles.center}>
          <View style={styles.box} testID="name-dialog" accessibilityRole="alert">
            <Text style={styles.heading}>请填写名称</Text>
            <TextInput
              testID="name-dialog-input"
              accessibilityLabel="名称"
              style={styles.input}
              value={text}
              onChangeText={setText}
              placeholder="请填写姓名"
              placeholderTextColor={colors.textLight}
              maxLength={20}
              underlineColorAndroid="transparent"
            />
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                testID="name-dialog-cancel"
                onPress={() => setVisible(false)}
                style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
              >
                <Text style={styles.cancel}>取消</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                testID="name-dialog-confirm"
                onPress={() => {
                  // The text goes out before the dialog hides, and it may be empty; the field's
                  // maxLength caps typed input at 20.
                  onConfirm(text)
                  setVisible(false)
                }}
                style={({ pressed }) => [
                  styles.button,
                  styles.confirmButton,
                  pressed ? styles.pressed : null,
                ]}
              >
                <Text style={styles.confirm}>确认</Text>
              </Pressable>
            </View>
          </View>
        </FrameColumn>
      </View>
    </ModalLayer>
  )
}

/**
 * The box clips its content so that the button row follows the rounded bottom corners.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.backdrop },
  center: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: scaleSize(560),
    backgroundColor: colors.white,
    borderRadius: scaleSize(16),
    overflow: 'hidden',
  },
  heading: {
    marginTop: scaleSize(40),
    textAlign: 'center',
    fontSize: scaleSize(32),
    fontWeight: 'bold',
    color: colors.text,
  },
  input: {
    margin: scaleSize(40),
    height: scaleSize(80),
    paddingHorizontal: scaleSize(20),
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: scaleSize(8),
    fontSize: scaleSize(28),
    color: colors.text,
  },
  buttons: {
    flexDirection: 'row',
    height: scaleSize(90),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  confirmButton: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  pressed: { opacity: 0.6 },
  cancel: { fontSize: scaleSize(30), color: colors.textGrey },
  confirm: { fontSize: scaleSize(30), color: colors.brand },
})
