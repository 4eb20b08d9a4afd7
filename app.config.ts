import type { ExpoConfig } from 'expo/config'

// The three deployment settings. Each can be overridden at build time through its EXPO_PUBLIC_ variable.
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8090'
const servicePhone = process.env.EXPO_PUBLIC_SERVICE_PHONE ?? '400-800-1234'
// The fixed web page defaults to the guide page of whichever server the app talks to.
const webPageUrl =
  process.env.EXPO_PUBLIC_WEB_PAGE_URL ?? `${apiBaseUrl.replace(/\/+$/, '')}/static/guide.html`

const config: ExpoConfig = {
  name: 'VelmoraOnline',
  slug: 'velmora-online',
  scheme: 'velmoraonline',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.velmora.online',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'zh-CN',
  },
  plugins: [
    'expo-secure-store',
    'expo-splash-screen',
    'expo-status-bar',
    // The profile picture: taken with the camera or chosen from the gallery; no sound is recorded.
    [
      'expo-image-picker',
      {
        photosPermission: '选择照片作为头像',
        cameraPermission: '拍照作为头像',
        microphonePermission: false,
      },
    ],
    // The payment QR code can be saved to the album; nothing is read from it.
    [
      'expo-media-library',
      {
        savePhotosPermission: '保存付款二维码到相册',
        photosPermission: false,
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
  ],
  extra: {
    displayName: 'VelmoraOnline',
    apiBaseUrl,
    servicePhone,
    webPageUrl,
  },
}

export default config
