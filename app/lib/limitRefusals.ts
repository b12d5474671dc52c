/** Refusals of the shop's limits, shown to the customer with the shop's own words. */
export const TOO_FREQUENT = '操作太频繁，请稍后再试';
export const DAILY_UPLOADS_REACHED = '今天上传的图片已达上限，请明天再试';
export const NUMBER_TOO_FREQUENT = '该手机号获取验证码过于频繁，请1小时后再试';
export const SECOND_CAPTCHA = '当前登录人数较多，请再输入一次新的图形验证码';
export const ADDRESSES_REACHED = '地址数量已达上限，请删除不用的地址后再添加';
export const UNPAID_ORDERS_REACHED = '待付款订单过多，请先支付或取消未付款的订单';
export const PAY_UNAVAILABLE = '支付暂不可用，请稍后再试';

const LIMIT_MESSAGES: readonly unknown[] = [
  TOO_FREQUENT,
  DAILY_UPLOADS_REACHED,
  NUMBER_TOO_FREQUENT,
  SECOND_CAPTCHA,
  ADDRESSES_REACHED,
  UNPAID_ORDERS_REACHED,
  PAY_UNAVAILABLE,
];

/** The envelope's message when it is a limit's refusal, otherwise `fallback`. */
export function limitToast(msg: unknown, fallback: string): string {
  return LIMIT_MESSAGES.includes(msg) ? (msg as string) : fallback;
}
