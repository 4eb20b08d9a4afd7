import { StyleSheet } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

// The account security forms: white rounded boxes on the grey page.
export const safeStyles = StyleSheet.create({
  content: { padding: scaleSize(30) },
  current: {
    marginVertical: scaleSize(20),
    fontSize: scaleSize(30),
    fontWeight: 'bold',
    color: colors.text,
  },
  box: {
    marginBottom: scaleSize(24),
    borderRadius: scaleSize(12),
    backgroundColor: colors.white,
  },
  code: { backgroundColor: colors.white },
  button: { marginTop: scaleSize(40) },
})
