/*
 * Collects a feedback text and an optional phone number and posts them from the button in the
 * navigation bar. Both fields are controlled by state, while their refs serve only to take the
 * focus away. A submit closes the keyboard, checks the contact and then the text, and sends both
 * only if neither check stops it. Every outcome is told through a centred toast.
 */
import { useRef, useState } from 'react'
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native'

import { ApiClient } from '@/core/api/ApiClient'
import { isEmpty, isMobile, scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { notice, showNotice, userAction } from '@/core/overlay/userAction'
import { colors } from '@/core/theme'
import { TapOutside } from '@/components/common/TapOutside'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'

type Props = ScreenProps<'FaceBackScreen'>

/**
 * Limits the input and is also the second number of the counter, so the two cannot drift apart.
 * The counter uses string length, where an emoji takes two units or more.
 */
export const FEEDBACK_MAX = 200

/**
 * Turns a text into a notice, so it can be called for fixed messages and also be handed over as it
 * is to build the failure notice from the error's text.
 */
const toastCentre = (text: string) => notice('toast', text, 'center', 1500)

export function FaceBackScreen({ navigation }: Props) {
  const [content, setContent] = useState('')
  const [contact, setContact] = useState('')
  const contentInput = useRef<TextInput>(null)
  const contactInput = useRef<TextInput>(null)

  // Used for taps outside the fields and at the start of a submit. The optional calls do nothing
  // for an input that is not mounted.
  const blurBoth = () => {
    contentInput.current?.blur()
    contactInput.current?.blur()
    Keyboard.dismiss()
  }

  const submit = async () => {
    // Comes before the checks, so the keyboard is already closing when a toast appears.
    blurBoth()
    // The contact is checked first: with both wrong, its message shows.
    if (!isEmpty(contact) && !isMobile(contact))
      return showNotice(toastCentre('请输入正确的联系号码！'))
    // An empty contact skips the check above, so with both fields empty this is the message shown.
    if (isEmpty(content)) return showNotice(toastCentre('请填写您的宝贵意见！'))
    // Neither field is cleared here, so after a failure the text is still there for another press.
    // An empty contact is sent as an empty string.
    await userAction(
      () =>
        ApiClient.post('/feedback/save', {
          'feedback.content': content,
          'feedback.mobile': contact,
        }),
      { success: toastCentre('提交成功'), failure: toastCentre },
    )
  }

  return (
    <Page
      header={
        <NavigationBar
          navigation={navigation}
          title="意见反馈"
          rightButton={
            <Pressable
              accessibilityRole="button"
              testID="feedback-submit"
              hitSlop={scaleSize(20)}
              onPress={() => void submit()}
              style={({ pressed }) => (pressed ? styles.pressed : null)}
            >
              <Text style={styles.barText}>提交</Text>
            </Pressable>
          }
        />
      }
    >
      <TapOutside onTapOutside={blurBoth} style={styles.content} testID="feedback-form">
        <View style={styles.box}>
          <TextInput
            ref={contentInput}
            testID="feedback-content"
            accessibilityLabel="意见反馈"
            style={styles.content200}
            value={content}
            onChangeText={setContent}
            multiline
            textAlignVertical="top"
            maxLength={FEEDBACK_MAX}
            placeholder="您的宝贵意见是我们进步的动力！"
            placeholderTextColor={colors.textLight}
            underlineColorAndroid="transparent"
          />
          <Text style={styles.count} testID="feedback-count">
            {`${content.length}/${FEEDBACK_MAX}`}
          </Text>
        </View>
        <View style={[styles.box, styles.contactBox]}>
          <TextInput
            ref={contactInput}
            testID="feedback-contact"
            accessibilityLabel="联系方式"
            style={styles.contact}
            value={contact}
            onChangeText={setContact}
            keyboardType="phone-pad"
            placeholder="请留下您的联系方式（选填）"
            placeholderTextColor={colors.textLight}
            underlineColorAndroid="transparent"
          />
        </View>
      </TapOutside>
    </Page>
  )
}

/**
 * The contact box sets its vertical padding to 0, which overrides the padding it takes from the
 * shared box, so its height comes from the input alone. The feedback input has a fixed height, so
 * a long text does not push the counter down.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  barText: { fontSize: scaleSize(28), color: colors.text },
  content: { flex: 1, padding: scaleSize(24) },
  box: { backgroundColor: colors.white, borderRadius: scaleSize(16), padding: scaleSize(24) },
  content200: {
    height: scaleSize(360),
    fontSize: scaleSize(28),
    lineHeight: scaleSize(40),
    color: colors.text,
    padding: 0,
  },
  count: { alignSelf: 'flex-end', fontSize: scaleSize(24), color: colors.textLight },
  contactBox: { marginTop: scaleSize(24), paddingVertical: 0 },
  contact: { height: scaleSize(90), fontSize: scaleSize(28), color: colors.text, padding: 0 },
})
