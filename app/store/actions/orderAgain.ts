import { isRecord, isSuccess } from '../../api/client';
import { getAddressList } from '../../api/endpoints/address';
import { getFlowerOne } from '../../api/endpoints/subject';
import { ORDER_TRY_AGAIN } from '../../lib/messages';
import { orderAgainTexts, recipientInBook } from '../../lib/orderAgain';
import { showToast } from '../../services/toast';
import { busyFlag } from '../busyFlag';
import type { OrderCommodity } from '../reducers/addOrder';
import type { Address } from '../reducers/address';
import type { Order } from '../reducers/orderDetail';
import type { AppThunk } from '../store';

import { startNewOrder } from './buyNow';

export const BOUQUET_GONE = '该鲜花已下架';

/** The overlay of the order list and the order detail while an order again is prepared. */
export const orderAgainBusy = busyFlag();

/** The bouquet as the shop sells it today: its record, null when it is gone; rejects offline. */
async function bouquetToday(id: number): Promise<OrderCommodity | null> {
  const reply = await getFlowerOne({ id });
  return isSuccess(reply) && isRecord(reply.data) && reply.data.id === id
    ? (reply.data as OrderCommodity)
    : null;
}

/** The address book, or none when it cannot be read: the form then asks for a recipient. */
async function addressBook(): Promise<Address[]> {
  try {
    const reply = await getAddressList();
    return Array.isArray(reply.data) ? reply.data : [];
  } catch {
    return [];
  }
}

/**
 * "再来一单": the order form with the order's bouquet at today's price, its recipient when the
 * address book still holds it, and its remark and card text; date, slot and coupon are chosen
 * anew as for "立即购买". Nothing is sent until the preview's "付 款".
 */
export const orderAgain =
  (order: Partial<Order>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!getState().user.userInfo) {
      dispatch({ type: 'login_setModalDisplay', data: 1 });
      return;
    }
    dispatch({ type: 'login_setModalDisplay', data: -1 });
    const id = Number(order.flowerId);
    orderAgainBusy.set(true);
    let bouquet: OrderCommodity | null;
    let book: Address[];
    try {
      [bouquet, book] = await Promise.all([bouquetToday(id), addressBook()]);
    } catch {
      orderAgainBusy.set(false);
      showToast(ORDER_TRY_AGAIN);
      return;
    }
    if (!bouquet) {
      orderAgainBusy.set(false);
      showToast(BOUQUET_GONE);
      return;
    }
    await dispatch(
      startNewOrder(bouquet, orderAgainBusy.set, {
        recipient: recipientInBook(order, book),
        texts: orderAgainTexts(order),
      }),
    );
  };
