/*
 * A single-line text field with optional extras at its right end: a clear button, an eye for
 * passwords, a link to the reset screen and a button that requests a code. The field owns its
 * text; the owner gets no change callback and reads the value through the ref when it needs it,
 * for example on submit. Typing and clearing share one function, which keeps the drawn state and
 * the ref's value equal. The code button hands the owner the function that starts its countdown.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react'
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import { ClearIcon, EyeIcon } from '@/assists/componets/icons'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { useNavigationHandle, type NavigationHandle } from '../common/navigation'
import { useCountdown } from './useCountdown'
import { withPress } from '../common/pressFeedback'

/**
 * The value is read-only and there is no setter: the owner can read the text and move the focus,
 * but cannot fill the field.
 */
export type MyInputHandle = {
  // The current text.
  readonly value: string
  // Drops the focus, which closes the keyboard.
  blur: () => void
  // Takes the focus (the keyboard's "next" key of the field before).
  focus: () => void
}

type Props = {
  placeholder?: string
  // The field's name for screen readers; the hint when not given (it disappears once typed in).
  accessibilityLabel?: string
  /**
   * Masks the text while the eye is closed. Without hasEye there is nothing to open it, so the
   * text stays masked.
   */
  isPassword?: boolean
  /**
   * Draws the eye, whose state affects masking only together with isPassword.
   */
  hasEye?: boolean
  lostPassword?: boolean
  navigation?: NavigationHandle
  isCode?: boolean
  // Given the step that starts the countdown; the owner calls it once the code was sent.
  getCode?: (startCountdown: () => void) => void
  /**
   * Picks the numeric keyboard only; the text itself is not filtered, so pasted letters are kept.
   */
  keyboardTypeN?: boolean
  // The autofill hint: 'username', 'current-password', 'new-password', 'one-time-code', 'tel'.
  autoComplete?: TextInputProps['autoComplete']
  // The keyboard's action key ('next', 'go', 'done') and what it does.
  returnKeyType?: TextInputProps['returnKeyType']
  onSubmitEditing?: () => void
  /**
   * True by default: gives the row its own bottom line and the margin below it. Pass false where
   * the surrounding layout draws these.
   */
  alone?: boolean
  myStyles?: StyleProp<TextStyle>
  codeStyle?: StyleProp<ViewStyle>
  ref?: Ref<MyInputHandle>
  testID?: string
}

export function MyInput({
  placeholder,
  accessibilityLabel,
  isPassword = false,
  hasEye = false,
  lostPassword = false,
  navigation,
  isCode = false,
  getCode,
  keyboardTypeN = false,
  autoComplete,
  returnKeyType,
  onSubmitEditing,
  alone = true,
  myStyles,
  codeStyle,
  ref,
  testID = 'my-input',
}: Props) {
  // Used only by the reset link; when there is no handle, a press on that link does nothing.
  const nav = useNavigationHandle(navigation)
  const [text, setText] = useState('')
  const [hidden, setHidden] = useState(true)
  // Decides whether the clear button is mounted: it shows while the field has the focus, even when
  // the text is empty.
  const [focused, setFocused] = useState(false)
  // Mirrors the text for the handle below, which is built once: reading the text state there would
  // give the first render's empty string for good.
  const textRef = useRef('')
  const input = useRef<TextInput>(null)
  // Runs on its own timer, apart from the text: while it counts, the code button is disabled and
  // shows the seconds left.
  const countdown = useCountdown()

  useImperativeHandle(
    ref,
    () => ({
      // A getter, so each read of ref.current.value fetches the current text; a plain property
      // would freeze the value it had when the handle was made.
      get value() {
        return textRef.current
      },
      blur: () => input.current?.blur(),
      focus: () => input.current?.focus(),
    }),
    [],
  )

  // Every change of the text must come through here. The ref is written at once, while the state
  // shows only after the next render, so an owner reading the value in between already gets the
  // new text.
  const change = (next: string) => {
    textRef.current = next
    setText(next)
  }

  return (
    <View style={[styles.row, alone ? styles.alone : null]}>
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        style={[styles.field, myStyles]}
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={colors.textLight}
        secureTextEntry={isPassword && hidden}
        keyboardType={keyboardTypeN ? 'numeric' : 'default'}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        underlineColorAndroid="transparent"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {focused ? (
        <View
          accessible
          accessibilityRole="button"
          accessibilityLabel="清除"
          testID={`${testID}-clear`}
          hitSlop={scaleSize(12)}
          style={styles.icon}
          // Cleared at the first touch: a browser takes the focus away on the same touch, and
          // with the focus goes this button, before a press could complete.
          onStartShouldSetResponder={() => true}
          onResponderGrant={() => change('')}
        >
          <ClearIcon size={scaleSize(36)} />
        </View>
      ) : null}
      {hasEye ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}
          testID={`${testID}-eye`}
          hitSlop={scaleSize(12)}
          style={withPress(styles.icon)}
          onPress={() => setHidden(h => !h)}
        >
          <EyeIcon size={scaleSize(36)} open={!hidden} />
        </Pressable>
      ) : null}
      {lostPassword ? (
        <Pressable
          accessibilityRole="link"
          style={withPress(styles.lost)}
          onPress={() => nav?.navigate('resetScreen')}
        >
          <Text style={styles.lostText}>忘记密码</Text>
        </Pressable>
      ) : null}
      {isCode ? (
        <Pressable
          accessibilityRole="button"
          disabled={countdown.counting}
          testID={`${testID}-code`}
          style={withPress([styles.code, codeStyle])}
          onPress={() => {
            // Pressing does not start the countdown by itself: the owner receives start and calls
            // it after success. If sending fails and start is never called, the button stays ready
            // for another try.
            if (!countdown.counting) getCode?.(countdown.start)
          }}
        >
          <Text style={styles.codeText}>
            {countdown.counting ? `${countdown.remaining}S后获取` : '获取验证码'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  )
}

/**
 * The field's flex takes whatever width the extras leave. The code button's radius of 30 is half
 * its height of 60, which gives it round ends; codeStyle is applied after these values and can
 * override them.
 */
const styles = StyleSheet.create({
  row: {
    height: scaleSize(88),
    marginHorizontal: scaleSize(40),
    flexDirection: 'row',
    alignItems: 'center',
  },
  alone: {
    borderBottomWidth: 1,
    borderBottomColor: colors.inputLine,
    marginBottom: scaleSize(30),
  },
  field: { flex: 1, height: '100%', fontSize: scaleSize(32), color: colors.text, padding: 0 },
  icon: { marginLeft: scaleSize(16) },
  lost: {
    marginLeft: scaleSize(20),
    paddingLeft: scaleSize(20),
    borderLeftWidth: 1,
    borderLeftColor: colors.divider,
  },
  lostText: { fontSize: scaleSize(28), color: colors.textGrey },
  code: {
    marginLeft: scaleSize(20),
    width: scaleSize(180),
    height: scaleSize(60),
    borderRadius: scaleSize(30),
    backgroundColor: colors.inputLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: { fontSize: scaleSize(28), color: colors.brand },
})
