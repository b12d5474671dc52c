import { getCoupon } from '../../api/endpoints/coupon';
import { isDecimal, priceBeforeCoupon, type DecimalValue } from '../../lib/price';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import type { CouponComeForm } from '../reducers/coupon';
import { screenSignal, wasAborted } from '../screenLoads';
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
  dispatch({ type: 'coupon_setComeForm', data: comeForm });
  navigationGlobal.navigate('CouponList');
  await fetchCoupons(dispatch, comparisonPrice);
}

// Loads of the list under way, so that the list opening does not ask a second time.
let couponLoads = 0;

async function fetchCoupons(
  dispatch: AppDispatch,
  comparisonPrice: () => DecimalValue,
): Promise<void> {
  listGeneration += 1;
  const generation = listGeneration;
  couponLoads += 1;
  try {
    const reply = await getCoupon({ signal: screenSignal('CouponList') });
    if (generation !== listGeneration) return;
    if (!Array.isArray(reply.data)) throw new Error('list expected');
    dispatch({
      type: 'coupon_changeCouponList',
      data: { totalPrice: comparisonPrice(), coupons: reply.data },
    });
  } catch (error) {
    // the list keeps what it showed before; with nothing shown it offers a retry, unless it was
    // left before the answer came
    if (generation === listGeneration && !wasAborted(error))
      dispatch({ type: 'coupon_loadFailed' });
  } finally {
    couponLoads -= 1;
  }
}

/**
 * The new order's price before any coupon: the bouquet's price times the chosen day's
 * multiplier. The total has the applied coupon taken off already, so it is not compared with.
 * An unreadable price gives a text that no minimum is at most, so no coupon shows as usable.
 */
export function priceForCoupons({ addOrder }: RootState): DecimalValue {
  const price = addOrder.commodity?.sellingPrice;
  const extraValue = addOrder.events4Date?.extraValue;
  if (!isDecimal(price) || (extraValue != null && !isDecimal(extraValue))) return '';
  return priceBeforeCoupon(price, extraValue);
}

/** The order form's coupon row: coupons usable at the price before any coupon can be chosen. */
export const go2CouponList = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  loadCoupons(dispatch, getState, 'addOrder', () => priceForCoupons(getState()));

/** The list's retry after a failed load: the coupons again, in the mode it shows. */
export const reloadCouponList = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  fetchCoupons(dispatch, () =>
    getState().coupon.comeForm === 'addOrder'
      ? priceForCoupons(getState())
      : ACCOUNT_COMPARISON_PRICE,
  );

/**
 * The list shown without its coupons (opened by its address, a reload or the browser's
 * history): loads them in the mode it shows, unless a load is already under way.
 */
export const loadCouponsOnOpen = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (couponLoads > 0 || getState().coupon.listLoad === 'read') return;
  await dispatch(reloadCouponList());
};

/** The account tab's coupon entry: the list only shows the customer's coupons. */
export const go2CouponList4Acc = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!requireSignedIn(dispatch, getState)) return;
  await loadCoupons(dispatch, getState, 'account', () => ACCOUNT_COMPARISON_PRICE);
};
