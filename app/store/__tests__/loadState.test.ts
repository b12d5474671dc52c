import type { LoadState } from '../../lib/paging';
import { createAppStore } from '../store';
import type { RootState } from '../store';
import type { AppAction } from '../types';

// Each list: how its load state reads, the action of an answer (with no rows) and of a failure.
const lists: [string, (state: RootState) => LoadState, AppAction, AppAction][] = [
  [
    'an order tab',
    (state) => state.orderList.load_2,
    { type: 'orderList_setOrderListTab2', data: { orderList: [], totalCount: 0 } },
    { type: 'orderList_stopLoadProjects_2' },
  ],
  [
    'the address book',
    (state) => state.address.addressesLoad,
    { type: 'address_setAddresses', data: [] },
    { type: 'address_loadFailed' },
  ],
  [
    'the coupon list',
    (state) => state.coupon.listLoad,
    { type: 'coupon_changeCouponList', data: { totalPrice: '100', coupons: [] } },
    { type: 'coupon_loadFailed' },
  ],
  [
    'the review list',
    (state) => state.commodity.evaLoad,
    { type: 'commodity_setEvaluatList', data: { evaluatList: [], totalCount: 0 } },
    { type: 'commodity_endLoadEvaluatList' },
  ],
];

describe.each(lists)('%s', (_name, read, answered, failed) => {
  it.each([
    // given the actions so far, the list knows
    ['nothing asked yet', [], 'unread'],
    ['a failed first load', [failed], 'failed'],
    ['an empty answer', [answered], 'read'],
    ['a failure after an answer, which it keeps showing', [answered, failed], 'read'],
    ['an answer after a failure', [failed, answered], 'read'],
  ] as const)('%s: %s', (_case, actions, expected) => {
    const store = createAppStore();
    for (const action of actions) store.dispatch(action);
    expect(read(store.getState())).toBe(expected);
  });
});
