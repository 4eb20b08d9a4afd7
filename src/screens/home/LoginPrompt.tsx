/*
 * Draws a one-line invitation with a login picture and a close icon, pinned over the bottom edge
 * of its parent. It keeps no state: the parent decides when it is mounted and what the two presses
 * do.
 */
import { memo } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { ClosePicture, LoginPicture } from '@/assists/index/loginPrompt'
import { scaleSize } from '@/core/helpers'
import { withPress } from '@/components/common/pressFeedback'
import { colors } from '@/core/theme'

type Props = { onLogin: () => void; onClose: () => void }

/**
 * The bar is positioned absolutely and takes no room in the layout, so content under it stays
 * clear only if its container leaves this height free.
 */
export const PROMPT_H = scaleSize(88)

// The bar at the bottom of the home tab that invites a visitor to log in.
export const LoginPrompt = memo(function LoginPrompt({ onLogin, onClose }: Props) {
  // The text has flex 1 and one line, so a narrow screen shortens the text and the two pictures
  // keep their size. The hit slop widens the 42-unit close icon to a touch area of 42 + 2 * 16 =
  // 74 units.
  return (
    <View style={styles.bar} testID="login-prompt">
      <Text style={styles.text} numberOfLines={1}>
        登录后，开启更多精彩内容！
      </Text>
      <Pressable
        style={withPress()}
        onPress={onLogin}
        accessibilityRole="button"
        accessibilityLabel="立即登录"
        testID="login-prompt-login"
      >
        <LoginPicture width={scaleSize(220)} height={PROMPT_H} />
      </Pressable>
      <Pressable
        style={withPress(styles.close)}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={scaleSize(16)}
        testID="login-prompt-close"
      >
        <ClosePicture size={scaleSize(42)} />
      </Pressable>
    </View>
  )
})

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PROMPT_H,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(24),
    paddingRight: scaleSize(20),
    backgroundColor: colors.promptBar,
  },
  text: { flex: 1, color: colors.white, fontSize: scaleSize(26) },
  close: { marginLeft: scaleSize(10) },
})
