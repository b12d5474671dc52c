import { isSuccess, type Envelope } from '../../api/client';
import { getHolidayList } from '../../api/endpoints/config';
import { getCoupon } from '../../api/endpoints/coupon';
import { settings } from '../../config/settings';
import type { HolidayEntry } from '../../lib/delivery';
import {
  compareDecimal,
  couponUsable,
  isDecimal,
  isDeduction,
  type DecimalValue,
} from '../../lib/price';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { newRequestKey } from '../../platform/requestKey';
import { showToast } from '../../services/toast';
import type { OrderCommodity } from '../reducers/addOrder';
import type { Coupon } from '../reducers/coupon';
import type { AppThunk } from '../store';

// The add-order actions' first step, which the bouquet detail calls: it ships with the detail
// page, the rest of the group (addOrder.ts) with the order form.

export const ORDER_FAILED = '出错啦，请重试';

// Each buyNow starts a new order; coupons that arrive for an older one are dropped.
let orderGeneration = 0;

// The holiday list asked ahead while the detail page is shown, so that "立即购买" need not wait.
let askedAhead: { at: number; list: Promise<HolidayEntry[] | null> } | null = null;

/** The holiday list of an answer; null for a failure or an answer without one. */
async function holidayList(): Promise<HolidayEntry[] | null> {
  try {
    const reply = await getHolidayList();
    return isSuccess(reply) && Array.isArray(reply.data) ? reply.data : null;
  } catch {
    return null;
  }
}

const freshAhead = () =>
  askedAhead !== null && Date.now() - askedAhead.at < settings.holidayListFreshMs
    ? askedAhead.list
    : null;

/** Asks for the holiday list ahead of "立即购买", unless an answer asked ahead is still fresh. */
export const askHolidayListAhead = (): AppThunk => () => {
  if (freshAhead()) return;
  const asked = { at: Date.now(), list: holidayList() };
  askedAhead = asked;
  // a failure is not kept: the tap asks again
  void asked.list.then((list) => {
    if (list === null && askedAhead === asked) askedAhead = null;
  });
};

/** The best coupon for a new order: usable at the base price, largest deduction, backend order on ties. */
export function preselectCoupon(
  coupons: readonly Coupon[],
  sellingPrice: DecimalValue,
): Coupon | undefined {
  if (!isDecimal(sellingPrice)) return undefined;
  const qualifying = coupons.filter(
    (c) =>
      isDecimal(c.conditionValue) &&
      isDeduction(c.faceValue) &&
      couponUsable(c.conditionValue, sellingPrice),
  );
  return [...qualifying].sort((a, b) => compareDecimal(b.faceValue, a.faceValue))[0];
}

/** "立即购买": prepares a new order of the bouquet shown on the detail page and opens the form. */
export const buyNow = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!getState().user.userInfo) {
    dispatch({ type: 'login_setModalDisplay', data: 1 });
    return;
  }
  orderGeneration += 1;
  const generation = orderGeneration;
  // The overlay comes up before the login sheet closes.
  dispatch({ type: 'commodity_startLoadingBuyBtn' });
  dispatch({ type: 'login_setModalDisplay', data: -1 });
  dispatch({ type: 'addOrder_claerAll' });
  dispatch({ type: 'addOrder_setRequestKey', data: newRequestKey() });
  const bouquet = getState().commodity.commodity as OrderCommodity;
  dispatch({ type: 'addOrder_setCommodity', data: bouquet });
  dispatch({ type: 'addOrder_setTotalPrice', data: bouquet.sellingPrice });

  // Without the holiday list the form would offer ordinary slots at the ordinary price.
  // an answer asked ahead, even one still on its way, is this tap's answer
  const ahead = freshAhead();
  const holidays = await (ahead ?? holidayList());
  if (holidays === null) {
    dispatch({ type: 'commodity_endLoadingBuyBtn' });
    showToast(ORDER_FAILED);
    return;
  }
  dispatch({ type: 'addOrder_setDeliveryDateMatch', data: holidays });
  dispatch({ type: 'commodity_endLoadingBuyBtn' });
  navigationGlobal.navigate('OrderAdd');

  let coupons: Envelope<Coupon[]>;
  try {
    coupons = await getCoupon();
  } catch {
    return;
  }
  if (generation !== orderGeneration || !Array.isArray(coupons.data) || coupons.data.length === 0)
    return;
  const price = getState().addOrder.commodity?.sellingPrice;
  dispatch({
    type: 'addOrder_setCoupon',
    data: preselectCoupon(coupons.data, price ?? ''),
  });
  dispatch({ type: 'addOrder_calculateTotalPrice' });
};
