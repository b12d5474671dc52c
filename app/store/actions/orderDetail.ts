import { queryOrderList } from '../../api/endpoints/order';
import { ORDER_TABS } from '../../lib/orderTabs';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import type { Order } from '../reducers/orderDetail';
import { screenSignal, wasAborted } from '../screenLoads';
import type { AppThunk } from '../store';

import { orderAddBtnNew } from './addOrder';
import { restoreOrderDraft } from './orderDraft';

export const go2OrderDetail =
  (order: Order): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'orderDetail_setOrderDetail', data: order });
    navigationGlobal.navigate('OrderDetail', { orderId: order.orderId });
  };

export const go2PayPage = (): AppThunk => (dispatch, getState) => {
  dispatch({ type: 'pay_endLoading' });
  const { orderId } = getState().orderDetail.orderDetail;
  // only an order the backend has made can be paid
  if (typeof orderId === 'number') navigationGlobal.navigate('PayPage', { orderId });
};

// The most recent orders a reopened page looks its order up in (the backend's page limit).
const REOPEN_LIMIT = 50;
let reopenGeneration = 0;

/**
 * The order detail or the payment page opened at its address (a reload): finds the order among
 * the customer's latest (the unpaid ones for the payment page). When the answer does not hold
 * it, the order list opens instead; when there is no answer, the page says so and offers a retry.
 * A page left before the answer came is not changed, nor what is shown instead of it.
 */
export const reopenOrder =
  ({ orderId, unpaid }: { orderId: number; unpaid: boolean }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const mine = ++reopenGeneration;
    const shown = getState().orderDetail.orderDetail;
    dispatch({ type: 'orderDetail_setReopenFailed', data: false });
    let found: Order | undefined;
    let answered = false;
    try {
      const reply = await queryOrderList(
        { state: ORDER_TABS[unpaid ? 1 : 0].filter, skip: 0, limit: REOPEN_LIMIT },
        { signal: screenSignal(unpaid ? 'PayPage' : 'OrderDetail') },
      );
      if (Array.isArray(reply.data)) {
        answered = true;
        found = (reply.data as Order[]).find((order) => Number(order.orderId) === orderId);
      }
    } catch (error) {
      if (wasAborted(error)) return;
      // otherwise said on the page below
    }
    // another order was opened meanwhile
    if (mine !== reopenGeneration || getState().orderDetail.orderDetail !== shown) return;
    if (found) dispatch({ type: 'orderDetail_setOrderDetail', data: found });
    else if (answered) dispatch(showOrderListInstead());
    else dispatch({ type: 'orderDetail_setReopenFailed', data: true });
  };

/** A page whose order cannot be known gives way to the order list. */
export const showOrderListInstead = (): AppThunk => (dispatch) => {
  dispatch({ type: 'orderList_setTabInitialPage', data: 0 });
  dispatch({ type: 'orderList_setTabCurrentPage', data: 0 });
  navigationGlobal.replace('OrderList', { tab: 0 });
};

/** The preview opened at its address (a reload): built again from the stored order form. */
export const reopenPreview = (): AppThunk<Promise<void>> => async (dispatch) => {
  const texts = await dispatch(restoreOrderDraft(showOrderListInstead()));
  if (texts) dispatch(orderAddBtnNew({ ...texts, cardName: '' }));
};
