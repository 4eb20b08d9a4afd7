/*
 * Draws fixed promotional content in two blocks: a picture strip, and a white card with a heading,
 * an introduction, a bulleted list of benefits and a closing notice on coverage. It takes no props
 * and keeps no state, so the wording changes by editing the constants or the text in the markup.
 */
import { StyleSheet, Text, View } from 'react-native'

import { FreightPromoArt } from '@/assists/index/FreightPromoArt'
import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

const about =
  'Velmora物流是Velmora在线为平台商家打造的一套完整的物流体系，专为瓷砖行业运输成本高、货损大的难题而生。' +
  '从上门收货到送砖入户，全程统一标准、收费透明，让商家发货更省心。'

/**
 * Each string is both the bullet's text and its React key, so two equal entries would clash.
 */
const benefits = ['上门收货', '价格统一', '货物低损耗率', '更好的用户体验']

// The logistics service's strip and about card under the freight form.
export function FreightAbout() {
  return (
    <View>
      <View style={styles.promo}>
        <FreightPromoArt width={scaleSize(702)} height={scaleSize(120)} />
      </View>
      <View style={styles.card}>
        <Text style={styles.heading}>关于Velmora物流</Text>
        <Text style={styles.paragraph}>{about}</Text>
        <Text style={styles.paragraph}>使用Velmora物流的商家，你可以享受到:</Text>
        {benefits.map(item => (
          <View key={item} style={styles.item}>
            <View style={styles.dot} />
            <Text style={styles.itemText}>{item}</Text>
          </View>
        ))}
        <Text style={styles.note}>注意：部分地区目前无法送达，Velmora在线正在努力开通更多地区</Text>
      </View>
    </View>
  )
}

/**
 * The strip is 702 wide so that its edges meet the card's: 750 design units less a margin of 24 on
 * both sides. The dot is round because its radius, 6, is half its side of 12.
 */
const styles = StyleSheet.create({
  promo: { marginTop: scaleSize(24), alignSelf: 'center' },
  card: {
    marginHorizontal: scaleSize(24),
    marginTop: scaleSize(24),
    marginBottom: scaleSize(40),
    padding: scaleSize(30),
    borderRadius: scaleSize(16),
    backgroundColor: colors.white,
  },
  heading: {
    fontSize: scaleSize(32),
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: scaleSize(20),
  },
  paragraph: {
    fontSize: scaleSize(26),
    lineHeight: scaleSize(42),
    color: colors.textGrey,
    marginBottom: scaleSize(16),
  },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(12) },
  dot: {
    width: scaleSize(12),
    height: scaleSize(12),
    borderRadius: scaleSize(6),
    marginRight: scaleSize(16),
    backgroundColor: colors.brand,
  },
  itemText: { fontSize: scaleSize(26), color: colors.text },
  note: {
    marginTop: scaleSize(16),
    fontSize: scaleSize(24),
    lineHeight: scaleSize(38),
    color: colors.price,
  },
})
