import type { Order } from '../../api/endpoints/order';
import { CUSTOMER_RESET } from '../customerReset';
import type { AppAction } from '../types';

export type { Order };

export interface OrderDetailState {
  /** The order shown on the order detail screen and paid on the payment screen; {} when none. */
  orderDetail: Partial<Order>;
  /** An order is being created from a preview order. */
  refreshing: boolean;
}

export const initialState: OrderDetailState = { orderDetail: {}, refreshing: false };

export default function orderDetailReducer(
  state: OrderDetailState = initialState,
  action: AppAction,
): OrderDetailState {
  switch (action.type) {
    case 'orderDetail_setOrderDetail':
      return { ...state, orderDetail: action.data ?? {} };
    case 'orderDetail_setRefreshing':
      return { ...state, refreshing: action.data };
    case CUSTOMER_RESET:
      return initialState;
    default:
      return state;
  }
}
