import { waitFor } from '@testing-library/react-native';

import { TOKEN_KEY, type Envelope } from '../../api/client';
import * as addressEndpoints from '../../api/endpoints/address';
import * as couponEndpoints from '../../api/endpoints/coupon';
import { USER_INFO_KEY } from '../../api/endpoints/login';
import * as orderEndpoints from '../../api/endpoints/order';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { showToast } from '../../services/toast';
import { envelopeServer, type SeenRequest } from '../../testing/envelopeServer';
import { sampleAddress, sampleCoupon, sampleOrder } from '../../testing/records';
import {
  getAccountData,
  getAccountData4Address,
  getAccountData4Coupon,
  getAccountData4OrderList,
} from '../actions/account';
import { getTheCurrentScore, updateUserInfo } from '../actions/userInfo';
import { CUSTOMER_RESET } from '../customerReset';
import { initialState } from '../reducers/account';
import { createAppStore } from '../store';

const mockHost = { api: 'http://127.0.0.1:9' };

jest.mock('../../config/settings', () =>
  jest.requireActual('../../testing/localSettings').localSettings(() => mockHost.api),
);
jest.mock('../../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() },
}));

const server = envelopeServer();
const toast = jest.mocked(showToast);
const navigate = jest.mocked(navigationGlobal.navigate);

const customer = { nickName: '花友5678', gender: 1, phoneNum: '13812345678', currentScore: 5 };
const ORDER_COUNTS: Record<string, number> = { '2': 2, '3': 0, '4': 1, '5': 4 };
const earlier = {
  addressCount: 9,
  couponCount: 9,
  orderListTab1: 9,
  orderListTab2: 9,
  orderListTab3: 9,
  orderListTab4: 9,
};

beforeAll(async () => {
  await server.start();
  mockHost.api = server.url;
});
afterAll(() => server.stop());
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  server.reset();
  jest.clearAllMocks();
  await secureStorage.setItem(TOKEN_KEY, 'tok-1');
  await storage.removeItem(USER_INFO_KEY);
  server.answer('/address/query', {
    envelope: { code: 1, data: [sampleAddress(1), sampleAddress(2), sampleAddress(3)] },
  });
  server.answer('/coupon/query', { envelope: { code: 1, data: [sampleCoupon(7)] } });
  server.answer('/order/queryOrderList', (request) => ({
    envelope: {
      code: 1,
      data: [sampleOrder()],
      count: ORDER_COUNTS[request.query.get('state') ?? ''],
    },
  }));
});

function signedInStore() {
  const store = createAppStore();
  store.dispatch({ type: 'user_setUserInfo', data: customer });
  store.dispatch({ type: 'account_setOrderDetail', data: earlier });
  return store;
}

const describeCall = (request: SeenRequest) =>
  request.path === '/order/queryOrderList'
    ? `${request.path} ${request.query.get('state')} ${request.query.get('skip')} ${request.query.get('limit')}`
    : request.path;

describe('account slice', () => {
  it('a new store knows no count yet: none of them reads as 0', () => {
    expect(createAppStore().getState().account).toEqual({
      refreshing: false,
      addressCount: null,
      couponCount: null,
      orderListTab1: null,
      orderListTab2: null,
      orderListTab3: null,
      orderListTab4: null,
    });
  });

  it.each([
    ['account_setOrderDetail4Address', { addressCount: 4 }, { ...earlier, addressCount: 4 }],
    ['account_setOrderDetail4Coupon', { couponCount: 0 }, { ...earlier, couponCount: 0 }],
    [
      'account_setOrderDetail4OrderList',
      { orderListTab1: 1, orderListTab2: 2, orderListTab3: 3, orderListTab4: 4 },
      { ...earlier, orderListTab1: 1, orderListTab2: 2, orderListTab3: 3, orderListTab4: 4 },
    ],
  ])('%s sets its counts and stops refreshing', (type, data, counts) => {
    const store = signedInStore();
    store.dispatch({ type: 'account_startRefreshing', data: true });
    store.dispatch({ type, data });
    expect(store.getState().account).toEqual({ refreshing: false, ...counts });
  });

  it('returns to its start on the customer reset', () => {
    const store = signedInStore();
    store.dispatch({ type: 'account_startRefreshing', data: true });
    store.dispatch({ type: CUSTOMER_RESET });
    expect(store.getState().account).toEqual(initialState);
  });
});

// The held replies carry only what the counts read, so they stand in for any endpoint's reply.
function deferred() {
  let resolve!: (envelope: Envelope) => void;
  const promise = new Promise<Envelope<never>>((r) => {
    resolve = (envelope) => r(envelope as Envelope<never>);
  });
  return { promise, resolve };
}

describe('getAccountData', () => {
  it('makes the six calls strictly one after the other', async () => {
    const store = signedInStore();
    const calls: { name: string; answer: ReturnType<typeof deferred> }[] = [];
    const held = (name: string) => () => {
      const answer = deferred();
      calls.push({ name, answer });
      return answer.promise;
    };
    jest.spyOn(addressEndpoints, 'getAddressList').mockImplementation(held('address'));
    jest.spyOn(couponEndpoints, 'getCoupon').mockImplementation(held('coupon'));
    jest
      .spyOn(orderEndpoints, 'queryOrderList')
      .mockImplementation((params) =>
        held(`order ${params.state} ${params.skip} ${params.limit}`)(),
      );
    const replies: Envelope[] = [
      { code: 1, data: [{}, {}] },
      { code: 1, data: [] },
      { code: 1, data: [], count: 2 },
      { code: 1, data: [], count: 0 },
      { code: 1, data: [], count: 0 },
      { code: 1, data: [], count: 0 },
    ];
    const run = store.dispatch(getAccountData());
    for (const [k, reply] of replies.entries()) {
      await waitFor(() => expect(calls).toHaveLength(k + 1));
      expect(store.getState().account.refreshing).toBe(true);
      calls[k].answer.resolve(reply);
    }
    await run;
    expect(calls.map((call) => call.name)).toEqual([
      'address',
      'coupon',
      'order 2 0 1',
      'order 3 0 1',
      'order 4 0 1',
      'order 5 0 1',
    ]);
    expect(store.getState().account).toEqual({
      refreshing: false,
      addressCount: 2,
      couponCount: 0,
      orderListTab1: 2,
      orderListTab2: 0,
      orderListTab3: 0,
      orderListTab4: 0,
    });
  });

  it('loads the counts from the backend with the customer token', async () => {
    const store = signedInStore();
    await store.dispatch(getAccountData());
    expect(server.seen.map(describeCall)).toEqual([
      '/address/query',
      '/coupon/query',
      '/order/queryOrderList 2 0 1',
      '/order/queryOrderList 3 0 1',
      '/order/queryOrderList 4 0 1',
      '/order/queryOrderList 5 0 1',
    ]);
    expect(server.seen.every((request) => request.headers['t-q-token'] === 'tok-1')).toBe(true);
    expect(store.getState().account).toEqual({
      refreshing: false,
      addressCount: 3,
      couponCount: 1,
      orderListTab1: 2,
      orderListTab2: 0,
      orderListTab3: 1,
      orderListTab4: 4,
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('signed out, it turns refreshing on and at once off again without a request', async () => {
    const store = createAppStore();
    const refreshing: boolean[] = [];
    store.subscribe(() => refreshing.push(store.getState().account.refreshing));
    await store.dispatch(getAccountData());
    expect(refreshing).toEqual([true, false]);
    expect(server.seen).toHaveLength(0);
  });

  it.each([
    ['the address list', 0, '/address/query'],
    ['the coupon list', 1, '/coupon/query'],
    ['the count of code 2', 2, '/order/queryOrderList'],
    ['the count of code 3', 3, '/order/queryOrderList'],
    ['the count of code 4', 4, '/order/queryOrderList'],
    ['the count of code 5', 5, '/order/queryOrderList'],
  ])('a failure of %s shows the toast and stores nothing of the run', async (_, failing, path) => {
    const store = signedInStore();
    const normal = {
      '/address/query': [sampleAddress()],
      '/coupon/query': [sampleCoupon()],
    } as Record<string, unknown>;
    server.answer(path, (request) => {
      const position = server.seen.length - 1;
      if (position === failing) return { envelope: { code: -1, msg: '登录已失效' } };
      return path === '/order/queryOrderList'
        ? { envelope: { code: 1, data: [], count: ORDER_COUNTS[request.query.get('state') ?? ''] } }
        : { envelope: { code: 1, data: normal[path] } };
    });
    await store.dispatch(getAccountData());
    expect(server.seen).toHaveLength(failing + 1);
    expect(toast).toHaveBeenCalledWith('出错啦,请稍后再试');
    expect(store.getState().account).toEqual({ refreshing: false, ...earlier });
  });

  it.each([
    ['an HTTP failure', { status: 500 }],
    ['a reply without a list', { envelope: { code: 1, data: null } }],
  ])('%s counts as a failure', async (_, answer) => {
    const store = signedInStore();
    server.answer('/coupon/query', answer);
    await store.dispatch(getAccountData());
    expect(toast).toHaveBeenCalledWith('出错啦,请稍后再试');
    expect(store.getState().account).toEqual({ refreshing: false, ...earlier });
  });

  it('drops counts that arrive after the customer logged out', async () => {
    const store = signedInStore();
    server.answer('/coupon/query', () => {
      store.dispatch({ type: 'user_setUserInfo', data: null });
      store.dispatch({ type: CUSTOMER_RESET });
      return { envelope: { code: 1, data: [sampleCoupon()] } };
    });
    await store.dispatch(getAccountData());
    expect(store.getState().account).toEqual(initialState);
  });
});

describe('partial loaders', () => {
  it.each([
    ['getAccountData4Address', getAccountData4Address, { ...earlier, addressCount: 3 }],
    ['getAccountData4Coupon', getAccountData4Coupon, { ...earlier, couponCount: 1 }],
    [
      'getAccountData4OrderList',
      getAccountData4OrderList,
      { ...earlier, orderListTab1: 2, orderListTab2: 0, orderListTab3: 1, orderListTab4: 4 },
    ],
  ])('%s reloads its counts only', async (_, loader, counts) => {
    const store = signedInStore();
    await store.dispatch(loader());
    expect(store.getState().account).toEqual({ refreshing: false, ...counts });
  });

  it.each([
    ['getAccountData4Address', getAccountData4Address, '/address/query'],
    ['getAccountData4Coupon', getAccountData4Coupon, '/coupon/query'],
    ['getAccountData4OrderList', getAccountData4OrderList, '/order/queryOrderList'],
  ])('%s keeps the counts silently when it fails', async (_, loader, path) => {
    const store = signedInStore();
    server.answer(path, { status: 500 });
    await store.dispatch(loader());
    expect(store.getState().account).toEqual({ refreshing: false, ...earlier });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('updateUserInfo', () => {
  it('saves, updates the store and the stored record, then shows the account tab', async () => {
    const store = signedInStore();
    server.answer('/user/modifyUserInfo', { envelope: { code: 1, data: null } });
    store.dispatch({ type: 'account_startRefreshing', data: true });
    await store.dispatch(updateUserInfo({ nickname: '  ', gender: '2' }));
    expect(server.seen[0].body).toMatchObject({ nickName: '  ', gender: 2 });
    const saved = { ...customer, nickName: '  ', gender: 2 };
    expect(store.getState().user.userInfo).toEqual(saved);
    expect(JSON.parse((await storage.getItem(USER_INFO_KEY)) ?? 'null')).toEqual(saved);
    expect(toast).toHaveBeenCalledWith('修改信息成功');
    expect(navigate).toHaveBeenCalledWith('Account');
    expect(store.getState().account.refreshing).toBe(false);
  });

  it.each([
    ['code 0', { envelope: { code: 0, msg: '' } }],
    ['code -1', { envelope: { code: -1, msg: '昵称不能为空' } }],
    ['an HTTP failure', { status: 500 }],
  ])('%s is a failure that changes nothing', async (_, answer) => {
    const store = signedInStore();
    server.answer('/user/modifyUserInfo', answer);
    await store.dispatch(updateUserInfo({ nickname: '新昵称', gender: '2' }));
    expect(toast).toHaveBeenCalledWith('修改信息失败');
    expect(toast).not.toHaveBeenCalledWith('修改信息成功');
    expect(store.getState().user.userInfo).toEqual(customer);
    expect(await storage.getItem(USER_INFO_KEY)).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('getTheCurrentScore', () => {
  it('loads the score while signed in, with the refresh flag around it', async () => {
    const store = signedInStore();
    server.answer('/user/getCurrentScore', { envelope: { code: 1, currentScore: 88 } });
    const flags: boolean[] = [];
    store.subscribe(() => flags.push(store.getState().garden.cScoreRefresh));
    await store.dispatch(getTheCurrentScore());
    expect(store.getState().user.currentScore).toBe(88);
    expect(flags[0]).toBe(true);
    expect(store.getState().garden.cScoreRefresh).toBe(false);
  });

  it('loads nothing while signed out', async () => {
    const store = createAppStore();
    await store.dispatch(getTheCurrentScore());
    expect(server.seen).toHaveLength(0);
  });

  it('a failed query keeps the score and clears the flag', async () => {
    const store = signedInStore();
    store.dispatch({ type: 'user_setCurrentScore', data: 5 });
    server.answer('/user/getCurrentScore', { status: 500 });
    await store.dispatch(getTheCurrentScore());
    expect(toast).toHaveBeenCalledWith('请稍后再试');
    expect(store.getState().user.currentScore).toBe(5);
    expect(store.getState().garden.cScoreRefresh).toBe(false);
  });
});
