import type { DecimalValue } from '../../lib/price';
import { CUSTOMER_RESET } from '../customerReset';
import type { AppAction } from '../types';

/** One customer order as the order endpoints return it; further fields are carried along unread. */
export interface Order {
  orderId: number;
  createTime: number | string;
  state: number;
  payWay: number;
  userId: number;
  receiveName: string;
  receivePhone: string;
  receiveArea: string;
  receiveAddress: string;
  remark: string;
  cardMessage: string;
  flowerId: number;
  platform: number;
  signature: string;
  totalPrice: DecimalValue;
  deliveryDate: string;
  deliveryTime: number;
  appName: number;
  version: number;
  couponId: number;
  couponValue: DecimalValue;
  extraValue: DecimalValue;
  name: string;
  subname: string;
  bannerPics: string;
  sellingPrice: DecimalValue;
  [extra: string]: unknown;
}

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
      return { ...state, orderDetail: (action.data as Partial<Order> | undefined) ?? {} };
    case 'orderDetail_setRefreshing':
      return { ...state, refreshing: action.data as boolean };
    case CUSTOMER_RESET:
      return initialState;
    default:
      return state;
  }
}
