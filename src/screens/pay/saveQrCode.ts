import { cacheDirectory, deleteAsync, downloadAsync } from 'expo-file-system/legacy'
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy'

import { notice, showNotice, userAction } from '@/core/overlay/userAction'

import { notSaved } from './saveQrCode.shared'

export { NOT_SAVED } from './saveQrCode.shared'

export const SAVED = '二维码已保存到相册，请在微信或支付宝中扫一扫，从相册选取'
export const NO_PERMISSION = '请在系统设置中允许访问相册后再保存'

// The picture goes into the photo album, so that a buyer paying with this phone can open it
// from the payment app's scanner. The file downloaded on the way is removed afterwards.
export async function saveQrCode(address: string, orderNo: string): Promise<void> {
  const permission = await requestPermissionsAsync(true).catch(() => null)
  if (!permission?.granted) {
    showNotice(notice('toast', NO_PERMISSION, 'center', 2000))
    return
  }
  const local = `${cacheDirectory ?? ''}qr-${orderNo.replace(/[^A-Za-z0-9_-]/g, '') || 'pay'}.png`
  await userAction(
    async () => {
      const downloaded = await downloadAsync(address, local)
      if (downloaded.status !== 200) throw new Error(String(downloaded.status))
      await saveToLibraryAsync(downloaded.uri)
    },
    {
      success: notice('success', SAVED, 'center', 2500),
      failure: notSaved,
    },
  )
  await deleteAsync(local, { idempotent: true }).catch(() => {})
}
