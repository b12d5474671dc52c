import { isRecord, isSuccess, type Envelope } from '../../api/client';
import { getHolidayList } from '../../api/endpoints/config';
import { getCoupon } from '../../api/endpoints/coupon';
import { addNewOrder } from '../../api/endpoints/order';
import { deliveryStillOffered, type HolidayEntry, type PickerChoice } from '../../lib/delivery';
import { DELIVERY_PASSED } from '../../lib/deliverySlots';
import { limitToast } from '../../lib/limitRefusals';
import { PREVIEW_STATE } from '../../lib/orderLabels';
import {
  compareDecimal,
  couponUsable,
  isDecimal,
  isDeduction,
  priceBeforeCoupon,
  type DecimalValue,
} from '../../lib/price';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { showToast } from '../../services/toast';
import type { OrderCommodity } from '../reducers/addOrder';
import type { Coupon } from '../reducers/coupon';
import type { Order } from '../reducers/orderDetail';
import type { AppAction, AppThunk } from '../store';

import { getAccountData4Coupon, getAccountData4OrderList } from './account';
import { removeOrderDraft } from './orderDraft';

export { setOrderAddAddress } from './address';

export const ORDER_FAILED = '出错啦，请重试';

// Each buyNow starts a new order; coupons that arrive for an older one are dropped.
let orderGeneration = 0;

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
  const bouquet = getState().commodity.commodity as OrderCommodity;
  dispatch({ type: 'addOrder_setCommodity', data: bouquet });
  dispatch({ type: 'addOrder_setTotalPrice', data: bouquet.sellingPrice });

  // Without the holiday list the form would offer ordinary slots at the ordinary price.
  let holidays: HolidayEntry[] | null;
  try {
    const reply = await getHolidayList();
    holidays = isSuccess(reply) && Array.isArray(reply.data) ? reply.data : null;
  } catch {
    holidays = null;
  }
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

/**
 * The picker's "完 成": stores the day and slot and recomputes the total. A coupon whose minimum
 * is above the price after the new day's multiplier no longer applies and is removed.
 */
export const setDateAndTime =
  (choice: PickerChoice): AppThunk =>
  (dispatch, getState) => {
    dispatch({ type: 'addOrder_setDateAndTime', data: choice });
    const { commodity, coupon, events4Date } = getState().addOrder;
    const price = commodity?.sellingPrice;
    const extraValue = events4Date?.extraValue;
    if (coupon && isDecimal(price) && (extraValue == null || isDecimal(extraValue))) {
      const before = priceBeforeCoupon(price, extraValue);
      if (!isDecimal(coupon.conditionValue) || !couponUsable(coupon.conditionValue, before)) {
        dispatch({ type: 'addOrder_clearCoupon' });
      }
    }
    dispatch({ type: 'addOrder_calculateTotalPrice' });
    dispatch({ type: 'addOrder_setCalendarDisplay', data: false });
  };

export const chooseCoupon =
  (coupon: Coupon): AppThunk =>
  (dispatch) => {
    if (!isDeduction(coupon.faceValue)) return;
    dispatch({ type: 'addOrder_setCoupon', data: coupon });
    dispatch({ type: 'addOrder_calculateTotalPrice' });
    navigationGlobal.navigate('OrderAdd');
  };

export const clearCoupon = (): AppThunk => (dispatch) => {
  dispatch({ type: 'addOrder_clearCoupon' });
  dispatch({ type: 'addOrder_calculateTotalPrice' });
};

export const addOrderDispatch =
  (action: AppAction): AppThunk =>
  (dispatch) => {
    dispatch(action);
  };

export interface OrderFormTexts {
  remark: string;
  cardMessage: string;
  cardName: string;
}

/** Builds the preview order of the new order and shows it for confirmation; nothing is sent. */
export const orderAddBtnNew =
  ({ remark, cardMessage, cardName }: OrderFormTexts): AppThunk =>
  (dispatch, getState) => {
    const { commodity, address, coupon, totalPrice, deliveryDate, deliveryTime } =
      getState().addOrder;
    const preview: Order = {
      orderId: 0,
      createTime: 0,
      state: PREVIEW_STATE,
      payWay: 0,
      userId: 999,
      receiveName: address?.name ?? '',
      receivePhone: address?.phoneNum ?? '',
      receiveArea: address?.area ?? '',
      receiveAddress: address?.fullAddress ?? '',
      remark,
      cardMessage,
      flowerId: commodity?.id ?? 0,
      platform: 999,
      signature: cardName,
      totalPrice,
      deliveryDate,
      deliveryTime: deliveryTime?.value ?? 0,
      appName: 999,
      version: 999,
      couponId: coupon ? Number(coupon.couponId) : 0,
      couponValue: coupon ? coupon.faceValue : 0,
      extraValue: 1,
      name: commodity?.name ?? '',
      subname: commodity?.subname ?? '',
      bannerPics: commodity?.bannerPics ?? '',
      sellingPrice: commodity?.sellingPrice ?? 0,
    };
    dispatch({ type: 'orderDetail_setOrderDetail', data: preview });
    navigationGlobal.navigate('OrderDetail', { orderId: 'preview' });
  };

function createdOrder(reply: Envelope<Order>): Order | null {
  const order = reply.data;
  if (!isRecord(order)) return null;
  const orderId = Number(order.orderId);
  return Number.isInteger(orderId) && orderId > 0 ? order : null;
}

// A refusal in words the app shares with the backend is shown as such; any other answer gets
// the general failure text.
function refusalText(reply: Envelope): string {
  return reply.msg === DELIVERY_PASSED ? DELIVERY_PASSED : limitToast(reply.msg, ORDER_FAILED);
}

/**
 * "付 款" on the preview order: creates the order on the backend and opens the payment page.
 * A slot that has passed since the preview was built is refused before anything is sent. Only
 * an answer that carries the created order counts; anything else keeps the preview.
 */
export const go2PayNew = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { commodity, address, deliveryDate, deliveryTime, coupon, totalPrice, deliveryDateMatch } =
    getState().addOrder;
  if (!deliveryStillOffered(deliveryDate, deliveryTime, deliveryDateMatch, new Date())) {
    showToast(DELIVERY_PASSED);
    return;
  }
  dispatch({ type: 'orderDetail_setRefreshing', data: true });
  try {
    const preview = getState().orderDetail.orderDetail;
    const reply = await addNewOrder({
      flowerId: commodity?.id ?? 0,
      couponId: coupon ? coupon.couponId : 0,
      totalPrice,
      deliveryDate,
      deliveryTime: deliveryTime?.value ?? 0,
      receiveName: address?.name ?? '',
      receivePhone: address?.phoneNum ?? '',
      receiveArea: address?.area ?? '',
      receiveAddress: address?.fullAddress ?? '',
      remark: preview.remark ?? '',
      cardMessage: preview.cardMessage ?? '',
      signature: preview.signature ?? '',
    });
    const order = createdOrder(reply);
    if (!order) {
      showToast(refusalText(reply));
    } else {
      dispatch({ type: 'orderDetail_setOrderDetail', data: order });
      void removeOrderDraft();
      void dispatch(getAccountData4Coupon());
      void dispatch(getAccountData4OrderList());
      dispatch({ type: 'pay_endLoading' });
      navigationGlobal.navigate('PayPage', { orderId: order.orderId });
    }
  } catch {
    showToast(ORDER_FAILED);
  } finally {
    dispatch({ type: 'orderDetail_setRefreshing', data: false });
  }
};
