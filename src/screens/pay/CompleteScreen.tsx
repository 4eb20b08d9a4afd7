/*
 * Collects a real name, an ID number and a place of residence, sends them and then opens the order
 * screen. The screen keeps no state for the values: they stay in the field components and are read
 * through refs on submitting. `submit` validates first, then turns the picked city and province
 * into codes, and posts those codes with the name and number. It moves on only when the whole
 * chain has succeeded.
 */
import { useRef } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { ArrowRightIcon } from '@/assists/componets/icons'
import { WarningMark } from '@/assists/pay/WarningMark'
import { GradientButton } from '@/components/GradientButton'
import { MyInput, type MyInputHandle } from '@/components/MyInput'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { PickerField, type PickerFieldHandle } from '@/components/PickerField'
import { ApiClient } from '@/core/api/ApiClient'
import type { RegionCode } from '@/core/api/types'
import { scaleSize } from '@/core/helpers'
import { toastTop, userAction } from '@/core/overlay/userAction'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

import { realNameProblem } from './realName'

type Props = ScreenProps<'CompleteScreen'>

// The ID number lives only in its field: it is sent once and goes with the screen.
export function CompleteScreen({ navigation, route }: Props) {
  // Plays no part in the requests here; it is only handed on to `placeOrderScreen`.
  const id = route.params?.id ?? ''
  const name = useRef<MyInputHandle>(null)
  const idNumber = useRef<MyInputHandle>(null)
  const residence = useRef<PickerFieldHandle>(null)
  // A ref rather than state, because a second tap must see the change at once, before any new
  // render.
  const sending = useRef(false)

  const submit = async () => {
    if (sending.current) return
    const legalName = name.current?.value ?? ''
    const card = idNumber.current?.value ?? ''
    const picked = residence.current
    // Until the picker reports a change there is no place, so its prompt text is never taken for
    // an answer. A pick is an array with the province first and the city second.
    const place = picked?.changed && Array.isArray(picked.value) ? picked.value : null
    const problem = realNameProblem(legalName, card, place)
    if (problem) {
      toastTop(problem)
      return
    }
    // The cast relies on `realNameProblem` reporting a problem for a null place; destructuring
    // null would throw.
    const [province, city] = place as string[]
    // Set only after validation, so input that was turned down does not block the next try.
    sending.current = true
    // The requests run one after another inside a single action: if one fails, those after it are
    // not sent and `sent.ok` is false.
    const sent = await userAction(async () => {
      // The city is looked up together with its province, the province below by its name alone.
      const cityCode = await ApiClient.post<RegionCode>('/zfp/user_customer/find_code_by_name', {
        name: city,
        province,
      })
      const provinceCode = await ApiClient.post<RegionCode>(
        '/zfp/user_customer/find_code_by_name',
        { name: province },
      )
      await ApiClient.post('/zfp/user_customer/submit', {
        real_name: legalName,
        id_card: card,
        province_id: provinceCode.id,
        city_id: cityCode.id,
      })
    })
    // Released on failure as well as success, so the user can send the same fields again.
    sending.current = false
    // `push` leaves this screen in the stack underneath the order screen.
    if (sent.ok) navigation.push('placeOrderScreen', { id })
  }

  // `handled` lets a tap on the residence row or the button take effect while the keyboard is
  // open, instead of being spent on closing it.
  return (
    <Page header={<NavigationBar navigation={navigation} title="完善信息" hideRight />}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.notice}>
          <WarningMark size={scaleSize(36)} />
          <Text style={styles.noticeText}>
            为了更好的保护您的资金财产安全，您需要完善个人信息资料才能支付下单
          </Text>
        </View>
        <View style={styles.card}>
          <MyInput ref={name} alone={false} placeholder="真实姓名" testID="real-name" />
          <MyInput ref={idNumber} alone={false} placeholder="请输入您的证件号" testID="id-number" />
          <Pressable
            accessibilityRole="button"
            testID="residence"
            onPress={() => residence.current?._showDatePicker()}
            style={({ pressed }) => [styles.place, pressed ? styles.pressed : null]}
          >
            <PickerField
              ref={residence}
              type="city2"
              title="发货地"
              defaultValue="选择您的住址"
              pre={() => {
                // Takes the focus from both inputs, since either may hold it, so that the keyboard
                // does not stay up alongside the picker.
                name.current?.blur()
                idNumber.current?.blur()
              }}
              testID="residence-value"
            />
            <ArrowRightIcon size={scaleSize(28)} color={colors.textLight} />
          </Pressable>
        </View>
        <View style={styles.button}>
          <GradientButton title="提交" onPress={() => void submit()} testID="real-name-submit" />
        </View>
      </ScrollView>
    </Page>
  )
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scaleSize(24),
    backgroundColor: colors.noticeBack,
  },
  noticeText: {
    flex: 1,
    marginLeft: scaleSize(12),
    fontSize: scaleSize(24),
    lineHeight: scaleSize(36),
    color: colors.notice,
  },
  card: {
    marginTop: scaleSize(20),
    paddingHorizontal: scaleSize(30),
    backgroundColor: colors.white,
  },
  // Lined up with the text of the two inputs above.
  place: {
    paddingLeft: scaleSize(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scaleSize(100),
  },
  pressed: { opacity: 0.6 },
  button: { marginTop: scaleSize(80), marginHorizontal: scaleSize(60) },
})
