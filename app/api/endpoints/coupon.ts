import type { DecimalValue } from '../../lib/price';
import { createJsonClient } from '../client';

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

export const getCoupon = () => client.GET<Coupon[]>('/coupon/query', {});
