/*
 * Opens the system dialler for a number, and turns a refusal or a failure into a message for the
 * user.
 */
import { Linking } from 'react-native'

import { showFailure } from '@/core/overlay/userAction'

export const CANNOT_DIAL = '不支持拨打此号码'

/**
 * Non-empty text or an Error's message is shown as it is; anything else, an empty message
 * included, gives the fallback.
 */
function errorText(error: unknown, fallback: string): string {
  if (typeof error === 'string' && error !== '') return error
  if (error instanceof Error && error.message !== '') return error.message
  return fallback
}

// Callers hand over only numbers that passed dialableNumber.
export async function dial(number: string): Promise<void> {
  const address = `tel:${number}`
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address)
    else showFailure(CANNOT_DIAL)
  } catch (error) {
    showFailure(errorText(error, CANNOT_DIAL))
  }
}

export { copyText, COPIED, COPY_FAILED, NOTHING_TO_COPY } from '@/core/clipboard'
