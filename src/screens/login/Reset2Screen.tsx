/*
 * Carries out the second step of the password reset, in which an SMS code is requested and then
 * checked by the server. The phone number arrives as a route parameter from step one; it is shown
 * masked but sent in full. Once the code is accepted, number and code go on together as parameters
 * of step three.
 */
import { useRef, useState } from 'react'
import { StyleSheet, Text } from 'react-native'

import { GradientButton } from '@/components/GradientButton'
import { MyInput, type MyInputHandle } from '@/components/MyInput'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { ApiClient } from '@/core/api/ApiClient'
import { scaleSize } from '@/core/helpers'
import { TOAST_TOP, notice, toastTop, userAction } from '@/core/overlay/userAction'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

import { checkResetCode, maskPhone } from './checks'
import { LoginForm, useMounted } from './LoginForm'
import { resetStyles } from './ResetScreen'
import { ResetSteps } from './ResetSteps'

type Props = ScreenProps<'reset2Screen'>

// Step two: the SMS code proves the number is the user's.
export function Reset2Screen({ navigation, route }: Props) {
  const userPhone = route.params?.userPhone ?? ''
  // Masked once, at the first render: 13812345678 shows as 138****5678. The requests below use
  // userPhone, never this text.
  const [masked] = useState(() => maskPhone(userPhone))
  const code = useRef<MyInputHandle>(null)
  const shown = useMounted()

  const sendCode = (startCountdown: () => void) => {
    // A failed send counts down too: the next code can be asked for once it has run out.
    void userAction(() => ApiClient.post('/forget/sendSmsCode', { mobile: userPhone }), {
      success: notice('toast', '验证码已发送至该手机', 'top', 1500),
      failure: TOAST_TOP,
    }).then(() => {
      // The result's ok is left unread here, because a refused send also resolves and must start
      // the countdown. What counts is that the screen is still mounted.
      if (shown()) startCountdown()
    })
  }

  const next = () => {
    code.current?.blur()
    // Kept in a constant, so the code handed to step three is the one the server checked, even if
    // the field is edited while the request runs.
    const telCode = code.current?.value ?? ''
    const problem = checkResetCode(telCode)
    if (problem) {
      toastTop(problem.text, problem.duration)
      return
    }
    // No success message is given: the change of screen is the answer. A refusal toasts at the top
    // and leaves the typed code in place.
    void userAction(() => ApiClient.post('/forget/validCode', { telCode, mobile: userPhone }), {
      failure: TOAST_TOP,
    }).then(checked => {
      // Step three has to send the code again with the new password, so it travels along. Using
      // push keeps this step on the stack for going back.
      if (checked.ok) navigation.push('reset3Screen', { userPhone, code: telCode })
    })
  }

  return (
    <Page header={<NavigationBar navigation={navigation} title="重置密码" hideRight />}>
      <LoginForm onTapOutside={() => code.current?.blur()} testID="reset2-form">
        <ResetSteps step={2} />
        <Text style={styles.hint}>请输入验证码</Text>
        <Text style={styles.phone} testID="reset2-phone">
          {masked}
        </Text>
        <MyInput
          ref={code}
          placeholder="请输入验证码"
          isCode
          getCode={sendCode}
          keyboardTypeN
          autoComplete="one-time-code"
          returnKeyType="next"
          onSubmitEditing={next}
          testID="reset2-code"
        />
        <GradientButton title="下一步" onPress={next} myStyle={resetStyles.button} />
      </LoginForm>
    </Page>
  )
}

const styles = StyleSheet.create({
  hint: { fontSize: scaleSize(30), color: colors.text, textAlign: 'center' },
  phone: {
    fontSize: scaleSize(30),
    color: colors.text,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: scaleSize(12),
    marginBottom: scaleSize(30),
  },
})
