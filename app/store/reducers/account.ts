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

/** A count is null until an answer has told it: a failed load never reads as 0. */
export type AccountState = { [K in keyof AccountCounts]: number | null } & {
  refreshing: boolean;
};

export const initialState: AccountState = {
  refreshing: false,
  addressCount: null,
  couponCount: null,
  orderListTab1: null,
  orderListTab2: null,
  orderListTab3: null,
  orderListTab4: null,
};

/** Whether a count of the account tab is still unknown (never read, or every read failed). */
export function countsUnread(state: AccountState): boolean {
  return [
    state.addressCount,
    state.couponCount,
    state.orderListTab1,
    state.orderListTab2,
    state.orderListTab3,
    state.orderListTab4,
  ].includes(null);
}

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
