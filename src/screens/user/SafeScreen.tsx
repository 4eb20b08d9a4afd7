/*
 * Lists the two account security entries, the bound phone and the login password, each in its own
 * group. It loads nothing and keeps no state: a press pushes the matching screen, so going back
 * returns to this list.
 */
import { ScrollView } from 'react-native'

import type { ScreenProps } from '@/core/navigation/types'
import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'

import { Group, groupStyles, Item } from './Group'

type Props = ScreenProps<'SafeScreen'>

export function SafeScreen({ navigation }: Props) {
  return (
    <Page header={<NavigationBar navigation={navigation} title="账户安全" />}>
      <ScrollView contentContainerStyle={groupStyles.list}>
        <Group
          CardList={
            <Item
              title="安全手机"
              testID="safe-phone"
              onPress={() => navigation.push('SafePhoneScreen')}
            />
          }
        />
        <Group
          CardList={
            <Item
              title="登录密码"
              testID="safe-password"
              onPress={() => navigation.push('ChangePwdScreen')}
            />
          }
        />
      </ScrollView>
    </Page>
  )
}
