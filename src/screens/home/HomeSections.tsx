/*
 * Draws three memoised pieces of a page: a row of service promises, a pair of pressable pictures
 * and a section title. None of them holds state, and a press on a picture goes straight to the
 * callback passed in, so the parent decides where it leads. The styles and the picture size are
 * worked out once, when the module loads.
 */
import { memo } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import {
  FreightPicture,
  GuidePicture,
  freightWords,
  guideWords,
} from '@/assists/index/entryPictures'
import { PromiseTick } from '@/assists/index/PromiseTick'
import { SectionTitle, type SectionKind } from '@/assists/index/SectionTitle'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'
import { withPress } from '@/components/common/pressFeedback'

/**
 * Each text is also its React key in the row, so the texts must differ from one another.
 */
const promises = ['精准物流', '破损保险', '优品保障']

// The marketplace's three service promises; a statement, not a control.
export const ServicePromises = memo(function ServicePromises() {
  return (
    <View style={styles.promises} testID="service-promises">
      {promises.map(text => (
        <View key={text} style={styles.promise}>
          <PromiseTick size={scaleSize(28)} />
          <Text style={styles.promiseText}>{text}</Text>
        </View>
      ))}
    </View>
  )
})

/**
 * Pass functions that stay the same between renders; a new one each time defeats memo and draws
 * both pictures again.
 */
type EntryProps = { onOpenGuide: () => void; onOpenFreight: () => void }

// The shopping guide page and the freight calculator, side by side.
export const EntryPictures = memo(function EntryPictures({
  onOpenGuide,
  onOpenFreight,
}: EntryProps) {
  return (
    <View style={styles.entries}>
      <Pressable
        style={withPress()}
        onPress={onOpenGuide}
        accessibilityRole="link"
        accessibilityLabel={guideWords.join(' ')}
        testID="entry-guide"
      >
        <GuidePicture width={ENTRY_W} height={ENTRY_H} />
      </Pressable>
      <Pressable
        style={withPress()}
        onPress={onOpenFreight}
        accessibilityRole="link"
        accessibilityLabel={freightWords.join(' ')}
        testID="entry-freight"
      >
        <FreightPicture width={ENTRY_W} height={ENTRY_H} />
      </Pressable>
    </View>
  )
})

export const Section = memo(function Section({ kind }: { kind: SectionKind }) {
  return <SectionTitle kind={kind} width={scaleSize(750)} height={scaleSize(96)} />
})

/**
 * Used only when EntryPictures renders, after the module has loaded, so it can stand below the
 * component. In a row 750 units wide, two pictures of 345 and two margins of 24 take 738, which
 * leaves a gap of 12 between the pictures.
 */
const ENTRY_W = scaleSize(345)
const ENTRY_H = scaleSize(150)

const styles = StyleSheet.create({
  promises: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    height: scaleSize(72),
    paddingHorizontal: scaleSize(24),
  },
  promise: { flexDirection: 'row', alignItems: 'center' },
  promiseText: { marginLeft: scaleSize(8), color: colors.brand, fontSize: scaleSize(26) },
  entries: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: scaleSize(20),
    marginHorizontal: scaleSize(24),
  },
})
