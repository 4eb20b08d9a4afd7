/*
 * Asks for the mobile number of the account whose password is to be reset and lets the server
 * confirm it. A number that fails the local check is never sent; one the server accepts is passed
 * as a route parameter to the next step. The button style is defined here for the later steps too.
 */
import { useRef } from 'react'
import { StyleSheet } from 'react-native'

import { GradientButton } from '@/components/GradientButton'
import { MyInput, type MyInputHandle } from '@/components/MyInput'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { ApiClient } from '@/core/api/ApiClient'
import { LoadingUtil, scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'

import { checkResetMobile } from './checks'
import { LoginForm, toast } from './LoginForm'
import { ResetSteps } from './ResetSteps'

type Props = ScreenProps<'resetScreen'>

// Step one of the password reset: the number must belong to an account.
export function ResetScreen({ navigation }: Props) {
  const mobile = useRef<MyInputHandle>(null)

  const next = () => {
    mobile.current?.blur()
    // The text is read when the action runs; an input that is not mounted counts as an empty one.
    const number = mobile.current?.value ?? ''
    // Three blanks are not empty for this check, so they are reported as a wrong number, not a
    // missing one.
    const problem = checkResetMobile(number)
    if (problem) {
      toast(problem.text, 'top', problem.duration)
      return
    }
    LoadingUtil.showLoading('loading')
    ApiClient.post('/forget/validMobile', { mobile: number }).then(
      () => {
        LoadingUtil.dismissLoading()
        // The following steps have no field for the number and rely on this parameter. It is the
        // same value the server has just confirmed, not a fresh read of the input.
        navigation.push('reset2Screen', { userPhone: number })
      },
      text => {
        LoadingUtil.dismissLoading()
        // The server's refusal appears at the centre, the local checks' messages at the top.
        toast(text, 'center')
      },
    )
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
 * Steps two and three import this style, so a change here moves the button on all three screens.
 */
export const resetStyles = StyleSheet.create({
  button: { marginHorizontal: scaleSize(40), marginTop: scaleSize(30) },
})
/**
 * The component above reads this name only when it renders, after the module has loaded, so the
 * definition may stand below it.
 */
const styles = resetStyles
