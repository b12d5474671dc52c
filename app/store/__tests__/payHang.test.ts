import { settings } from '../../config/settings';
import { recordToasts } from '../../testing/toasts';
import { PAY_BUSY, payOnlineAliPay, payOnlineWx } from '../actions/pay';
import { createAppStore } from '../store';

// A backend that never answers: the request ends only when the client aborts it.
const hangingFetch = jest.fn(
  (_url: string, init: RequestInit) =>
    new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () =>
        reject(new DOMException('aborted', 'AbortError')),
      );
    }),
);

const toasts = recordToasts();

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  globalThis.fetch = hangingFetch as unknown as typeof fetch;
});
afterEach(() => {
  jest.useRealTimers();
});

it.each([
  ['WeChat', payOnlineWx],
  ['Alipay', payOnlineAliPay],
])('a %s parameters request without an answer ends the overlay at the timeout', async (_m, pay) => {
  const store = createAppStore();
  store.dispatch({
    type: 'orderDetail_setOrderDetail',
    data: { orderId: 41, state: 1, totalPrice: '179' },
  });
  const paying = store.dispatch(pay());
  await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
  expect(store.getState().pay.loading).toBe(true);
  await jest.advanceTimersByTimeAsync(1);
  await paying;
  expect(store.getState().pay.loading).toBe(false);
  expect(toasts).toEqual([PAY_BUSY]);
});
