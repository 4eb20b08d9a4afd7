import * as Clipboard from 'expo-clipboard'

import { isEmpty } from '@/core/helpers'
import { LoadingUtil } from '@/core/overlay/LoadingUtil'

export const NOTHING_TO_COPY = '没有内容可复制'
export const COPIED = '复制成功'
export const COPY_FAILED = '复制失败'

function fail(text: string) {
  LoadingUtil.showLoading('fail', text, 'center', 2000)
}

// Reading the clipboard back proves the copy landed. A browser that refuses clipboard access
// throws its own English text: the user reads the copy failure instead.
export async function copyText(text: string | null | undefined): Promise<void> {
  if (text == null || isEmpty(text)) {
    fail(NOTHING_TO_COPY)
    return
  }
  try {
    await Clipboard.setStringAsync(text)
    const back = await Clipboard.getStringAsync()
    if (back === text) LoadingUtil.showLoading('success', COPIED, 'center', 2000)
    else fail(COPY_FAILED)
  } catch {
    fail(COPY_FAILED)
  }
}
