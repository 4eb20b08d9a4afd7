/*
 * A yes-or-no question drawn in a modal layer, opened by its owner through a ref and closed by
 * itself. Visibility lives in local state: show sets it, and either button clears it. The owner
 * hears only of the confirming press; a cancel closes the dialog without a callback.
 */
import { LinearGradient } from 'expo-linear-gradient'
import { useImperativeHandle, useState, type Ref } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { ModalLayer } from '@/core/overlay/ModalLayer'
import { brandGradient, colors } from '@/core/theme'
import { withPress } from '../common/pressFeedback'

/**
 * There is no hide here: once shown, the dialog leaves only by one of its two buttons or by being
 * unmounted.
 */
export type ConfirmDialogHandle = { show: () => void }

type Props = {
  title?: string
  /**
   * The smaller line under the title; when empty or missing, no Text is drawn for it. The prop's
   * spelling is part of the interface that callers use.
   */
  conent?: string
  confirm?: () => void
  ref?: Ref<ConfirmDialogHandle>
}

export function ConfirmDialog({ title, conent, confirm, ref }: Props) {
  const [visible, setVisible] = useState(false)
  // The empty dependency list keeps one handle for the dialog's life, which works because the
  // state setter never changes. Calling show while already open leaves it open.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), [])
  return (
    <ModalLayer
      visible={visible}
      transparent
      animationType="fade"
      // The hardware back button neither closes the dialog nor leaves the screen.
      onRequestClose={() => {}}
    >
      <View style={styles.dim} testID="confirm-dialog">
        <View style={styles.card} accessibilityRole="alert">
          <View style={styles.question}>
            <Text style={styles.title}>{title ?? ''}</Text>
            {conent ? <Text style={styles.content}>{conent}</Text> : null}
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              testID="confirm-cancel"
              style={withPress(styles.button)}
              onPress={() => setVisible(false)}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="confirm-ok"
              style={withPress(styles.button)}
              onPress={() => {
                // The action runs first and is not awaited, so the dialog closes while
                // asynchronous work may still be going on. If confirm throws synchronously, the
                // next line is not reached and the dialog stays open.
                confirm?.()
                setVisible(false)
              }}
            >
              <LinearGradient
                colors={brandGradient.colors}
                start={brandGradient.start}
                end={brandGradient.end}
                style={styles.fill}
              >
                <Text style={styles.okText}>确认</Text>
              </LinearGradient>
            </Pressable>
          </View>
        </View>
      </View>
    </ModalLayer>
  )
}

/**
 * The card sets no height: the question (169) and the buttons (88) give it 257 before scaling. Its
 * hidden overflow clips the gradient button to the rounded corner.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: scaleSize(520),
    backgroundColor: colors.white,
    borderRadius: scaleSize(16),
    overflow: 'hidden',
  },
  question: {
    height: scaleSize(169),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleSize(30),
    borderBottomWidth: 1,
    borderBottomColor: colors.dialogLine,
  },
  title: { fontSize: scaleSize(32), fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  content: {
    marginTop: scaleSize(14),
    fontSize: scaleSize(26),
    color: colors.textGrey,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', height: scaleSize(88) },
  button: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancelText: { textAlign: 'center', fontSize: scaleSize(30), color: colors.text },
  okText: { fontSize: scaleSize(30), color: colors.white },
})
