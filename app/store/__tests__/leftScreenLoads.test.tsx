import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { navigationGlobal } from '../../navigation/navigationGlobal';
import { payment } from '../../platform/payment';
import { sampleAddress, sampleCoupon, sampleOrder, sampleReview } from '../../testing/records';
import { recordToasts } from '../../testing/toasts';
import { getAccountData } from '../actions/account';
import { loadAddressesOnOpen } from '../actions/address';
import { refreshEvaluatList } from '../actions/commodity';
import { loadCouponsOnOpen } from '../actions/coupon';
import { reopenOrder } from '../actions/orderDetail';
import { refreshOrderTab } from '../actions/orderList';
import { payOnlineAliPay } from '../actions/pay';
import { useAbortOnLeave, type LoadingScreen } from '../screenLoads';
import { createAppStore, type AppThunk, type RootState } from '../store';

jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), replace: jest.fn(), setParams: jest.fn() },
}));
jest.mock('../../platform/payment', () => ({
  payment: { registerWeChat: jest.fn(), startWeChatPay: jest.fn(), alipay: jest.fn() },
}));

// Every request waits until the test answers it; like a real fetch, an aborted one rejects.
let pending: { url: string; answer: (body: unknown) => void }[] = [];
const heldFetch = jest.fn(
  (url: string, init: RequestInit) =>
    new Promise((resolve, reject) => {
      init.signal?.addEventListener('abort', () =>
        reject(new DOMException('aborted', 'AbortError')),
      );
      pending.push({
        url,
        answer: (body) => resolve({ status: 200, json: () => Promise.resolve(body) }),
      });
    }),
);

function Screen({ name, shown }: { name: LoadingScreen; shown: boolean }): ReactNode {
  useAbortOnLeave(name, shown);
  return null;
}

const toasts = recordToasts();

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  globalThis.fetch = heldFetch as unknown as typeof fetch;
  pending = [];
});
afterEach(() => {
  jest.useRealTimers();
});

const settle = () => new Promise((resolve) => setImmediate(resolve));
const page = (data: unknown[]) => ({ code: 1, data, count: data.length });

interface Case {
  screen: LoadingScreen;
  load: () => AppThunk<Promise<void>>;
  /** The answer of each request, by a part of its address. */
  answers: Record<string, unknown>;
  /** What the screen's state is with no answer landed. */
  untouched: (state: RootState) => unknown;
}

const CASES: [string, Case][] = [
  [
    'the linked order detail',
    {
      screen: 'OrderDetail',
      load: () => reopenOrder({ orderId: 41, unpaid: false }),
      // an answer without the order would open the order list in its place
      answers: { queryOrderList: page([sampleOrder(7)]) },
      untouched: (state) => state.orderDetail,
    },
  ],
  [
    'the linked payment page',
    {
      screen: 'PayPage',
      load: () => reopenOrder({ orderId: 41, unpaid: true }),
      answers: { queryOrderList: page([sampleOrder(7)]) },
      untouched: (state) => state.orderDetail,
    },
  ],
  [
    'the payment parameters',
    {
      screen: 'PayPage',
      load: () => payOnlineAliPay(),
      answers: { getAlipayParams: { code: 0, msg: '' } },
      untouched: (state) => state.pay,
    },
  ],
  [
    'the address book',
    {
      screen: 'AddressList',
      load: () => loadAddressesOnOpen(),
      answers: { 'address/query': page([sampleAddress()]) },
      untouched: (state) => state.address,
    },
  ],
  [
    'the coupon list',
    {
      screen: 'CouponList',
      load: () => loadCouponsOnOpen(),
      answers: { 'coupon/query': page([sampleCoupon()]) },
      untouched: (state) => state.coupon,
    },
  ],
  [
    'the account counts',
    {
      screen: 'Account',
      load: () => getAccountData(),
      answers: {
        'address/query': page([sampleAddress()]),
        'coupon/query': page([]),
        queryOrderList: page([]),
      },
      untouched: (state) => state.account,
    },
  ],
  [
    'an order tab',
    {
      screen: 'OrderList',
      load: () => refreshOrderTab(0),
      answers: { queryOrderList: page([sampleOrder()]) },
      untouched: ({ orderList }) => [
        orderList.orderListAll,
        orderList.load_0,
        orderList.refreshing_0,
      ],
    },
  ],
  [
    'the review list',
    {
      screen: 'EvaluatList',
      load: () => refreshEvaluatList({ id: 12 }),
      answers: { 'comment/queryList': page([sampleReview()]) },
      untouched: ({ commodity }) => [
        commodity.evaluatList,
        commodity.evaLoad,
        commodity.evaRefreshing,
      ],
    },
  ],
];

// Answers every request under way, and those each answer starts, until none is left.
async function answerAll(answers: Record<string, unknown>) {
  for (let round = 0; round < 10; round += 1) {
    await settle();
    const now = pending;
    pending = [];
    if (now.length === 0) return;
    for (const request of now) {
      const key = Object.keys(answers).find((part) => request.url.includes(part));
      request.answer(key === undefined ? { code: 0 } : answers[key]);
    }
  }
}

async function start({ screen, load }: Case) {
  const store = createAppStore();
  store.dispatch({
    type: 'user_setUserInfo',
    data: { nickName: '小花', gender: 1, phoneNum: '13900000001', currentScore: 0 },
  });
  store.dispatch({ type: 'orderDetail_setOrderDetail', data: sampleOrder(41) });
  const view = await render(<Screen name={screen} shown />);
  const before = store.getState();
  const loading = store.dispatch(load());
  await settle();
  expect(pending.length).toBeGreaterThan(0);
  return { store, view, before, loading };
}

describe('a screen left before its load answered', () => {
  it.each(CASES)('%s: the late answer changes nothing and says nothing', async (_name, item) => {
    const { store, view, before, loading } = await start(item);
    if (item.screen === 'Account') await view.rerender(<Screen name="Account" shown={false} />);
    else await view.unmount();
    jest.runOnlyPendingTimers();
    await answerAll(item.answers);
    await loading;

    expect(item.untouched(store.getState())).toEqual(item.untouched(before));
    expect(toasts).toEqual([]);
    expect(navigationGlobal.replace).not.toHaveBeenCalled();
    expect(navigationGlobal.navigate).not.toHaveBeenCalled();
    expect(payment.alipay).not.toHaveBeenCalled();
  });

  it.each(CASES)('%s: the same answer lands while the screen is shown', async (_name, item) => {
    const { store, before, loading } = await start(item);
    await answerAll(item.answers);
    await loading;
    const seen = (state: RootState) => ({
      state: item.untouched(state),
      toasts,
      replaced: jest.mocked(navigationGlobal.replace).mock.calls,
    });
    expect(seen(store.getState())).not.toEqual({ ...seen(before), toasts: [], replaced: [] });
  });
});

describe('a load aborted by leaving is not a failed one', () => {
  it.each([
    ['an order tab', 'OrderList', () => refreshOrderTab(2), (s: RootState) => s.orderList.load_2],
    [
      'the address book',
      'AddressList',
      loadAddressesOnOpen,
      (s: RootState) => s.address.addressesLoad,
    ],
    ['the coupon list', 'CouponList', loadCouponsOnOpen, (s: RootState) => s.coupon.listLoad],
    [
      'the review list',
      'EvaluatList',
      () => refreshEvaluatList({ id: 12 }),
      (s: RootState) => s.commodity.evaLoad,
    ],
  ] as const)(
    '%s stays unread: shown again, it loads instead of saying it failed',
    async (_name, screen, load, of) => {
      const { store, view, loading } = await start({ screen, load, answers: {}, untouched: of });
      await view.unmount();
      jest.runOnlyPendingTimers();
      await loading;
      expect(of(store.getState())).toBe('unread');
    },
  );
});
