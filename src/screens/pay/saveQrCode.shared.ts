import { notice } from '@/core/overlay/userAction'

// A QR code that could not be saved, on the phone (album) or in the browser (download) alike.
export const NOT_SAVED = '二维码保存失败'
export const notSaved = () => notice('fail', NOT_SAVED, 'center', 2000)
