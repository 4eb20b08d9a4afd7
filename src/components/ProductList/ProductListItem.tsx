import { Image, Pressable, StyleSheet, View } from 'react-native'

import { scaleSize } from '@/core/helpers'

import { useNavigationHandle, type NavigationHandle } from '../common/navigation'
import { CardText } from './CardText'
import { productId, productPicture, type ProductData } from './product'

type Props = {
  data: ProductData
  index: number
  navigation?: NavigationHandle
  // Run before the product opens.
  Fun?: () => void
}

export function ProductListItem({ data, index, navigation, Fun }: Props) {
  const nav = useNavigationHandle(navigation)
  const picture = productPicture(data)
  const id = productId(data)
  return (
    <Pressable
      accessibilityRole="button"
      testID={`product-item-${index}`}
      style={[styles.card, index === 0 ? styles.first : null]}
      onPress={() => {
        Fun?.()
        nav?.navigate('ProductDetailScreen', { product_id: id })
      }}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} testID="product-picture" />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.text}>
        <CardText data={data} />
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  card: {
    width: scaleSize(702),
    height: scaleSize(202),
    alignSelf: 'center',
    marginBottom: scaleSize(24),
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderRadius: scaleSize(12),
    overflow: 'hidden',
  },
  first: { marginTop: scaleSize(24) },
  picture: { width: scaleSize(202), height: scaleSize(202), backgroundColor: '#eeeeee' },
  text: { flex: 1, paddingHorizontal: scaleSize(20), paddingVertical: scaleSize(14) },
})
