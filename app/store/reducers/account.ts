import { sliceReducer } from '../sliceReducer';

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

// Each carries exactly the counts it loaded.
function setCounts(state: AccountState, counts: Partial<AccountCounts>): AccountState {
  return { ...state, ...counts, refreshing: false };
}

export default sliceReducer({
  initialState,
  set: { account_startRefreshing: 'refreshing' },
  on: {
    account_setOrderDetail: setCounts,
    account_setOrderDetail4Address: setCounts,
    account_setOrderDetail4Coupon: setCounts,
    account_setOrderDetail4OrderList: setCounts,
  },
  customerData: true,
});
