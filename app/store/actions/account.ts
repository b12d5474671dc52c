import { deadline, type Abortable, type Envelope } from '../../api/client';
import { getAddressList } from '../../api/endpoints/address';
import { getCoupon } from '../../api/endpoints/coupon';
import { queryOrderList } from '../../api/endpoints/order';
import { FAILED_TRY_LATER } from '../../lib/messages';
import { showToast } from '../../services/toast';
import type { AccountCounts, OrderCounts } from '../reducers/account';
import type { User } from '../reducers/user';
import { screenSignal, wasAborted } from '../screenLoads';
import type { AppAction, AppThunk, RootState } from '../store';

/** List filter codes whose order counts the account tab shows, in badge order. */
const COUNTED_FILTER_CODES = [2, 3, 4, 5] as const;

function listLength(reply: Envelope): number {
  if (!Array.isArray(reply.data)) throw new Error('list expected');
  return reply.data.length;
}

function countOf(reply: Envelope): number {
  const count = Number(reply.count);
  if (!Number.isInteger(count) || count < 0) throw new Error('count expected');
  return count;
}

/**
 * A reply belongs to the customer who asked: one that arrives after logout, or after another
 * customer signed in, is dropped.
 */
function sameCustomer(asked: User | null, state: RootState): boolean {
  const now = state.user.userInfo;
  return asked === null ? now === null : now !== null && now.phoneNum === asked.phoneNum;
}

async function loadOrderCounts(options: Abortable = {}): Promise<OrderCounts> {
  const counts: number[] = [];
  for (const state of COUNTED_FILTER_CODES) {
    counts.push(countOf(await queryOrderList({ state, skip: 0, limit: 1 }, options)));
  }
  const [orderListTab1, orderListTab2, orderListTab3, orderListTab4] = counts;
  return { orderListTab1, orderListTab2, orderListTab3, orderListTab4 };
}

/**
 * Loads all six counts of the account tab, one call after the other; the refresh indicator ends
 * within one request's time, the calls not answered by then failing. Leaving the tab ends the
 * load without a word: the counts not read are asked again when the tab is shown.
 */
export const getAccountData = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch({ type: 'account_startRefreshing', data: true });
  const customer = getState().user.userInfo;
  if (!customer) {
    dispatch({ type: 'account_startRefreshing', data: false });
    return;
  }
  const bound = deadline(screenSignal('Account'));
  try {
    const options = { signal: bound.signal };
    const addressCount = listLength(await getAddressList(options));
    const couponCount = listLength(await getCoupon(options));
    const orderCounts = await loadOrderCounts(options);
    if (!sameCustomer(customer, getState())) {
      dispatch({ type: 'account_startRefreshing', data: false });
      return;
    }
    const counts: AccountCounts = { addressCount, couponCount, ...orderCounts };
    dispatch({ type: 'account_setOrderDetail', data: counts });
  } catch (error) {
    if (!wasAborted(error)) showToast(FAILED_TRY_LATER);
    dispatch({ type: 'account_startRefreshing', data: false });
  } finally {
    bound.clear();
  }
};

/**
 * Reloads some counts of the account tab: `load` fetches them and answers the action that
 * stores them. Counts that fail to load keep their previous values.
 */
const reloadCounts =
  (load: () => Promise<AppAction>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const customer = getState().user.userInfo;
    try {
      const action = await load();
      if (sameCustomer(customer, getState())) dispatch(action);
    } catch {
      // the counts shown stay as they are
    }
  };

export const getAccountData4Address = () =>
  reloadCounts(async () => ({
    type: 'account_setOrderDetail4Address',
    data: { addressCount: listLength(await getAddressList()) },
  }));

export const getAccountData4Coupon = () =>
  reloadCounts(async () => ({
    type: 'account_setOrderDetail4Coupon',
    data: { couponCount: listLength(await getCoupon()) },
  }));

export const getAccountData4OrderList = () =>
  reloadCounts(async () => ({
    type: 'account_setOrderDetail4OrderList',
    data: await loadOrderCounts(),
  }));
