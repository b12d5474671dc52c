// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built;
// nothing here is read at run time.
import { shopTimeAt, shopTimeZoneOf, type ShopTime } from '../lib/shopClock';

const apiHost = (process.env.EXPO_PUBLIC_API_HOST ?? 'http://127.0.0.1:3000').replace(/\/+$/, '');
const picHost = (process.env.EXPO_PUBLIC_PIC_HOST ?? 'http://127.0.0.1:3001').replace(/\/+$/, '');

// A duration in milliseconds from the build's environment; anything but a positive whole
// number keeps the default.
function millis(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

export const settings = {
  apiHost,
  apiHostPic: `${picHost}/`,
  apiHostPicUpload: picHost,
  version: '1.0.0',
  appName: '1',
  platform: '2',
  mainColor: '#959fe9',
  hotline: '400-000-0000',
  /** The most favourites kept; the oldest goes to make room. */
  favouritesLimit: 200,
  /** The most recently viewed bouquets kept. */
  viewedLimit: 30,
  rightsNotice: process.env.EXPO_PUBLIC_RIGHTS_NOTICE ?? 'Copyright © 2026 Brevalo 鲜花 版权所有',
  wxAppId: process.env.EXPO_PUBLIC_WX_APP_ID ?? 'wx0000000000000000',
  wxUniversalLink: process.env.EXPO_PUBLIC_WX_UNIVERSAL_LINK ?? 'https://brevalo.example/app/',
  /** A JSON request that has no answer by then fails as if the network were lost. */
  requestTimeoutMs: millis(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 15_000),
  /** The same for a photo upload, which carries far more bytes. */
  uploadTimeoutMs: millis(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 60_000),
  /** A holiday list asked ahead on the detail page serves "立即购买" for this long. */
  holidayListFreshMs: 5 * 60_000,
  /** Where error reports are posted; empty keeps them on the device (the console in development). */
  errorReportUrl: process.env.EXPO_PUBLIC_ERROR_REPORT_URL ?? '',
  /** Reports posted in any one minute at most; later ones in that minute are dropped. */
  errorReportsPerMinute: 10,
  /** Reports wait this long to be posted together. */
  errorReportBatchMs: 5_000,
  /** The zone of the shop's calendar: every date and slot rule counts in it. */
  shopTimeZone: shopTimeZoneOf(process.env.EXPO_PUBLIC_SHOP_TIME_ZONE),
} as const;

/** The shop's reading of the clock now. */
export function shopNow(): ShopTime {
  return shopTimeAt(Date.now(), settings.shopTimeZone);
}

export type Settings = typeof settings;
