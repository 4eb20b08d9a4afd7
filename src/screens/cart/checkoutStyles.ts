import { StyleSheet } from 'react-native'

import { scaleSize } from '@/core/helpers'
import { colors } from '@/core/theme'

// The cards of both confirmation screens.
export const checkoutStyles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: scaleSize(30) },
  card: {
    marginTop: scaleSize(20),
    marginHorizontal: scaleSize(20),
    paddingHorizontal: scaleSize(24),
    borderRadius: scaleSize(12),
    backgroundColor: colors.white,
  },
  shop: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(88),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  shopName: {
    marginHorizontal: scaleSize(12),
    fontSize: scaleSize(28),
    fontWeight: 'bold',
    color: colors.text,
    flexShrink: 1,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: scaleSize(88),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  lineLabel: { fontSize: scaleSize(28), color: colors.text },
  lineValue: { fontSize: scaleSize(26), color: colors.textGrey },
  remarkLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: scaleSize(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  remark: {
    flex: 1,
    minHeight: scaleSize(80),
    marginLeft: scaleSize(24),
    padding: 0,
    fontSize: scaleSize(26),
    color: colors.text,
    textAlignVertical: 'top',
  },
})
