// Labels of the order record's codes as the order screens show them.

const STATE_LABELS: Record<number, string> = {
  0: '订单关闭',
  1: '待付款',
  2: '待收货',
  3: '待收货',
  6: '待评价',
  7: '订单完成',
  8: '退款申请中',
  9: '退款完成',
  999: '确认订单',
};

const DELIVERY_TIME_LABELS: Record<number, string> = {
  1: '上午（8:00-12:00）',
  2: '下午（14:00-18:00）',
  3: '晚上（18:00-20:00）',
  4: '上午',
  5: '下午',
  6: '工作时段(08:00-18:00)',
  7: '晚上(18:00-22:00)',
};

const PAY_WAY_LABELS: Record<number, string> = { 0: '未支付', 1: '微信支付', 2: '支付宝' };

/** The state code of a preview order built on the device. */
export const PREVIEW_STATE = 999;

function lookup(table: Record<number, string>, code: unknown): string {
  const key = Number(code);
  return Number.isInteger(key) && Object.hasOwn(table, key) ? table[key] : '';
}

/** "" for a code without a label. */
export const orderStateLabel = (state: unknown): string => lookup(STATE_LABELS, state);
export const deliveryTimeLabel = (code: unknown): string => lookup(DELIVERY_TIME_LABELS, code);
export const payWayLabel = (code: unknown): string => lookup(PAY_WAY_LABELS, code);

/** The first picture name of a bouquet's ";"-joined list, or "" when there is none. */
export function firstPicture(bannerPics: unknown): string {
  return typeof bannerPics === 'string' ? (bannerPics.split(';')[0] ?? '').trim() : '';
}
