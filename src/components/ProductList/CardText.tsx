/*
 * Draws a product's title, labels and price with native text. The strings and measures come from
 * CardText.shared, which the browser's cards read too, so a change there reaches both. Colours for
 * the two label looks are worked out once, when the module loads, and chosen per label while
 * rendering.
 */
import { StyleSheet, Text, View } from 'react-native'

import {
  cardLabel,
  cardPrice,
  cardTexts,
  cardTitle,
  labelLook,
  labelRow,
  labelYellow,
  titleLines,
} from './CardText.shared'
import type { ProductData } from './product'

// Title, labels and price: the part both cards share.
export function CardText({ data }: { data: ProductData }) {
  // A missing title becomes an empty line and a missing price the bare ￥. With no labels the whole
  // row is left out, so its top margin takes no room.
  const { title, labels, price } = cardTexts(data)
  return (
    <>
      <Text style={styles.title} numberOfLines={titleLines}>
        {title}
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
        {price}
      </Text>
    </>
  )
}

const filled = labelLook(true)
const outline = labelLook(false)

/**
 * The border belongs to the common label style, so filled and outlined labels have the same box;
 * filledText comes later in the style array and overrides the yellow of labelText.
 */
const styles = StyleSheet.create({
  title: cardTitle,
  labels: { flexDirection: 'row', flexWrap: 'wrap', ...labelRow },
  label: {
    marginRight: cardLabel.marginRight,
    paddingHorizontal: cardLabel.paddingHorizontal,
    height: cardLabel.height,
    justifyContent: 'center',
    borderRadius: cardLabel.borderRadius,
    borderWidth: cardLabel.borderWidth,
    borderColor: labelYellow,
  },
  filled: { backgroundColor: filled.background },
  outline: { backgroundColor: outline.background },
  labelText: { fontSize: cardLabel.fontSize, color: outline.text },
  filledText: { color: filled.text },
  price: cardPrice,
})
