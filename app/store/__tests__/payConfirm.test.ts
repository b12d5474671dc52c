import { NativeModules } from 'react-native';
import * as WeChat from 'react-native-wechat-lib';

import { getAliPayParams, getWXPayParams, queryOrderList } from '../../api/endpoints/order';
import { settings } from '../../config/settings';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { subscribeToast } from '../../services/toast';
import { PAY_CONFIRM_TIMES, PAY_UNCONFIRMED, payOnlineAliPay, payOnlineWx } from '../actions/pay';
import { createAppStore } from '../store';

// A release build: the SDK wrappers answer, the backend decides whether the order is paid.
jest.mock('../../platform/payment', () => ({
  payment: jest.requireActual('../../platform/paymentNative').nativePayment,
}));
jest.mock('../../api/endpoints/order', () => ({
  getAliPayParams: jest.fn(),
  getWXPayParams: jest.fn(),
  queryOrderList: jest.fn(),
}));
jest.mock('../actions/orderList', () => ({
  go2OrderList: jest.fn((tab: number) => () => {
    mockOpened.push(`OrderList ${tab}`);
  }),
}));

jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

const mocked = (fn: unknown) => fn as jest.Mock;
const alipay = jest.fn();
(NativeModules as { RNAlipay?: { alipay: jest.Mock } }).RNAlipay = { alipay };

const ORDER_ID = 41;
let mockOpened: string[];
let toasts: string[];
let stopToasts: () => void;

type Ask = 'paid' | 'unpaid' | 'error' | 'offline' | 'second page';
const answers: Record<Ask, () => Promise<unknown>> = {
  paid: async () => ({ code: 1, data: [{ orderId: 7 }, { orderId: ORDER_ID }], count: 2 }),
  unpaid: async () => ({ code: 1, data: [{ orderId: 7 }], count: 1 }),
  error: async () => ({ code: 0, msg: '系统错误' }),
  offline: async () => Promise.reject(new Error('offline')),
  'second page': async () => ({
    code: 1,
    data: Array.from({ length: 50 }, (_, i) => ({ orderId: 100 + i })),
    count: 51,
  }),
};

function setup(asks: Ask[]) {
  const store = createAppStore();
  mockOpened = [];
  navigationGlobal.set({
    getState: () => ({ routes: [{ name: 'AppTab' }, { name: 'PayPage' }] }),
    push: (name) => mockOpened.push(name),
    popTo: () => undefined,
    navigate: () => undefined,
    replace: () => undefined,
    goBack: () => undefined,
    canGoBack: () => true,
    reset: () => undefined,
    dispatch: () => undefined,
  });
  store.dispatch({
    type: 'orderDetail_setOrderDetail',
    data: { orderId: ORDER_ID, state: 1, totalPrice: '179' },
  });
  for (const ask of asks) {
    mocked(queryOrderList).mockImplementationOnce(answers[ask]);
    if (ask === 'second page') {
      mocked(queryOrderList).mockResolvedValueOnce({
        code: 1,
        data: [{ orderId: ORDER_ID }],
        count: 51,
      });
    }
  }
  mocked(queryOrderList).mockImplementation(answers.unpaid);
  return store;
}

beforeEach(() => {
  jest.clearAllMocks();
  toasts = [];
  stopToasts = subscribeToast((text) => {
    if (text) toasts.push(text);
  });
  mocked(getAliPayParams).mockResolvedValue({ code: 1, data: 'alipay://pay?out_trade_no=41' });
  mocked(getWXPayParams).mockResolvedValue({ code: 1, data: { prepayid: 'wx1' } });
  jest.mocked(WeChat.isWXAppInstalled).mockResolvedValue(true);
  jest.mocked(WeChat.pay).mockResolvedValue({ errCode: 0 } as never);
  alipay.mockResolvedValue({ resultStatus: '9000' });
});
afterEach(() => stopToasts());

const PAY = { alipay: payOnlineAliPay, wechat: payOnlineWx };

describe('a payment the SDK reports as done', () => {
  it.each<[string, keyof typeof PAY, Ask[], string, number]>([
    ['paid at the first ask', 'alipay', ['paid'], 'PayPageSuccess', 1],
    ['paid at the third ask', 'alipay', ['unpaid', 'unpaid', 'paid'], 'PayPageSuccess', 3],
    ['a failed ask, then paid', 'wechat', ['offline', 'paid'], 'PayPageSuccess', 2],
    ['an error answer, then paid', 'wechat', ['error', 'paid'], 'PayPageSuccess', 2],
    ['paid on the second page of the list', 'alipay', ['second page'], 'PayPageSuccess', 2],
    ['never paid within the wait', 'alipay', [], 'OrderList 0', 6],
    ['never paid with WeChat', 'wechat', [], 'OrderList 0', 6],
  ])('%s (%s) opens %s', async (_case, method, asks, page, requests) => {
    const store = setup(asks);
    const paying = store.dispatch(PAY[method]());
    await jest.advanceTimersByTimeAsync(PAY_CONFIRM_TIMES.timeoutMs + PAY_CONFIRM_TIMES.intervalMs);
    await paying;
    expect(mockOpened).toEqual([page]);
    expect(toasts).toEqual(page === 'PayPageSuccess' ? [] : [PAY_UNCONFIRMED]);
    expect(queryOrderList).toHaveBeenCalledTimes(requests);
    expect(mocked(queryOrderList).mock.calls[0][0]).toEqual({ state: 3, skip: 0, limit: 50 });
    expect(store.getState().pay.loading).toBe(false);
  });

  it('takes the overlay down by the request timeout when the backend never answers', async () => {
    const store = setup([]);
    mocked(queryOrderList).mockImplementation(
      (_params: unknown, { signal }: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const paying = store.dispatch(payOnlineAliPay());
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    expect(store.getState().pay.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await paying;
    expect(store.getState().pay.loading).toBe(false);
    expect(mockOpened).toEqual(['OrderList 0']);
    expect(toasts).toEqual([PAY_UNCONFIRMED]);
  });

  it('keeps the overlay up while the backend is asked', async () => {
    const store = setup(['unpaid', 'paid']);
    const paying = store.dispatch(payOnlineWx());
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().pay.loading).toBe(true);
    expect(mockOpened).toEqual([]);
    await jest.advanceTimersByTimeAsync(PAY_CONFIRM_TIMES.intervalMs);
    await paying;
    expect(mockOpened).toEqual(['PayPageSuccess']);
    expect(store.getState().pay.loading).toBe(false);
  });
});

describe('a payment the SDK reports as not done', () => {
  it.each<[string, keyof typeof PAY, () => void]>([
    ['Alipay cancelled', 'alipay', () => alipay.mockResolvedValue({ resultStatus: '6001' })],
    [
      'WeChat cancelled',
      'wechat',
      () => jest.mocked(WeChat.pay).mockResolvedValue({ errCode: -2 } as never),
    ],
  ])('%s opens the error page without asking the backend', async (_case, method, arrange) => {
    arrange();
    const store = setup([]);
    await store.dispatch(PAY[method]());
    await jest.advanceTimersByTimeAsync(0);
    expect(mockOpened).toEqual(['PayPageError']);
    expect(queryOrderList).not.toHaveBeenCalled();
  });
});
