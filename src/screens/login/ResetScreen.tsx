/*
 * Starts the password reset by asking the server whether the typed number is registered. The
 * number is checked locally first, and an accepted one is handed to step two as a route parameter.
 * The button style defined here is shared with the two later steps.
 */
import { useRef } from 'react'
import { StyleSheet } from 'react-native'

import { GradientButton } from '@/components/GradientButton'
import { MyInput, type MyInputHandle } from '@/components/MyInput'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { ApiClient } from '@/core/api/ApiClient'
import { scaleSize } from '@/core/helpers'
import { TOAST_CENTER, toastTop, userAction } from '@/core/overlay/userAction'
import type { ScreenProps } from '@/core/navigation/types'

import { checkResetMobile } from './checks'
import { LoginForm } from './LoginForm'
import { ResetSteps } from './ResetSteps'

type Props = ScreenProps<'resetScreen'>

// Step one of the password reset: the number must belong to an account.
export function ResetScreen({ navigation }: Props) {
  const mobile = useRef<MyInputHandle>(null)

  const next = () => {
    mobile.current?.blur()
    const number = mobile.current?.value ?? ''
    // A local problem ends the step before any request: 1381234567, with ten digits, is turned
    // down here.
    const problem = checkResetMobile(number)
    if (problem) {
      toastTop(problem.text, problem.duration)
      return
    }
    // A refusal toasts at the centre, unlike the local problems, which go to the top.
    void userAction(() => ApiClient.post('/forget/validMobile', { mobile: number }), {
      failure: TOAST_CENTER,
    }).then(checked => {
      // The number sent on is the one that was checked, not whatever the field holds by then.
      if (checked.ok) navigation.push('reset2Screen', { userPhone: number })
    })
  }

  return (
    <Page header={<NavigationBar navigation={navigation} title="重置密码" hideRight />}>
      <LoginForm onTapOutside={() => mobile.current?.blur()} testID="reset-form">
        <ResetSteps step={1} />
        <MyInput
          ref={mobile}
          placeholder="请填写注册的手机号"
          keyboardTypeN
          autoComplete="tel"
          returnKeyType="next"
          onSubmitEditing={next}
          testID="reset-mobile"
        />
        <GradientButton title="下一步" onPress={next} myStyle={styles.button} />
      </LoginForm>
    </Page>
  )
}

/**
 * Steps two and three import this for their buttons, so a change here moves the button on all
 * three screens.
 */
export const resetStyles = StyleSheet.create({
  button: { marginHorizontal: scaleSize(40), marginTop: scaleSize(30) },
})
const styles = resetStyles
