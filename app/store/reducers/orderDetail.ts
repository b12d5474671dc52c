import type { Order } from '../../api/endpoints/order';
import { sliceReducer } from '../sliceReducer';

export type { Order };

export interface OrderDetailState {
  /** The order shown on the order detail screen and paid on the payment screen; {} when none. */
  orderDetail: Partial<Order>;
  /** An order is being created from a preview order. */
  refreshing: boolean;
}

export const initialState: OrderDetailState = { orderDetail: {}, refreshing: false };

export default sliceReducer({
  initialState,
  set: { orderDetail_setRefreshing: 'refreshing' },
  on: { orderDetail_setOrderDetail: (state, order) => ({ ...state, orderDetail: order ?? {} }) },
  customerData: true,
});
