/*
 * Shows the login page and hands what was typed to the store's login action. The button and the go
 * key of the password input run the same submit, which reads both texts through the inputs'
 * handles, passes them to checkLogin and then either toasts the problem or dispatches login. The
 * place to go on to afterwards is settled at the first render and travels along with that
 * dispatch.
 */
import { useRef, useState } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { PillArrow } from '@/assists/login/icons'
import { LoginLogo } from '@/assists/login/LoginLogo'
import { GradientButton } from '@/components/GradientButton'
import { MyInput, type MyInputHandle } from '@/components/MyInput'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { scaleSize } from '@/core/helpers'
import { toastTop } from '@/core/overlay/userAction'
import type { ScreenProps } from '@/core/navigation/types'
import { useAppDispatch } from '@/core/store'
import { add } from '@/core/store/message'
import { login } from '@/core/store/user'
import { colors } from '@/core/theme'

import { checkLogin } from './checks'
import { LoginForm, useKeyboardShown } from './LoginForm'
import { onwardOf } from './onward'

type Props = ScreenProps<'loginScreen'>

export function LoginScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch()
  // The screen holds handles to the inputs, not their texts, so it reads the texts at the moment
  // of submitting. A handle is null until its input is mounted, hence the optional calls below.
  const account = useRef<MyInputHandle>(null)
  const password = useRef<MyInputHandle>(null)
  // Read once, when the screen is first shown: where the user goes on to after the login.
  const [onward] = useState(() => onwardOf(route.params?.pageName, route.params?.pageParams))
  // The keyboard pushes the bottom of the page up: the pill would cover the form.
  const keyboard = useKeyboardShown()

  const blurAll = () => {
    account.current?.blur()
    password.current?.blur()
  }

  const submit = () => {
    blurAll()
    const typed = account.current?.value ?? ''
    const secret = password.current?.value ?? ''
    // A falsy result means the texts may be sent. Otherwise the problem carries its own text and
    // duration, and the early return keeps the login from being dispatched.
    const problem = checkLogin(typed, secret)
    if (problem) {
      toastTop(problem.text, problem.duration)
      return
    }
    // The texts go on exactly as read, without trimming. The callback leaves it to login when, and
    // if, add() is dispatched.
    dispatch(login(typed, secret, navigation, () => dispatch(add()), onward))
  }

  // The logo takes no touches, so a tap on it counts as a tap on the form and closes the keyboard.
  // The pill's box spans the full width over the page; box-none lets taps beside the pill through
  // to the form.
  return (
    <Page header={<NavigationBar navigation={navigation} hideRight />} testID="login-screen">
      <LoginForm onTapOutside={blurAll} testID="login-form">
        <View pointerEvents="none" style={styles.logo}>
          <LoginLogo width={scaleSize(300)} height={scaleSize(220)} />
        </View>
        <MyInput
          ref={account}
          placeholder="用户名/手机号"
          autoComplete="username"
          returnKeyType="next"
          onSubmitEditing={() => password.current?.focus()}
          testID="login-account"
        />
        <MyInput
          ref={password}
          placeholder="密码"
          isPassword
          hasEye
          lostPassword
          navigation={navigation}
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={submit}
          testID="login-password"
        />
        <GradientButton title="登录" onPress={submit} myStyle={styles.button} />
      </LoginForm>
      {keyboard ? null : (
        <View pointerEvents="box-none" style={styles.bottom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="新用户注册"
            testID="login-register"
            onPress={() => navigation.navigate('registerScreen')}
            style={({ pressed }) => [styles.pill, pressed ? styles.pressed : null]}
          >
            <Text style={styles.pillText}>新用户注册</Text>
            <PillArrow size={scaleSize(28)} />
          </Pressable>
        </View>
      )}
    </Page>
  )
}

/**
 * The pill's radius of 32 is half its height of 64, which makes its ends round. Changing one means
 * changing the other.
 */
const styles = StyleSheet.create({
  logo: {
    alignItems: 'center',
    marginTop: scaleSize(60),
    marginBottom: scaleSize(70),
  },
  button: { marginHorizontal: scaleSize(40), marginTop: scaleSize(30) },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: scaleSize(60),
    alignItems: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(64),
    paddingHorizontal: scaleSize(36),
    borderRadius: scaleSize(32),
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.6 },
  pillText: { fontSize: scaleSize(28), color: colors.brand, marginRight: scaleSize(8) },
})
