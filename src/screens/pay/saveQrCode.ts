import { LoadingUtil } from '@/core/overlay/LoadingUtil'

// Saving to the photo album needs the media library; until then the phone shows how to pay.
export async function saveQrCode(_address: string, _orderNo: string): Promise<void> {
  LoadingUtil.showLoading('toast', '请截屏保存二维码', 'center', 2000)
}
