import { getCoupon } from '../../api/endpoints/coupon';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import type { DecimalValue } from '../../lib/price';
import type { CouponComeForm } from '../reducers/coupon';
import { requireSignedIn } from '../signedIn';
import type { AppDispatch, AppThunk, RootState } from '../store';

/** The comparison price of the account mode: only minimums above it show as unusable. */
export const ACCOUNT_COMPARISON_PRICE = 10000;

// Loads follow the mode the list was last opened in; an answer for an older opening is dropped.
let listGeneration = 0;

async function loadCoupons(
  dispatch: AppDispatch,
  getState: () => RootState,
  comeForm: CouponComeForm,
  comparisonPrice: () => DecimalValue,
): Promise<void> {
  listGeneration += 1;
  const generation = listGeneration;
  dispatch({ type: 'coupon_setComeForm', data: comeForm });
  navigationGlobal.navigate('CouponList');
  try {
    const reply = await getCoupon();
    if (generation !== listGeneration || !Array.isArray(reply.data)) return;
    dispatch({
      type: 'coupon_changeCouponList',
      data: { totalPrice: comparisonPrice(), coupons: reply.data },
    });
  } catch {
    // the list keeps what it showed before
  }
}

/** The order form's coupon row: coupons usable at the current total can be chosen. */
export const go2CouponList = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  loadCoupons(dispatch, getState, 'addOrder', () => getState().addOrder.totalPrice);

/** The account tab's coupon entry: the list only shows the customer's coupons. */
export const go2CouponList4Acc = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!requireSignedIn(dispatch, getState)) return;
  await loadCoupons(dispatch, getState, 'account', () => ACCOUNT_COMPARISON_PRICE);
};
