import { isSuccess, type Envelope } from '../../api/client';
import { getHolidayList } from '../../api/endpoints/config';
import { getCoupon } from '../../api/endpoints/coupon';
import { settings } from '../../config/settings';
import type { HolidayEntry } from '../../lib/delivery';
import { ORDER_TRY_AGAIN } from '../../lib/messages';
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
import type { Address } from '../reducers/address';
import type { Coupon } from '../reducers/coupon';
import type { AppThunk } from '../store';

import { offerFormTexts, type OrderDraftTexts } from './orderDraft';

// The add-order actions' first step, which the bouquet detail calls: it ships with the detail
// page, the rest of the group (addOrder.ts) with the order form.

// Each buyNow starts a new order; coupons that arrive for an older one are dropped.
let orderGeneration = 0;

// The holiday list asked ahead while the detail page is shown, so that "立即购买" need not wait;
// `answer` holds it once it came.
interface AskedAhead {
  at: number;
  list: Promise<HolidayEntry[] | null>;
  answer?: HolidayEntry[];
}
let askedAhead: AskedAhead | null = null;

/** The holiday list of an answer; null for a failure or an answer without one. */
async function holidayList(): Promise<HolidayEntry[] | null> {
  try {
    const reply = await getHolidayList();
    return isSuccess(reply) && Array.isArray(reply.data) ? reply.data : null;
  } catch {
    return null;
  }
}

const freshEntry = () =>
  askedAhead !== null && Date.now() - askedAhead.at < settings.holidayListFreshMs
    ? askedAhead
    : null;
const freshAhead = () => freshEntry()?.list ?? null;

/** Asks for the holiday list ahead of "立即购买", unless an answer asked ahead is still fresh. */
export const askHolidayListAhead = (): AppThunk => () => {
  if (freshAhead()) return;
  const asked: AskedAhead = { at: Date.now(), list: holidayList() };
  askedAhead = asked;
  // a failure is not kept: the tap asks again
  void asked.list.then((list) => {
    if (list !== null) asked.answer = list;
    else if (askedAhead === asked) askedAhead = null;
  });
};

/** The holiday list asked ahead, asked now unless a fresh answer is kept; null without one. */
export const holidayListAhead = (): AppThunk<Promise<HolidayEntry[] | null>> => (dispatch) => {
  dispatch(askHolidayListAhead());
  return freshAhead() ?? Promise.resolve(null);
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

/** Shows or hides the overlay of the screen that starts the order while it is prepared. */
export type OrderBusy = (busy: boolean) => void;

/**
 * Fills a new order with the bouquet at the price given (and a recipient and texts of an earlier
 * order) and opens the form once the holiday list is in; the best usable coupon is chosen when
 * the customer's coupons arrive. Answers whether the form opened.
 */
export const startNewOrder =
  (
    bouquet: OrderCommodity,
    busy: OrderBusy,
    { recipient, texts }: { recipient?: Address; texts?: OrderDraftTexts } = {},
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    orderGeneration += 1;
    const generation = orderGeneration;
    dispatch({ type: 'addOrder_claerAll' });
    const requestKey = newRequestKey();
    dispatch({ type: 'addOrder_setRequestKey', data: requestKey });
    if (texts) offerFormTexts(requestKey, texts);
    dispatch({ type: 'addOrder_setCommodity', data: bouquet });
    dispatch({ type: 'addOrder_setTotalPrice', data: bouquet.sellingPrice });

    // Without the holiday list the form would offer ordinary slots at the ordinary price.
    // An answer asked ahead, even one still on its way, is this tap's answer; one already in is
    // taken without a wait, so the overlay is taken down in the same step and never drawn.
    const ahead = freshEntry();
    const holidays = ahead?.answer ?? (await (ahead?.list ?? holidayList()));
    if (holidays === null) {
      busy(false);
      showToast(ORDER_TRY_AGAIN);
      return false;
    }
    dispatch({ type: 'addOrder_setDeliveryDateMatch', data: holidays });
    if (recipient) dispatch({ type: 'addOrder_setAddress', data: recipient });
    busy(false);
    navigationGlobal.navigate('OrderAdd');

    let coupons: Envelope<Coupon[]>;
    try {
      coupons = await getCoupon();
    } catch {
      return true;
    }
    if (generation !== orderGeneration || !Array.isArray(coupons.data) || coupons.data.length === 0)
      return true;
    const price = getState().addOrder.commodity?.sellingPrice;
    dispatch({
      type: 'addOrder_setCoupon',
      data: preselectCoupon(coupons.data, price ?? ''),
    });
    dispatch({ type: 'addOrder_calculateTotalPrice' });
    return true;
  };

/** "立即购买": prepares a new order of the bouquet shown on the detail page and opens the form. */
export const buyNow = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!getState().user.userInfo) {
    dispatch({ type: 'login_setModalDisplay', data: 1 });
    return;
  }
  const busy: OrderBusy = (on) =>
    dispatch({ type: on ? 'commodity_startLoadingBuyBtn' : 'commodity_endLoadingBuyBtn' });
  // The overlay comes up before the login sheet closes.
  busy(true);
  dispatch({ type: 'login_setModalDisplay', data: -1 });
  await dispatch(startNewOrder(getState().commodity.commodity as OrderCommodity, busy));
};
