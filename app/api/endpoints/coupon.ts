import type { DecimalValue } from '../../lib/price';
import { createJsonClient, type Abortable } from '../client';
import { array, decimal, ident, object, text, when, type Check } from '../schema';

const client = createJsonClient();

export interface Coupon {
  couponId: number | string;
  name: string;
  /** Amount deducted from the order's price, in yuan. */
  faceValue: DecimalValue;
  /** Smallest price at which the coupon may be used; 0 means no minimum. */
  conditionValue: DecimalValue;
  /** Last day of validity, in the backend's date form. */
  validity: string | number;
  [extra: string]: unknown;
}

export const coupon: Check<Coupon> = object({
  couponId: ident,
  name: text,
  faceValue: decimal,
  conditionValue: decimal,
  validity: when,
});

// The coupons are counted and the best one is chosen from them all: shown whole or not at all.
const couponList = { data: array(coupon) };

export const getCoupon = ({ signal }: Abortable = {}) =>
  client.GET('/coupon/query', {}, { reply: couponList, signal });
