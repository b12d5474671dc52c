import { createAppStore } from '../store';

describe('store', () => {
  it('holds the fifteen slices in their order', () => {
    const store = createAppStore();
    expect(Object.keys(store.getState())).toEqual([
      'home',
      'garden',
      'user',
      'searchResult',
      'login',
      'orderList',
      'pay',
      'orderDetail',
      'coupon',
      'commodity',
      'address',
      'addOrder',
      'account',
      'homePrivacy',
      'huayu',
    ]);
  });

  it('leaves every slice unchanged for an unknown action', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'nobody_knowsThis', data: 42 });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[key]).toBe(before[key]);
    }
  });

  it.each([
    ['garden_startRefreshing', 'cScoreRefresh'],
    ['garden_setCouponMask', 'getCouponMask'],
  ] as const)('%s changes garden and huayu alike', (type, field) => {
    const store = createAppStore();
    store.dispatch({ type, data: true });
    const { garden, huayu } = store.getState();
    expect(garden[field]).toBe(true);
    expect(huayu[field]).toBe(true);
    expect(garden).not.toBe(huayu);
  });
});
