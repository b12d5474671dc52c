// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built;
// nothing here is read at run time.
const apiHost = (process.env.EXPO_PUBLIC_API_HOST ?? 'http://127.0.0.1:3000').replace(/\/+$/, '');
const picHost = (process.env.EXPO_PUBLIC_PIC_HOST ?? 'http://127.0.0.1:3001').replace(/\/+$/, '');

export const settings = {
  apiHost,
  apiHostPic: `${picHost}/`,
  apiHostPicUpload: picHost,
  version: '1.0.0',
  appName: '1',
  platform: '2',
  mainColor: '#959fe9',
  hotline: '400-000-0000',
  rightsNotice: process.env.EXPO_PUBLIC_RIGHTS_NOTICE ?? 'Copyright © 2026 Brevalo 鲜花 版权所有',
  wxAppId: process.env.EXPO_PUBLIC_WX_APP_ID ?? 'wx0000000000000000',
  wxUniversalLink: process.env.EXPO_PUBLIC_WX_UNIVERSAL_LINK ?? 'https://brevalo.example/app/',
} as const;

export type Settings = typeof settings;
