// The shop's recurring texts to the customer, each written once. Texts that differ (in their
// punctuation too) are different messages and stay apart.

/** A list, a page or a layer that could not be loaded or drawn. */
export const FAILED_TRY_LATER = '出错啦,请稍后再试';
/** The address book's operations. */
export const ADDRESS_TRY_LATER = '出错啦~请稍后再试哦~';
/** Buying: the order form and the order that could not be made. */
export const ORDER_TRY_AGAIN = '出错啦，请重试';
/** A step of the login that failed without a word of the backend's. */
export const LOGIN_FAILED = '出错啦';
/** The login's captcha or code that could not be fetched or sent. */
export const LOGIN_TRY_LATER = '出错啦,稍后再试吧!';
/** A new delivery day takes the chosen coupon's minimum out of reach. */
export const COUPON_DROPPED = '所选日期下该优惠券不可用，已取消使用';
