import { CUSTOMER_RESET } from '../customerReset';
import type { AppAction } from '../types';

export interface AccountCounts {
  addressCount: number;
  couponCount: number;
  /** Orders under list filter codes 2 ("待付款"), 3 ("待收货"), 4 ("待评价") and 5 (refunds). */
  orderListTab1: number;
  orderListTab2: number;
  orderListTab3: number;
  orderListTab4: number;
}

export type OrderCounts = Pick<
  AccountCounts,
  'orderListTab1' | 'orderListTab2' | 'orderListTab3' | 'orderListTab4'
>;

export interface AccountState extends AccountCounts {
  refreshing: boolean;
}

export const initialState: AccountState = {
  refreshing: false,
  addressCount: 0,
  couponCount: 0,
  orderListTab1: 0,
  orderListTab2: 0,
  orderListTab3: 0,
  orderListTab4: 0,
};

export default function accountReducer(
  state: AccountState = initialState,
  action: AppAction,
): AccountState {
  switch (action.type) {
    case 'account_startRefreshing':
      return { ...state, refreshing: action.data };
    // Each carries exactly the counts it loaded.
    case 'account_setOrderDetail':
    case 'account_setOrderDetail4Address':
    case 'account_setOrderDetail4Coupon':
    case 'account_setOrderDetail4OrderList':
      return { ...state, ...action.data, refreshing: false };
    case CUSTOMER_RESET:
      return initialState;
    default:
      return state;
  }
}
