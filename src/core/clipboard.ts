import * as Clipboard from 'expo-clipboard'

import { isEmpty } from '@/core/helpers'
import { notice, showFailure, showNotice } from '@/core/overlay/userAction'

export const NOTHING_TO_COPY = '没有内容可复制'
export const COPIED = '复制成功'
export const COPY_FAILED = '复制失败'

// Reading the clipboard back proves the copy landed. A browser that refuses clipboard access
// throws its own English text: the user reads the copy failure instead.
export async function copyText(text: string | null | undefined): Promise<void> {
  if (text == null || isEmpty(text)) {
    showFailure(NOTHING_TO_COPY)
    return
  }
  try {
    await Clipboard.setStringAsync(text)
    const back = await Clipboard.getStringAsync()
    if (back === text) showNotice(notice('success', COPIED, 'center', 2000))
    else showFailure(COPY_FAILED)
  } catch {
    showFailure(COPY_FAILED)
  }
}
