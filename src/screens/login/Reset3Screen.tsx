/*
 * Finishes the password reset by sending the new password together with the code accepted in step
 * two. The exported screen is a gate: without a code it sends the user to step one, and with one
 * it mounts the form. After a successful reset the form starts a timer that leads back to the
 * login screen.
 */
import { useEffect, useRef } from 'react'

import { GradientButton } from '@/components/GradientButton'
import { MyInput, type MyInputHandle } from '@/components/MyInput'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { ApiClient } from '@/core/api/ApiClient'
import { TOAST_TOP, notice, toastTop, userAction } from '@/core/overlay/userAction'
import type { ScreenProps } from '@/core/navigation/types'

import { checkNewPassword } from './checks'
import { LoginForm } from './LoginForm'
import { resetStyles } from './ResetScreen'
import { ResetSteps } from './ResetSteps'

type Props = ScreenProps<'reset3Screen'>

// How long "修改成功" shows before the login screen returns.
export const BACK_TO_LOGIN_MS = 2000

// Step three: the new password, then back to the login screen. Opened from an address it has
// no accepted code (the code never travels in one): the reset starts again at step one.
export function Reset3Screen(props: Props) {
  const { navigation, route } = props
  const accepted = !!route.params?.code
  // Navigation is a side effect and so waits for the effect instead of running during render. With
  // replace this screen leaves the stack, so going back cannot land on it again.
  useEffect(() => {
    if (!accepted) navigation.replace('resetScreen')
  }, [accepted, navigation])
  return accepted ? <NewPassword {...props} /> : null
}

/**
 * Split from the gate so that the form's refs and timer exist only when there is a code.
 */
function NewPassword({ navigation, route }: Props) {
  const userPhone = route.params?.userPhone ?? ''
  const code = route.params?.code ?? ''
  const password = useRef<MyInputHandle>(null)
  const confirm = useRef<MyInputHandle>(null)
  // A ref holds the timer because the cleanup must reach it, while setting it needs no new render.
  const later = useRef<ReturnType<typeof setTimeout> | null>(null)

  useEffect(
    () => () => {
      // Without this, a user who leaves within the two seconds would still be pulled to the login
      // screen by the timer.
      if (later.current != null) clearTimeout(later.current)
    },
    [],
  )

  const blurAll = () => {
    password.current?.blur()
    confirm.current?.blur()
  }

  const submit = () => {
    blurAll()
    const secret = password.current?.value ?? ''
    const again = confirm.current?.value ?? ''
    // The new password is judged before the confirmation: ab123 with an empty confirmation gets
    // the message about the password's form, not the one about confirming.
    const problem = checkNewPassword(secret, again)
    if (problem) {
      toastTop(problem.text, problem.duration)
      return
    }
    // The message and the timer share BACK_TO_LOGIN_MS, so the login screen returns about when the
    // message's time is up.
    void userAction(
      () =>
        ApiClient.post('/forget/doResetPassword', {
          mobile: userPhone,
          password: secret,
          telCode: code,
        }),
      { success: notice('success', '修改成功', 'center', BACK_TO_LOGIN_MS), failure: TOAST_TOP },
    ).then(reset => {
      // Back to the login screen already on the stack, as the user left it.
      if (reset.ok)
        later.current = setTimeout(() => navigation.navigate('loginScreen'), BACK_TO_LOGIN_MS)
    })
  }

  return (
    <Page header={<NavigationBar navigation={navigation} title="重置密码" hideRight />}>
      <LoginForm onTapOutside={blurAll} testID="reset3-form">
        <ResetSteps step={3} />
        <MyInput
          ref={password}
          placeholder="新密码"
          isPassword
          autoComplete="new-password"
          returnKeyType="next"
          onSubmitEditing={() => confirm.current?.focus()}
          testID="reset3-password"
        />
        <MyInput
          ref={confirm}
          placeholder="确认密码"
          isPassword
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={submit}
          testID="reset3-confirm"
        />
        <GradientButton title="确认重置" onPress={submit} myStyle={resetStyles.button} />
      </LoginForm>
    </Page>
  )
}
