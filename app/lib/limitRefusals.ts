/** Refusals of the shop's limits, shown to the customer with the shop's own words. */
export const TOO_FREQUENT = '操作太频繁，请稍后再试';
export const DAILY_UPLOADS_REACHED = '今天上传的图片已达上限，请明天再试';

const LIMIT_MESSAGES: readonly unknown[] = [TOO_FREQUENT, DAILY_UPLOADS_REACHED];

/** The envelope's message when it is a limit's refusal, otherwise `fallback`. */
export function limitToast(msg: unknown, fallback: string): string {
  return LIMIT_MESSAGES.includes(msg) ? (msg as string) : fallback;
}
