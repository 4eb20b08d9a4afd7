/*
 * Changes the account's password from a form holding an SMS code, the new password and its
 * repetition. The inputs keep their own text, and the screen reads it through refs only at the
 * moment the confirm button is pressed. A press runs the local checks first, then posts the
 * password with the code, and a successful save leads to the login screen after a short delay.
 * Asking for the code is a separate request that can start the input's countdown.
 */
import { useRef } from 'react'
import { ScrollView, Text, View } from 'react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { isEmpty, isValidPwd2 } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { TOAST_TOP, notice, toastTop, userAction } from '@/core/overlay/userAction'
import { GradientButton } from '@/components/GradientButton'
import { MyInput, type MyInputHandle } from '@/components/MyInput'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'

import { safeStyles as styles } from './safeStyles'
import { useLater } from './useLater'
import { useProfile } from './useProfile'

type Props = ScreenProps<'ChangePwdScreen'>

// The first check that fails, in order, or null.
export function passwordFault(password: string, again: string): string | null {
  // The order decides which message the user sees. With both fields empty the first one wins; with
  // 'abc123' against 'abc124' the first three checks pass and the mismatch is reported.
  if (isEmpty(password)) return '请输入新密码'
  if (!isValidPwd2(password)) return '密码必须由6~20位大小写字母或数字组成'
  if (isEmpty(again)) return '请输入确认密码'
  if (password !== again) return '两次输入密码不一致'
  return null
}

export function ChangePwdScreen({ navigation }: Props) {
  const profile = useProfile()
  const code = useRef<MyInputHandle>(null)
  const password = useRef<MyInputHandle>(null)
  const again = useRef<MyInputHandle>(null)
  const later = useLater()
  const changed = useRef(false)

  const sendCode = async (startCountdown: () => void) => {
    // The server sends the code to the account's own number; the form names none.
    const sent = await userAction(
      () => ApiClient.post('/safe/sendPasswordSmsCode', { '123': 123 }),
      {
        success: notice('toast', '验证码已发送至该手机', 'top', 1500),
        failure: TOAST_TOP,
      },
    )
    // MyInput hands in startCountdown through getCode. It runs only after a successful send, so a
    // failed request leaves the countdown unstarted.
    if (sent.ok) startCountdown()
  }

  const confirm = async () => {
    // Once a save has succeeded, presses made while the success notice is still up end here
    // instead of posting the same code again.
    if (changed.current) return
    const fault = passwordFault(password.current?.value ?? '', again.current?.value ?? '')
    if (fault) {
      toastTop(fault)
      return
    }
    // An empty code goes out as it is: the server answers for it.
    const saved = await userAction(
      () =>
        ApiClient.post('/safe/updatePassword', {
          password: password.current?.value ?? '',
          validCode: code.current?.value ?? '',
        }),
      { success: notice('success', '修改成功', 'center', 2000), failure: TOAST_TOP },
    )
    if (!saved.ok) return
    // Set only after success, so a failed save can be tried again. The 2000 ms wait equals the
    // success notice's duration, which lets the message be read before the login screen replaces
    // the form.
    changed.current = true
    later(2000, () => navigation.navigate('loginScreen', undefined))
  }

  return (
    <Page
      skeleton="form"
      status={profile.status}
      error={profile.error}
      onRetry={profile.retry}
      header={<NavigationBar navigation={navigation} title="登陆密码" hideRight />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.current} testID="pwd-mobile">
          {`已验证手机号：${profile.user.mobile ?? ''}`}
        </Text>
        <View style={styles.box}>
          <MyInput
            ref={code}
            placeholder="输入验证码"
            isCode
            getCode={start => void sendCode(start)}
            alone={false}
            codeStyle={styles.code}
            testID="pwd-code"
          />
        </View>
        <View style={styles.box}>
          <MyInput ref={password} placeholder="新密码" isPassword alone={false} testID="pwd-new" />
        </View>
        <View style={styles.box}>
          <MyInput ref={again} placeholder="确认密码" isPassword alone={false} testID="pwd-again" />
        </View>
        <GradientButton
          title="确定"
          onPress={() => void confirm()}
          myStyle={styles.button}
          testID="pwd-ok"
        />
      </ScrollView>
    </Page>
  )
}
