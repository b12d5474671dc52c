import type { Coupon } from '../../api/endpoints/coupon';
import { afterFailedLoad, type LoadState } from '../../lib/paging';
import { couponUsable, isDecimal, isDeduction, type DecimalValue } from '../../lib/price';
import { sliceReducer } from '../sliceReducer';

export type { Coupon };

/** Where the coupon list was opened from: the order form chooses, the account tab only shows. */
export type CouponComeForm = 'addOrder' | 'account';

export interface CouponState {
  usableList: Coupon[];
  unusableList: Coupon[];
  comeForm: CouponComeForm;
  /** Whether the lists are what an answer said: no coupons show as none only then. */
  listLoad: LoadState;
}

export const initialState: CouponState = {
  usableList: [],
  unusableList: [],
  comeForm: 'account',
  listLoad: 'unread',
};

export interface CouponListData {
  totalPrice: DecimalValue;
  coupons: Coupon[];
}

// A coupon whose minimum, deduction or comparison price cannot be read is not offered for use.
function usableAt(coupon: Coupon, price: DecimalValue): boolean {
  return (
    isDeduction(coupon.faceValue) &&
    isDecimal(coupon.conditionValue) &&
    isDecimal(price) &&
    couponUsable(coupon.conditionValue, price)
  );
}

export function splitCoupons({
  totalPrice,
  coupons,
}: CouponListData): Pick<CouponState, 'usableList' | 'unusableList'> {
  const list = Array.isArray(coupons) ? coupons : [];
  return {
    usableList: list.filter((c) => usableAt(c, totalPrice)),
    unusableList: list.filter((c) => !usableAt(c, totalPrice)),
  };
}

export default sliceReducer({
  initialState,
  set: { coupon_setComeForm: 'comeForm' },
  on: {
    coupon_changeCouponList: (state, list) => ({
      ...state,
      ...splitCoupons(list),
      listLoad: 'read',
    }),
    coupon_loadFailed: (state) => ({ ...state, listLoad: afterFailedLoad(state.listLoad) }),
  },
  customerData: true,
});
