import type { Order } from '../../api/endpoints/order';
import { sliceReducer } from '../sliceReducer';

export type { Order };

export interface OrderDetailState {
  /** The order shown on the order detail screen and paid on the payment screen; {} when none. */
  orderDetail: Partial<Order>;
  /** An order is being created from a preview order. */
  refreshing: boolean;
  /** A page opened at its address could not ask for its order: it offers to ask again. */
  reopenFailed: boolean;
}

export const initialState: OrderDetailState = {
  orderDetail: {},
  refreshing: false,
  reopenFailed: false,
};

export default sliceReducer({
  initialState,
  set: { orderDetail_setRefreshing: 'refreshing', orderDetail_setReopenFailed: 'reopenFailed' },
  on: { orderDetail_setOrderDetail: (state, order) => ({ ...state, orderDetail: order ?? {} }) },
  customerData: true,
});
