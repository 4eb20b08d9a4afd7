/*
 * Draws the text part of a product card: a title of at most two lines, a wrapping row of labels
 * and a one-line price. The labels come from productLabels, and each one's filled flag selects its
 * colours. A missing title gives an empty text and a missing price leaves the currency sign alone.
 */
import { StyleSheet, Text, View } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

import { productLabels, type ProductData } from './product'

const labelYellow = colors.badge

// Title, labels and price: the part both cards share.
export function CardText({ data }: { data: ProductData }) {
  // Label texts serve as React keys, so they must differ within one product. An empty list drops
  // the whole row together with its top margin.
  const labels = productLabels(data)
  return (
    <>
      <Text style={styles.title} numberOfLines={2}>
        {data.title ?? ''}
      </Text>
      {labels.length > 0 ? (
        <View style={styles.labels}>
          {labels.map(label => (
            <View
              key={label.text}
              style={[styles.label, label.filled ? styles.filled : styles.outline]}
            >
              <Text style={[styles.labelText, label.filled ? styles.filledText : null]}>
                {label.text}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <Text style={styles.price} numberOfLines={1}>
        {`￥${data.price ?? ''}`}
      </Text>
    </>
  )
}

/**
 * Filled and outlined labels share one border and height, so they take the same space and differ
 * only in background and text colour.
 */
const styles = StyleSheet.create({
  title: { fontSize: scaleSize(28), lineHeight: scaleSize(38), color: colors.text },
  labels: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(10) },
  label: {
    marginRight: scaleSize(10),
    paddingHorizontal: scaleSize(8),
    height: scaleSize(32),
    justifyContent: 'center',
    borderRadius: scaleSize(4),
    borderWidth: 1,
    borderColor: labelYellow,
  },
  filled: { backgroundColor: labelYellow },
  outline: { backgroundColor: colors.transparent },
  labelText: { fontSize: scaleSize(20), color: labelYellow },
  filledText: { color: colors.white },
  price: {
    marginTop: scaleSize(10),
    fontSize: scaleSize(32),
    fontWeight: 'bold',
    color: colors.brand,
  },
})
