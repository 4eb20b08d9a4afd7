/*
 * Shows the user agreement as one scrolling page under a navigation bar with a title view of its
 * own. The text comes from the agreement list, whose entries are drawn either as headings or as
 * paragraphs with an optional bold lead.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { NavigationBar } from '@/components/NavigationBar'
import { Page } from '@/components/Page'
import { scaleSize } from '@/core/helpers'
import type { ScreenProps } from '@/core/navigation/types'
import { colors } from '@/core/theme'

import { agreement } from './agreement'

type Props = ScreenProps<'ProtocolScreen'>

export function ProtocolScreen({ navigation }: Props) {
  // The index serves as the key, which holds as long as lines are not inserted or reordered while
  // the page is shown. A lead is nested in its paragraph's Text, so the two flow as one run of
  // text.
  return (
    <Page
      header={
        <NavigationBar
          navigation={navigation}
          // The long title may run over the empty sides of the bar rather than be cut.
          titleView={
            <View style={styles.titleBox}>
              <Text style={styles.title} numberOfLines={1}>
                Velmora在线用户协议
              </Text>
            </View>
          }
          hideRight
        />
      }
      testID="protocol-screen"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="agreement">
        {agreement.map((line, i) =>
          line.kind === 'heading' ? (
            <Text key={i} style={styles.heading} role="heading">
              {line.text}
            </Text>
          ) : (
            <Text key={i} style={styles.paragraph}>
              {line.lead ? <Text style={styles.lead}>{line.lead}</Text> : null}
              {line.text}
            </Text>
          ),
        )}
      </ScrollView>
    </Page>
  )
}

/**
 * The negative margins of titleBox widen it by scaleSize(120) on either side of its slot in the
 * bar. The title stays on one line and is still cut if it outgrows that width.
 */
const styles = StyleSheet.create({
  titleBox: { alignSelf: 'stretch', marginHorizontal: -scaleSize(120) },
  title: {
    textAlign: 'center',
    fontSize: scaleSize(36),
    fontWeight: 'bold',
    color: colors.black,
  },
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: scaleSize(30), paddingBottom: scaleSize(40) },
  heading: {
    fontSize: scaleSize(28),
    fontWeight: 'bold',
    color: colors.text,
    marginTop: scaleSize(30),
    marginBottom: scaleSize(16),
  },
  paragraph: {
    fontSize: scaleSize(28),
    lineHeight: scaleSize(36),
    color: colors.textGrey,
    marginBottom: scaleSize(16),
  },
  lead: { fontWeight: 'bold', color: colors.text },
})
