import { CUSTOMER_RESET } from '../customerReset';
import { sliceReducer } from '../sliceReducer';
import { rootReducer, type RootState } from '../store';
import type { AppAction } from '../types';

interface Probe {
  refreshing: boolean;
  filter: number;
  loading: boolean;
}

const initialState: Probe = { refreshing: false, filter: 1, loading: false };
const rules = {
  initialState,
  set: { address_setRefreshing: 'refreshing', searchResult_setFilter: 'filter' },
  on: { pay_startLoading: (state: Probe) => ({ ...state, loading: !state.loading }) },
} as const;
const probe = sliceReducer(rules);
const customerProbe = sliceReducer({ ...rules, customerData: true });
const changed: Probe = { refreshing: true, filter: 4, loading: true };
const reset: AppAction = { type: CUSTOMER_RESET };

describe('sliceReducer', () => {
  it('starts at the initial state', () => {
    expect(probe(undefined, { type: 'pay_endLoading' })).toBe(initialState);
  });

  it('puts the data of a set action into its field and leaves the old state as it was', () => {
    const next = probe(changed, { type: 'searchResult_setFilter', data: 7 });
    expect(next).toEqual({ ...changed, filter: 7 });
    expect(changed.filter).toBe(4);
  });

  it('hands the current state to a handler', () => {
    const once = probe(initialState, { type: 'pay_startLoading' });
    expect(once.loading).toBe(true);
    expect(probe(once, { type: 'pay_startLoading' }).loading).toBe(false);
  });

  it.each(['pay_endLoading', 'nobody_knowsThis', 'constructor', 'toString', '__proto__'])(
    'returns the same state for %s, which it does not handle',
    (type) => {
      expect(probe(changed, { type } as unknown as AppAction)).toBe(changed);
    },
  );

  it('returns to the initial state on a customer reset only for customer data', () => {
    expect(customerProbe(changed, reset)).toBe(initialState);
    expect(probe(changed, reset)).toBe(changed);
  });
});

describe('customer reset across the store', () => {
  it('returns the slices of one customer to their start and keeps the others', () => {
    const start = rootReducer(undefined, reset);
    const before = structuredClone(start);
    const after = rootReducer(before, reset);
    const slices = Object.keys(start) as (keyof RootState)[];
    expect(slices.filter((slice) => after[slice] === start[slice])).toEqual([
      'orderList',
      'pay',
      'orderDetail',
      'coupon',
      'address',
      'addOrder',
      'account',
    ]);
    for (const slice of slices.filter((slice) => after[slice] !== start[slice])) {
      expect(after[slice]).toBe(before[slice]);
    }
  });
});
