/*
 * Changes the mobile number bound to the account, in two requests: one sends a code to the new
 * number, the other submits number and code together. The inputs keep their own text, which is
 * read through refs at the moment of a press, so typing does not render this screen again. A
 * successful change locks the confirm button and then leads to the login screen.
 */
import { useRef } from 'react'
import { ScrollView, Text, View } from 'react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { isEmpty, isMobile } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { TOAST_TOP, notice, showWaiting, toastTop, userAction } from '@/core/overlay/userAction'
import { GradientButton } from '@/components/GradientButton'
import { MyInput, type MyInputHandle } from '@/components/MyInput'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'

import { maskMobile } from './mask'
import { safeStyles as styles } from './safeStyles'
import { useLater } from './useLater'
import { useProfile } from './useProfile'

type Props = ScreenProps<'SafePhoneScreen'>

export function SafePhoneScreen({ navigation }: Props) {
  // Supplies the current number for the masked line as well as the load state and retry that Page
  // shows.
  const profile = useProfile()
  const phone = useRef<MyInputHandle>(null)
  const code = useRef<MyInputHandle>(null)
  const later = useLater()
  // After the change, the login screen follows: a second press would only send the used code.
  const changed = useRef(false)

  // Runs from the code field's own button. MyInput passes in the function that starts its
  // countdown.
  const sendCode = async (startCountdown: () => void) => {
    const sent = await userAction(
      () => ApiClient.post('/safe/sendBindSmsCode', { mobile: phone.current?.value ?? '' }),
      { success: notice('toast', '验证码已发送至该手机', 'top', 1500), failure: TOAST_TOP },
    )
    // A failed request starts no countdown.
    if (sent.ok) startCountdown()
  }

  const confirm = async () => {
    if (changed.current) return
    // A ref that is not attached reads as an empty string and so ends in the first check below.
    const mobile = phone.current?.value ?? ''
    const validCode = code.current?.value ?? ''
    // The waiting look first; a failed check replaces it by its toast.
    showWaiting()
    // Empty is tested before the format, so a blank field gets its own message instead of the one
    // for a malformed number.
    if (isEmpty(mobile)) return toastTop('请输入手机号')
    if (!isMobile(mobile)) return toastTop('请输入正确的手机号')
    if (isEmpty(validCode)) return toastTop('请输入验证码')
    // loading is false because showWaiting has already run by this point.
    const saved = await userAction(
      () => ApiClient.post('/safe/updateMobile', { mobile, validCode }),
      {
        loading: false,
        success: notice('success', '修改成功', 'center', 2000),
        failure: TOAST_TOP,
      },
    )
    // changed is still false here, so the user can correct the input and press again.
    if (!saved.ok) return
    changed.current = true
    // The delay equals the 2000 given to the success notice, so the notice has its time before the
    // screen changes.
    later(2000, () => navigation.navigate('loginScreen', undefined))
  }

  return (
    <Page
      skeleton="form"
      status={profile.status}
      error={profile.error}
      onRetry={profile.retry}
      header={<NavigationBar navigation={navigation} title="安全手机" hideRight />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.current} testID="safe-current-mobile">
          {maskMobile(profile.user.mobile ?? '')}
        </Text>
        <View style={styles.box}>
          <MyInput
            ref={phone}
            placeholder="请输入新手机号"
            alone={false}
            testID="safe-new-mobile"
          />
        </View>
        <View style={styles.box}>
          <MyInput
            ref={code}
            placeholder="输入验证码"
            isCode
            getCode={start => void sendCode(start)}
            alone={false}
            codeStyle={styles.code}
            testID="safe-code"
          />
        </View>
        <GradientButton
          title="确定"
          onPress={() => void confirm()}
          myStyle={styles.button}
          testID="safe-ok"
        />
      </ScrollView>
    </Page>
  )
}
