import {
  ApiError,
  deadline,
  isRecord,
  isSuccess,
  type Abortable,
  type Envelope,
} from '../../api/client';
import { addNewOrder, queryOrderList } from '../../api/endpoints/order';
import { shopNow } from '../../config/settings';
import { deliveryStillOffered, type PickerChoice } from '../../lib/delivery';
import { DELIVERY_PASSED } from '../../lib/deliverySlots';
import { limitToast } from '../../lib/limitRefusals';
import { madeOrderOf, type SentOrder } from '../../lib/madeOrder';
import { COUPON_DROPPED, ORDER_TRY_AGAIN } from '../../lib/messages';
import { PREVIEW_STATE } from '../../lib/orderLabels';
import { ORDER_TABS } from '../../lib/orderTabs';
import {
  COUPON_USED,
  couponUsable,
  isDecimal,
  isDeduction,
  priceBeforeCoupon,
} from '../../lib/price';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { newRequestKey } from '../../platform/requestKey';
import { showToast } from '../../services/toast';
import { removeOrderDraft } from '../orderDraftStorage';
import type { Coupon } from '../reducers/coupon';
import type { Order } from '../reducers/orderDetail';
import type { AppAction, AppThunk } from '../store';

import { getAccountData4Coupon, getAccountData4OrderList } from './account';

export { setOrderAddAddress } from './address';

/**
 * The picker's "完 成": stores the day and slot and recomputes the total. A coupon whose minimum
 * is above the price after the new day's multiplier no longer applies: it is removed and the
 * customer is told, who may choose another from the coupon list.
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
        showToast(COUPON_DROPPED);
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

function createdOrder(order: unknown): Order | null {
  if (!isRecord(order)) return null;
  const orderId = Number(order.orderId);
  return Number.isInteger(orderId) && orderId > 0 ? (order as Order) : null;
}

// A refusal in words the app shares with the backend is shown as such; any other answer gets
// the general failure text.
function refusalText(reply: Envelope): string {
  return reply.msg === DELIVERY_PASSED || reply.msg === COUPON_USED
    ? reply.msg
    : limitToast(reply.msg, ORDER_TRY_AGAIN);
}

// The order a request whose reply was lost may have made, looked up among the unpaid ones.
async function madeOrderFor(sent: SentOrder, options: Abortable): Promise<Order | null> {
  try {
    const reply = await queryOrderList(
      { state: ORDER_TABS[1].filter, skip: 0, limit: 20 },
      options,
    );
    if (!Array.isArray(reply.data)) return null;
    return createdOrder(madeOrderOf(reply.data, sent, Date.now()));
  } catch {
    return null;
  }
}

/**
 * "付 款" on the preview order: creates the order on the backend and opens the payment page.
 * A slot that has passed since the preview was built is refused before anything is sent. Only
 * an answer that carries the created order counts; when the answer is lost or unreadable, the
 * order it may have made is looked for among the unpaid ones before anything is said. Both
 * together end within one request's time: a tap again sends the same request under the same
 * key, which answers the order it made rather than making a second.
 */
export const go2PayNew = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const {
    commodity,
    address,
    deliveryDate,
    deliveryTime,
    coupon,
    totalPrice,
    deliveryDateMatch,
    requestKey,
  } = getState().addOrder;
  if (!deliveryStillOffered(deliveryDate, deliveryTime, deliveryDateMatch, shopNow())) {
    showToast(DELIVERY_PASSED);
    return;
  }
  dispatch({ type: 'orderDetail_setRefreshing', data: true });
  const preview = getState().orderDetail.orderDetail;
  const sent = {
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
  };
  let order: Order | null = null;
  let refusal: string = ORDER_TRY_AGAIN;
  const bound = deadline();
  const options = { signal: bound.signal };
  try {
    const reply = await addNewOrder(sent, requestKey, options);
    order = createdOrder(reply.data);
    if (!order && !isSuccess(reply)) refusal = refusalText(reply);
    else if (!order) order = await madeOrderFor(sent, options);
  } catch (error) {
    // a forced logout has said what there is to say
    const signedOut = error instanceof ApiError && (error.code === -1 || error.code === -2);
    if (!signedOut) order = await madeOrderFor(sent, options);
  } finally {
    bound.clear();
  }
  if (!order) {
    showToast(refusal);
  } else {
    dispatch({ type: 'orderDetail_setOrderDetail', data: order });
    dispatch({ type: 'addOrder_setRequestKey', data: newRequestKey() });
    void removeOrderDraft();
    void dispatch(getAccountData4Coupon());
    void dispatch(getAccountData4OrderList());
    dispatch({ type: 'pay_endLoading' });
    navigationGlobal.navigate('PayPage', { orderId: order.orderId });
  }
  dispatch({ type: 'orderDetail_setRefreshing', data: false });
};
