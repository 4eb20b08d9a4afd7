/*
 * Registers a new account from a mobile number, an SMS code and a password. The code input calls
 * sendCode, which asks the server for an SMS and starts the input's countdown once the send
 * succeeds. Submit reads the three inputs again, checks them together and dispatches register,
 * with a callback that dispatches the login. Both paths stop at a toast when a check finds a
 * problem.
 */
import { useRef } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { GradientButton } from '@/components/GradientButton'
import { MyInput, type MyInputHandle } from '@/components/MyInput'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { ApiClient } from '@/core/api/ApiClient'
import { scaleSize } from '@/core/helpers'
import { TOAST_CENTER, notice, toastTop, userAction } from '@/core/overlay/userAction'
import type { ScreenProps } from '@/core/navigation/types'
import { useAppDispatch } from '@/core/store'
import { login, register } from '@/core/store/user'
import { colors } from '@/core/theme'

import { checkRegister, checkRegisterMobile } from './checks'
import { LoginForm, useMounted } from './LoginForm'

type Props = ScreenProps<'registerScreen'>

export function RegisterScreen({ navigation }: Props) {
  const dispatch = useAppDispatch()
  const mobile = useRef<MyInputHandle>(null)
  const code = useRef<MyInputHandle>(null)
  const password = useRef<MyInputHandle>(null)
  // This is a function and not a flag: it has to be called when the answer arrives, since the
  // value at render time would say nothing about a user who has left since.
  const shown = useMounted()

  const blurAll = () => {
    mobile.current?.blur()
    code.current?.blur()
    password.current?.blur()
  }

  // The code input passes in the function that starts its countdown, and this screen decides when
  // to call it. Until then the input does not count.
  const sendCode = (startCountdown: () => void) => {
    const number = mobile.current?.value ?? ''
    // Asking for a code needs the number alone; the code and the password may still be empty at
    // this point.
    const problem = checkRegisterMobile(number)
    if (problem) {
      toastTop(problem.text, problem.duration)
      return
    }
    // A refused send starts no countdown: the user may ask again at once.
    void userAction(() => ApiClient.post('/register/sendSmsCode', { mobile: number }), {
      success: notice('toast', '验证码已发送至该手机', 'top', 1500),
      failure: TOAST_CENTER,
    }).then(sent => {
      // Two conditions guard the countdown: the server took the request, and the screen is still
      // mounted to show it.
      if (sent.ok && shown()) startCountdown()
    })
  }

  const submit = () => {
    // Blurring comes first, so the keyboard is already closing when a toast or the request
    // follows.
    blurAll()
    const number = mobile.current?.value ?? ''
    const telcode = code.current?.value ?? ''
    const secret = password.current?.value ?? ''
    // One problem is reported at a time, even if several inputs are wrong. Nothing reaches the
    // store until the check returns none.
    const problem = checkRegister(number, telcode, secret)
    if (problem) {
      toastTop(problem.text, problem.duration)
      return
    }
    // Registered, the user is logged in with the number and the password just set.
    dispatch(
      register(number, telcode, secret, navigation, (account, pwd, nav) =>
        dispatch(login(account, pwd, nav)),
      ),
    )
  }

  // The return key leads from the number to the code to the password, and there it submits. No box
  // has to be ticked for the agreement: the button's own title says that pressing it means
  // consent, and the link below opens the text.
  return (
    <Page header={<NavigationBar navigation={navigation} title="注册" hideRight />}>
      <LoginForm onTapOutside={blurAll} style={styles.form} testID="register-form">
        <MyInput
          ref={mobile}
          placeholder="手机号"
          keyboardTypeN
          autoComplete="tel"
          returnKeyType="next"
          onSubmitEditing={() => code.current?.focus()}
          testID="register-mobile"
        />
        <MyInput
          ref={code}
          placeholder="请输入验证码"
          isCode
          getCode={sendCode}
          keyboardTypeN
          autoComplete="one-time-code"
          returnKeyType="next"
          onSubmitEditing={() => password.current?.focus()}
          testID="register-code"
        />
        <MyInput
          ref={password}
          placeholder="密码由6-20位英文字母，数字，或符号组成"
          isPassword
          hasEye
          myStyles={styles.passwordText}
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={submit}
          testID="register-password"
        />
        <GradientButton title="同意协议并注册" onPress={submit} myStyle={styles.button} />
        <View style={styles.agreement}>
          <Text style={styles.agreementText}>已阅读同意 </Text>
          <Pressable
            accessibilityRole="link"
            testID="register-agreement"
            onPress={() => navigation.navigate('ProtocolScreen')}
            style={({ pressed }) => (pressed ? styles.pressed : null)}
          >
            <Text style={[styles.agreementText, styles.link]}>《Velmora在线用户协议》</Text>
          </Pressable>
        </View>
      </LoginForm>
    </Page>
  )
}

/**
 * The password text gets a size of its own through passwordText, as its placeholder spells out the
 * whole password rule and is far longer than the others.
 */
const styles = StyleSheet.create({
  form: { paddingTop: scaleSize(40) },
  passwordText: { fontSize: scaleSize(28) },
  button: { marginHorizontal: scaleSize(40), marginTop: scaleSize(30) },
  agreement: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: scaleSize(30),
  },
  agreementText: { fontSize: scaleSize(24), color: colors.textLight },
  link: { color: colors.brand },
  pressed: { opacity: 0.6 },
})
