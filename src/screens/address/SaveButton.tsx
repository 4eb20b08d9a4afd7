import { Pressable, StyleSheet, Text } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

// "保存" in place of the bar's menu, on the add and edit forms.
export function SaveButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="address-save"
      hitSlop={scaleSize(20)}
      onPress={onPress}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Text style={styles.barText}>保存</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  barText: { fontSize: scaleSize(28), color: colors.text },
})
