/*
 * Offers the two picture sources and a way out, in a sheet that slides up from the bottom. It
 * holds no state: the parent owns visible, and a press is reported through onChoose or onCancel
 * without the sheet closing itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { ModalLayer } from '@/core/overlay/ModalLayer'
import { colors } from '@/core/theme'
import { FrameColumn } from '@/components/common/FrameColumn'

import type { PictureSource } from './pickPicture'

type Props = {
  visible: boolean
  /**
   * Reports the choice and nothing more; the parent has to set visible to false itself, or the
   * sheet stays up.
   */
  onChoose: (source: PictureSource) => void
  /**
   * Shared by three ways out: the back key, a press on the backdrop and the 取消 row.
   */
  onCancel: () => void
}

// The chooser "头像选择": the camera, the gallery, or 取消.
export function PhotoSheet({ visible, onChoose, onCancel }: Props) {
  // The backdrop comes before the column so that the sheet is drawn over it and receives its own
  // presses.
  return (
    <ModalLayer visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="取消"
        />
        <FrameColumn style={styles.column}>
          <View style={styles.sheet} testID="photo-sheet">
            <Text style={styles.title}>头像选择</Text>
            <Option text="拍照" testID="photo-camera" onPress={() => onChoose('camera')} />
            <Option text="选择照片" testID="photo-library" onPress={() => onChoose('library')} />
            <View style={styles.gap} />
            <Option text="取消" testID="photo-cancel" onPress={onCancel} />
          </View>
        </FrameColumn>
      </View>
    </ModalLayer>
  )
}

/**
 * One row of the sheet. The two sources and 取消 share it, so they keep the same height and pressed
 * look.
 */
function Option({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
    >
      <Text style={styles.optionText}>{text}</Text>
    </Pressable>
  )
}

/**
 * column pushes the sheet to the bottom edge, and gap shows the page colour as a band that sets 取消
 * apart from the sources.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  column: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white },
  title: {
    height: scaleSize(90),
    lineHeight: scaleSize(90),
    textAlign: 'center',
    fontSize: scaleSize(26),
    color: colors.textLight,
  },
  option: {
    height: scaleSize(100),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  pressed: { backgroundColor: colors.page },
  optionText: { fontSize: scaleSize(32), color: colors.text },
  gap: { height: scaleSize(16), backgroundColor: colors.page },
})
