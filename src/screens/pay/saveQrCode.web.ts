/*
 * Fetches the picture into memory and clicks a temporary link to it; one notice tells how it
 * ended.
 */
import { notice, showNotice } from '@/core/overlay/userAction'

import { notSaved } from './saveQrCode.shared'

// The browser downloads the picture; it goes wherever the browser keeps downloads.
export async function saveQrCode(address: string, orderNo: string): Promise<void> {
  try {
    const response = await fetch(address)
    if (!response.ok) throw new Error(String(response.status))
    const url = URL.createObjectURL(await response.blob())
    const link = document.createElement('a')
    link.href = url
    link.download = `${orderNo || 'pay'}.png`
    document.body.appendChild(link)
    link.click()
    link.remove()
    // Released a second after the click, not at once, so that the browser has time to start
    // reading the blob.
    setTimeout(() => URL.revokeObjectURL(url), 1000)
    showNotice(notice('toast', '二维码已下载，请在浏览器的下载中查看', 'center', 2000))
  } catch {
    showNotice(notSaved())
  }
}
