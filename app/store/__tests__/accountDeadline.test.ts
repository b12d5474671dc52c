import { ApiError, NO_RESPONSE_CODE, type Abortable } from '../../api/client';
import { getAddressList } from '../../api/endpoints/address';
import { getCoupon } from '../../api/endpoints/coupon';
import { queryOrderList } from '../../api/endpoints/order';
import { settings } from '../../config/settings';
import { showToast } from '../../services/toast';
import { sampleAddress } from '../../testing/records';
import { getAccountData } from '../actions/account';
import { createAppStore } from '../store';

jest.mock('../../api/endpoints/address', () => ({ getAddressList: jest.fn() }));
jest.mock('../../api/endpoints/coupon', () => ({ getCoupon: jest.fn() }));
jest.mock('../../api/endpoints/order', () => ({ queryOrderList: jest.fn() }));
jest.mock('../../services/toast', () => ({ showToast: jest.fn() }));

// Each call answers after `ms`, or fails as the client does once its signal aborts.
const slow =
  <T>(ms: number, reply: T) =>
  (...args: unknown[]) =>
    new Promise<T>((resolve, reject) => {
      const { signal } = (args.at(-1) ?? {}) as Abortable;
      const timer = setTimeout(() => resolve(reply), ms);
      signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(new ApiError(NO_RESPONSE_CODE, ''));
      });
    });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('ends the refresh indicator within one request time when the counts come slowly', async () => {
  const step = settings.requestTimeoutMs / 3;
  jest.mocked(getAddressList).mockImplementation(slow(step, { code: 1, data: [sampleAddress()] }));
  jest.mocked(getCoupon).mockImplementation(slow(step, { code: 1, data: [] }));
  jest.mocked(queryOrderList).mockImplementation(slow(step, { code: 1, data: [], count: 0 }));
  const store = createAppStore();
  store.dispatch({
    type: 'user_setUserInfo',
    data: { nickName: 'a', gender: 1, phoneNum: '1', currentScore: 0 },
  });
  const loading = store.dispatch(getAccountData());
  expect(store.getState().account.refreshing).toBe(true);
  await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
  await loading;
  expect(store.getState().account.refreshing).toBe(false);
  expect(showToast).toHaveBeenCalledWith('出错啦,请稍后再试');
  expect(queryOrderList).toHaveBeenCalledTimes(1);
});
