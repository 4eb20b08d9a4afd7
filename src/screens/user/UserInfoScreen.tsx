/*
 * Lets the user edit picture, name, sex and birthday, and saves them along two separate paths. The
 * picture is uploaded as soon as it is picked; the other three wait for the save button and go out
 * in one request. Edits stay in local state or inside the pickers until the server accepts them,
 * and the user slice is updated after that, so other screens reading the slice never show a
 * refused change.
 */
import { useRef, useState, type ReactNode } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { ArrowRightIcon, iconInk } from '@/assists/componets/icons'
import { ApiClient } from '@/core/api/ApiClient'
import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { notice, toastTop, userAction } from '@/core/overlay/userAction'
import { useAppDispatch } from '@/core/store'
import { changeAvater, updateUserInfo, type UserState } from '@/core/store/user'
import { colors } from '@/core/theme'
import { GradientButton } from '@/components/GradientButton'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { PickerField, type PickerFieldHandle } from '@/components/PickerField'

import { Avatar } from './Avatar'
import { NameDialog, type NameDialogHandle } from './NameDialog'
import { PhotoSheet } from './PhotoSheet'
import { pickPicture, type PictureSource } from './pickPicture'
import { birthdayField, birthdayText, NO_SEX, profileToSave } from './profileForm'
import { uploadAvatar } from './uploadAvatar'
import { useProfile } from './useProfile'

type Props = ScreenProps<'UserInfoScreen'>

/**
 * Loads the profile and leaves the editing to ProfileForm, so the form's state and refs stay apart
 * from loading and retry.
 */
export function UserInfoScreen({ navigation }: Props) {
  const profile = useProfile()
  return (
    <Page
      skeleton="form"
      status={profile.status}
      error={profile.error}
      onRetry={profile.retry}
      header={<NavigationBar navigation={navigation} title="个人信息" />}
    >
      <ProfileForm user={profile.user} />
    </Page>
  )
}

function ProfileForm({ user }: { user: UserState }) {
  const dispatch = useAppDispatch()
  // Local uri of the picture just chosen, handed to Avatar beside the stored path; null until one
  // is picked.
  const [picked, setPicked] = useState<string | null>(null)
  // Name confirmed in the dialog but not yet saved; null until the dialog has been confirmed once.
  const [newName, setNewName] = useState<string | null>(null)
  const [sheet, setSheet] = useState(false)
  // The pickers keep their own values; this form reads them at save time and opens them through
  // these refs.
  const sexPicker = useRef<PickerFieldHandle>(null)
  const datePicker = useRef<PickerFieldHandle>(null)
  const nameDialog = useRef<NameDialogHandle>(null)
  // Tested for truth and not just for null, so confirming an empty dialog falls back to the stored
  // name: with 'abc' stored, '' shows 'abc' and 'xyz' shows 'xyz'. A missing stored name becomes
  // ''.
  const name = newName ? newName : (user.user_name ?? '')

  const changePicture = async (source: PictureSource) => {
    // PhotoSheet does not close itself, so it is closed here, before the picker is opened.
    setSheet(false)
    const result = await pickPicture(source)
    // No result means there is nothing to upload and nothing to tell the user.
    if (!result) return
    // A refusal carries its own text for the toast; past this point result has a uri.
    if ('refused' in result) {
      toastTop(result.refused)
      return
    }
    // Set before the upload starts, so the choice is on screen without waiting for the server.
    setPicked(result.uri)
    // The upload resolves with its outcome; a refusal keeps the slice's old picture.
    const sent = await userAction(() => uploadAvatar(result.uri), {
      success: answer =>
        answer.ok
          ? notice('toast', '修改成功', 'center', 1500)
          : notice('toast', answer.text, 'top', 1500),
    })
    // Two checks: sent.ok says the call itself went through, sent.data.ok that the upload was
    // accepted. The slice takes the path from the answer, not the local uri, because that uri has
    // meaning on this device alone.
    if (sent.ok && sent.data.ok) dispatch(changeAvater(sent.data.path))
  }

  // Collects the values, lets profileToSave check them, posts them, and copies them to the slice
  // on success. The picture plays no part here.
  const save = async () => {
    // An unattached picker counts as no choice: NO_SEX here, and an empty date below.
    const sex = sexPicker.current?.value ?? NO_SEX
    const date = datePicker.current?.value ?? ''
    // Gives back either a fault to show or the fields ready to send. The stored user goes in as
    // well, next to the edited values.
    const fields = profileToSave(name, sex, date, user)
    if ('fault' in fields) {
      toastTop(fields.fault)
      return
    }
    // birthdayField builds the single birthday value of the request from the same fields whose
    // year, month and day go to the slice further down.
    const saved = await userAction(
      () =>
        ApiClient.post('/info/saveInfo', {
          userName: fields.userName,
          birthday: birthdayField(fields),
          sex: fields.sex,
        }),
      {
        success: notice('toast', '修改成功', 'bottom', 2000),
        failure: { mode: 'toast', position: 'bottom', duration: 2000 },
      },
    )
    // A failed save leaves slice and form as they were, so pressing save again sends the same
    // edits.
    if (!saved.ok) return
    // The arguments are positional: name, year, month, day, sex. They come from fields, not from
    // the inputs, so the slice holds what was sent even if an input changed during the request.
    dispatch(updateUserInfo(fields.userName, fields.year, fields.month, fields.day, fields.sex))
  }

  // Pressing anywhere on a row opens its editor through a ref. The name turns dark once a new one
  // has been entered. Dialog and sheet are modals, so their place at the end of the scroll content
  // does not affect the layout.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="修改头像"
          testID="profile-picture"
          onPress={() => setSheet(true)}
          style={({ pressed }) => [styles.pictureArea, pressed ? styles.pressed : null]}
        >
          <Avatar
            picked={picked}
            path={user.head_img}
            size={scaleSize(150)}
            testID="profile-avatar"
          />
          <Text style={styles.change}>修改头像</Text>
        </Pressable>
        <Row title="用户名" testID="profile-name" onPress={() => nameDialog.current?.show()}>
          <Text
            style={[styles.value, newName ? styles.dark : null]}
            numberOfLines={1}
            testID="profile-name-value"
          >
            {name}
          </Text>
        </Row>
        <Row title="性别" testID="profile-sex" onPress={() => sexPicker.current?._showDatePicker()}>
          <PickerField
            ref={sexPicker}
            type="sex"
            title="性别选择"
            defaultValue={user.sex ? user.sex : NO_SEX}
            testID="profile-sex-value"
          />
        </Row>
        <Row
          title="生日"
          testID="profile-birthday"
          onPress={() => datePicker.current?._showDatePicker()}
        >
          <PickerField
            ref={datePicker}
            type="time"
            title="日期选择"
            intYear={1940}
            endYear={2018}
            defaultValue={birthdayText(user)}
            testID="profile-birthday-value"
          />
        </Row>
      </View>
      <GradientButton
        title="保存"
        onPress={() => void save()}
        myStyle={styles.save}
        testID="profile-save"
      />
      <NameDialog ref={nameDialog} onConfirm={setNewName} />
      <PhotoSheet
        visible={sheet}
        onChoose={source => void changePicture(source)}
        onCancel={() => setSheet(false)}
      />
    </ScrollView>
  )
}

/**
 * Shared frame of the name, sex and birthday rows: title, value, arrow. The value is passed as
 * children because it is plain text in one row and a PickerField in the others.
 */
function Row({
  title,
  onPress,
  testID,
  children,
}: {
  title: string
  onPress: () => void
  testID: string
  children: ReactNode
}) {
  return (
    <Pressable
      // Named by what it shows: the title and the value beside it.
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>{children}</View>
      <ArrowRightIcon size={scaleSize(32)} color={iconInk.muted} />
    </Pressable>
  )
}

/**
 * minHeight instead of a fixed height lets a row grow with its content.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: scaleSize(60) },
  card: {
    margin: scaleSize(24),
    borderRadius: scaleSize(16),
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  pictureArea: { alignItems: 'center', paddingVertical: scaleSize(40) },
  change: { marginTop: scaleSize(16), fontSize: scaleSize(26), color: colors.textGrey },
  pressed: { opacity: 0.6 },
  row: {
    minHeight: scaleSize(100),
    paddingHorizontal: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  title: { fontSize: scaleSize(30), fontWeight: 'bold', color: colors.text },
  right: { flex: 1, alignItems: 'flex-end', marginHorizontal: scaleSize(12) },
  value: { fontSize: scaleSize(26), color: colors.textLight },
  dark: { color: colors.text },
  save: { marginHorizontal: scaleSize(60), marginTop: scaleSize(40) },
})
