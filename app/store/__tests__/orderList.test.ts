import { ABORTED_CODE, ApiError, type Envelope } from '../../api/client';
import { addComment } from '../../api/endpoints/comment';
import {
  applyRefund,
  cancelOrder,
  deleteOrder,
  queryOrderList,
  receiveOrderS,
} from '../../api/endpoints/order';
import { uploadPicS } from '../../api/endpoints/upload';
import type { OrderTab } from '../../lib/orderTabs';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { imagePicker } from '../../platform/imagePicker';
import { showToast } from '../../services/toast';
import { getAccountData4Coupon, getAccountData4OrderList } from '../actions/account';
import {
  go2Evaluate,
  go2OrderList,
  go2pay,
  loadOrderListAllLimit,
  loadOrderListTab1Limit,
  loadOrderListTab2Limit,
  loadOrderListTab3Limit,
  loadOrderListTab4Limit,
  loadOrderTabLimit,
  orderClose,
  orderDelete,
  orderRefund,
  receiveOrder,
  refreshOrderListOnchange,
  refreshOrderListAll,
  refreshOrderListTab1,
  refreshOrderListTab2,
  refreshOrderListTab3,
  refreshOrderListTab4,
  refreshOrderTab,
  saveEvaluat,
  uploadPic,
} from '../actions/orderList';
import { getTheCurrentScore } from '../actions/userInfo';
import { CUSTOMER_RESET } from '../customerReset';
import type { Order } from '../reducers/orderDetail';
import orderListReducer, { initialState, TAB_KEYS } from '../reducers/orderList';
import type { User } from '../reducers/user';
import { createAppStore, type AppThunk } from '../store';
import type { AppAction } from '../types';

const withSignal = { signal: expect.any(AbortSignal) };

jest.mock('../../api/endpoints/order', () => ({
  queryOrderList: jest.fn(),
  cancelOrder: jest.fn(),
  deleteOrder: jest.fn(),
  applyRefund: jest.fn(),
  receiveOrderS: jest.fn(),
}));
jest.mock('../../api/endpoints/comment', () => ({ addComment: jest.fn() }));
jest.mock('../../api/endpoints/upload', () => ({ uploadPicS: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: { pickCroppedPicture: jest.fn(), appendPictureFile: jest.fn(async () => {}) },
}));
jest.mock('../../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../navigation/navigationGlobal', () => ({
  navigationGlobal: {
    navigate: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    setParams: jest.fn(),
  },
}));
jest.mock('../actions/account', () => ({
  getAccountData4OrderList: jest.fn(() => () => Promise.resolve()),
  getAccountData4Coupon: jest.fn(() => () => Promise.resolve()),
}));
jest.mock('../actions/userInfo', () => ({
  getTheCurrentScore: jest.fn(() => () => Promise.resolve()),
}));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
const query = mocked(queryOrderList);
const navigate = mocked(navigationGlobal.navigate);
const toast = mocked(showToast);
const accountCounts = mocked(getAccountData4OrderList);
const couponCount = mocked(getAccountData4Coupon);
const currentScore = mocked(getTheCurrentScore);
const upload = mocked(uploadPicS);
const appendFile = mocked(imagePicker.appendPictureFile);
const comment = mocked(addComment);

const order = (orderId: number, state = 1): Order =>
  ({
    orderId,
    state,
    couponId: 7,
    flowerId: 30 + orderId,
    receiveArea: '北京市 北京市 朝阳区',
    name: `花束${orderId}`,
    bannerPics: 'a.jpg;b.jpg',
    totalPrice: '199.00',
  }) as Order;

const orders = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i));

/** A backend holding `total` orders under every filter code, answering the page asked for. */
function pagedBackend(total: number) {
  return async ({ skip, limit }: { skip: number; limit: number }): Promise<Envelope> => ({
    code: 1,
    data: orders(skip + 1, Math.max(0, Math.min(limit, total - skip))),
    count: total,
  });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

const customer: User = { nickName: '王小明', gender: 1, phoneNum: '13800138000', currentScore: 0 };

function signedInStore() {
  const store = createAppStore();
  store.dispatch({ type: 'user_setUserInfo', data: customer });
  return store;
}

const tabOf = (store: ReturnType<typeof createAppStore>, tab: OrderTab) => {
  const keys = TAB_KEYS[tab];
  const slice = store.getState().orderList;
  return {
    rows: slice[keys.rows].map((o) => o.orderId),
    refreshing: slice[keys.refreshing],
    total: slice[keys.total],
    requested: slice[keys.requested],
    footer: slice[keys.footer],
  };
};

beforeEach(() => {
  jest.clearAllMocks();
  query.mockImplementation(pagedBackend(0));
});

describe('orderList reducer', () => {
  it('starts every tab empty, on tab 0, with cleared review fields', () => {
    for (const keys of TAB_KEYS) {
      expect(initialState[keys.rows]).toEqual([]);
      expect(initialState[keys.refreshing]).toBe(false);
      expect(initialState[keys.total]).toBe(0);
      expect(initialState[keys.requested]).toBe(0);
      expect(initialState[keys.footer]).toBe('normal');
    }
    expect(initialState).toMatchObject({
      tabInitialPage: 0,
      tabCurrentPage: 0,
      order4Evaluat: {},
      commentImages: '',
      commentIndex: 1,
      commentImages1URI: '',
      commentImages2URI: '',
      commentImages3URI: '',
    });
  });

  test.each([
    [
      0,
      'orderList_startLoadProjects_0',
      'orderList_setOrderListAll',
      'orderList_setAllDropDownState',
      'orderList_setOrderListAllDropDown',
    ],
    [
      1,
      'orderList_startLoadProjects_1',
      'orderList_setOrderListTab1',
      'orderList_setTab1DropDownState',
      'orderList_setOrderListTab1DropDown',
    ],
    [
      2,
      'orderList_startLoadProjects_2',
      'orderList_setOrderListTab2',
      'orderList_setTab2DropDownState',
      'orderList_setOrderListTab2DropDown',
    ],
    [
      3,
      'orderList_startLoadProjects_3',
      'orderList_setOrderListTab3',
      'orderList_setTab3DropDownState',
      'orderList_setOrderListTab3DropDown',
    ],
    [
      4,
      'orderList_startLoadProjects_4',
      'orderList_setOrderListTab4',
      'orderList_setTab4DropDownState',
      'orderList_setOrderListTab4DropDown',
    ],
  ] as const)(
    'tab %d: start, set, footer and append actions',
    (tab, start, set, footer, append) => {
      const keys = TAB_KEYS[tab];
      let state = orderListReducer(initialState, { type: start });
      expect(state[keys.refreshing]).toBe(true);
      state = orderListReducer(state, { type: footer, data: 'loading' });
      expect(state[keys.footer]).toBe('loading');
      state = orderListReducer(state, {
        type: set,
        data: { orderList: orders(1, 2), totalCount: 9 },
      });
      expect(state[keys.rows]).toHaveLength(2);
      expect(state[keys.total]).toBe(9);
      expect(state[keys.requested]).toBe(5);
      expect(state[keys.footer]).toBe('normal');
      expect(state[keys.refreshing]).toBe(false);
      state = orderListReducer(state, { type: footer, data: 'loading' });
      state = orderListReducer(state, {
        type: append,
        data: { orderListAll: orders(1, 7), currentValue: 10 },
      });
      expect(state[keys.rows]).toHaveLength(7);
      expect(state[keys.requested]).toBe(10);
      expect(state[keys.footer]).toBe('normal');
      for (const other of TAB_KEYS.filter((k) => k !== keys)) {
        expect(state[other.rows]).toEqual([]);
      }
    },
  );

  it('sets and clears the review fields, and returns to its start on the customer reset', () => {
    let state = initialState;
    const actions: AppAction[] = [
      { type: 'orderList_setOrder4Evaluat', data: order(5, 6) },
      { type: 'orderList_setCommentImages', data: 'x.jpg;y.jpg' },
      { type: 'orderList_setCommentIndex', data: 3 },
      { type: 'orderList_setCommentImages1URI', data: 'file:///1.jpg' },
      { type: 'orderList_setCommentImages2URI', data: 'file:///2.jpg' },
      { type: 'orderList_setCommentImages3URI', data: 'file:///3.jpg' },
      { type: 'orderList_setTabInitialPage', data: 2 },
      { type: 'orderList_setTabCurrentPage', data: 2 },
    ];
    for (const action of actions) state = orderListReducer(state, action);
    expect(state).toMatchObject({
      commentImages: 'x.jpg;y.jpg',
      commentIndex: 3,
      commentImages1URI: 'file:///1.jpg',
      commentImages2URI: 'file:///2.jpg',
      commentImages3URI: 'file:///3.jpg',
      tabInitialPage: 2,
      tabCurrentPage: 2,
    });
    const cleared = orderListReducer(state, { type: 'orderList_clearEvaluatData' });
    expect(cleared).toMatchObject({
      order4Evaluat: order(5, 6),
      commentImages: '',
      commentIndex: 1,
      commentImages1URI: '',
      commentImages2URI: '',
      commentImages3URI: '',
    });
    expect(orderListReducer(state, { type: CUSTOMER_RESET })).toBe(initialState);
  });
});

describe('paging of a tab, five orders a page', () => {
  test.each<[string, number, number[][], number[]]>([
    ['no orders: nothing, without a request', 0, [[]], [0]],
    ['exactly five: nothing, without a request', 5, [[1, 2, 3, 4, 5]], [0]],
    [
      'seven: a second page at skip 5, then nothing',
      7,
      [
        [1, 2, 3, 4, 5],
        [1, 2, 3, 4, 5, 6, 7],
      ],
      [0, 5],
    ],
  ])('%s', async (_case, total, rowsAfter, skips) => {
    query.mockImplementation(pagedBackend(total));
    const store = createAppStore();
    await store.dispatch(refreshOrderTab(0));
    expect(tabOf(store, 0)).toEqual({
      rows: rowsAfter[0],
      refreshing: false,
      total,
      requested: 5,
      footer: 'normal',
    });
    if (rowsAfter.length > 1) {
      await store.dispatch(loadOrderTabLimit(0));
      expect(tabOf(store, 0)).toMatchObject({
        rows: rowsAfter[1],
        requested: 10,
        footer: 'normal',
      });
    }
    await store.dispatch(loadOrderTabLimit(0));
    expect(tabOf(store, 0).footer).toBe('nothing');
    expect(query.mock.calls.map(([params]) => params)).toEqual(
      skips.map((skip) => ({ state: 1, skip, limit: 5 })),
    );
  });

  test.each<[OrderTab, () => AppThunk<Promise<void>>, () => AppThunk<Promise<void>>, number]>([
    [0, refreshOrderListAll, loadOrderListAllLimit, 1],
    [1, refreshOrderListTab1, loadOrderListTab1Limit, 2],
    [2, refreshOrderListTab2, loadOrderListTab2Limit, 3],
    [3, refreshOrderListTab3, loadOrderListTab3Limit, 4],
    [4, refreshOrderListTab4, loadOrderListTab4Limit, 5],
  ])(
    "tab %i's own operations page through its own filter",
    async (tab, refresh, loadMore, filter) => {
      query.mockImplementation(pagedBackend(7));
      const store = createAppStore();
      await store.dispatch(refresh());
      await store.dispatch(loadMore());
      expect(tabOf(store, tab)).toMatchObject({ rows: [1, 2, 3, 4, 5, 6, 7], requested: 10 });
      expect(query.mock.calls.map(([params]) => params)).toEqual([
        { state: filter, skip: 0, limit: 5 },
        { state: filter, skip: 5, limit: 5 },
      ]);
    },
  );

  it('pages again after a refresh of a tab that showed "nothing"', async () => {
    query.mockImplementation(pagedBackend(5));
    const store = createAppStore();
    await store.dispatch(refreshOrderTab(0));
    await store.dispatch(loadOrderTabLimit(0));
    query.mockImplementation(pagedBackend(6));
    await store.dispatch(refreshOrderTab(0));
    expect(tabOf(store, 0).footer).toBe('normal');
    await store.dispatch(loadOrderTabLimit(0));
    expect(tabOf(store, 0)).toMatchObject({ rows: [1, 2, 3, 4, 5, 6], requested: 10 });
  });

  it('shows "loading" while a next page is under way', async () => {
    query.mockImplementation(pagedBackend(7));
    const store = createAppStore();
    await store.dispatch(refreshOrderTab(0));
    const answer = deferred<Envelope>();
    query.mockReturnValueOnce(answer.promise);
    const loading = store.dispatch(loadOrderTabLimit(0));
    expect(tabOf(store, 0).footer).toBe('loading');
    answer.resolve(await pagedBackend(7)({ skip: 5, limit: 5 }));
    await loading;
    expect(tabOf(store, 0).footer).toBe('normal');
  });

  test.each<[string, () => Promise<Envelope>]>([
    ['an error of the client', async () => Promise.reject(new ApiError(500, ''))],
    ['a reply without a list', async () => ({ code: 1, data: null, count: 3 })],
  ])('a failed first page (%s) keeps the rows and stops refreshing', async (_case, reply) => {
    query.mockImplementation(pagedBackend(3));
    const store = createAppStore();
    await store.dispatch(refreshOrderTab(0));
    query.mockImplementation(reply);
    await store.dispatch(refreshOrderTab(0));
    expect(tabOf(store, 0)).toMatchObject({ rows: [1, 2, 3], refreshing: false });
    expect(toast).toHaveBeenCalledWith('出错啦,请稍后再试');
  });

  it('a failed next page keeps the rows and leaves the footer offering a retry', async () => {
    query.mockImplementation(pagedBackend(7));
    const store = createAppStore();
    await store.dispatch(refreshOrderTab(0));
    query.mockRejectedValueOnce(new ApiError(0, ''));
    await store.dispatch(loadOrderTabLimit(0));
    expect(tabOf(store, 0)).toMatchObject({
      rows: [1, 2, 3, 4, 5],
      requested: 5,
      footer: 'failed',
    });
    expect(toast).toHaveBeenCalledWith('出错啦,请稍后再试');
  });
});

describe('loads whose screen was left', () => {
  it('end without a toast, keeping the rows and the footer as they were', async () => {
    query.mockImplementation(pagedBackend(7));
    const store = createAppStore();
    await store.dispatch(refreshOrderTab(0));
    query.mockRejectedValueOnce(new ApiError(ABORTED_CODE, ''));
    await store.dispatch(refreshOrderTab(0));
    query.mockRejectedValueOnce(new ApiError(ABORTED_CODE, ''));
    await store.dispatch(loadOrderTabLimit(0));
    expect(tabOf(store, 0)).toMatchObject({
      rows: [1, 2, 3, 4, 5],
      refreshing: false,
      requested: 5,
      footer: 'normal',
    });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('answers of older loads', () => {
  it('drops a next page that arrives after the first page was loaded again', async () => {
    query.mockImplementation(pagedBackend(7));
    const store = createAppStore();
    await store.dispatch(refreshOrderTab(0));
    const late = deferred<Envelope>();
    query.mockReturnValueOnce(late.promise);
    const nextPage = store.dispatch(loadOrderTabLimit(0));
    // order 1 is cancelled meanwhile and the tab reloads without it
    query.mockImplementationOnce(async () => ({ code: 1, data: orders(2, 5), count: 6 }));
    await store.dispatch(refreshOrderTab(0));
    late.resolve({ code: 1, data: orders(6, 2), count: 7 });
    await nextPage;
    expect(tabOf(store, 0)).toMatchObject({
      rows: [2, 3, 4, 5, 6],
      requested: 5,
      footer: 'normal',
    });
  });

  test.each<[string, (reload: ReturnType<typeof deferred<Envelope>>) => void, number[], number]>([
    [
      'drops it when the reload answers first',
      // order 1 is cancelled meanwhile and the tab reloads without it
      (reload) => reload.resolve({ code: 1, data: orders(2, 5), count: 6 }),
      [2, 3, 4, 5, 6],
      5,
    ],
    [
      'appends it when the reload fails first',
      (reload) => reload.reject(new ApiError(0, '')),
      [1, 2, 3, 4, 5, 6, 7],
      10,
    ],
  ])(
    'a next page started while a reload is under way: %s',
    async (_case, settleReload, rows, requested) => {
      query.mockImplementation(pagedBackend(7));
      const store = createAppStore();
      await store.dispatch(refreshOrderTab(0));
      const reload = deferred<Envelope>();
      const late = deferred<Envelope>();
      query.mockReturnValueOnce(reload.promise).mockReturnValueOnce(late.promise);
      const refresh = store.dispatch(refreshOrderTab(0));
      const nextPage = store.dispatch(loadOrderTabLimit(0));
      settleReload(reload);
      await refresh;
      late.resolve({ code: 1, data: orders(6, 2), count: 7 });
      await nextPage;
      expect(tabOf(store, 0)).toMatchObject({
        rows,
        requested,
        footer: 'normal',
        refreshing: false,
      });
    },
  );

  it('drops the first page of an older load', async () => {
    const store = createAppStore();
    const older = deferred<Envelope>();
    query.mockReturnValueOnce(older.promise);
    const first = store.dispatch(refreshOrderTab(0));
    query.mockImplementationOnce(async () => ({ code: 1, data: orders(2, 1), count: 1 }));
    await store.dispatch(refreshOrderTab(0));
    older.resolve({ code: 1, data: orders(1, 2), count: 2 });
    await first;
    expect(tabOf(store, 0)).toMatchObject({ rows: [2], total: 1 });
  });

  it('leaves no footer at "loading" when the reload that dropped a next page fails', async () => {
    query.mockImplementation(pagedBackend(7));
    const store = createAppStore();
    await store.dispatch(refreshOrderTab(0));
    const late = deferred<Envelope>();
    const reload = deferred<Envelope>();
    query.mockReturnValueOnce(late.promise).mockReturnValueOnce(reload.promise);
    const nextPage = store.dispatch(loadOrderTabLimit(0));
    const refresh = store.dispatch(refreshOrderTab(0));
    late.resolve({ code: 1, data: orders(6, 2), count: 7 });
    await nextPage;
    reload.reject(new ApiError(0, ''));
    await refresh;
    expect(tabOf(store, 0)).toMatchObject({
      rows: [1, 2, 3, 4, 5],
      footer: 'normal',
      refreshing: false,
    });
  });

  it('drops an answer that arrives after the customer logged out', async () => {
    const store = signedInStore();
    const late = deferred<Envelope>();
    query.mockReturnValueOnce(late.promise);
    const load = store.dispatch(refreshOrderTab(0));
    store.dispatch({ type: CUSTOMER_RESET });
    late.resolve({ code: 1, data: orders(1, 3), count: 3 });
    await load;
    expect(store.getState().orderList).toBe(initialState);
  });
});

describe('tabs', () => {
  test.each<[OrderTab, number]>([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 5],
  ])('tab %d loads filter code %d', async (tab, filter) => {
    const store = createAppStore();
    store.dispatch(refreshOrderListOnchange(tab));
    await flush();
    expect(store.getState().orderList).toMatchObject({ tabInitialPage: tab, tabCurrentPage: tab });
    expect(query).toHaveBeenCalledWith({ state: filter, skip: 0, limit: 5 }, withSignal);
  });

  test.each([-1, 5, 1.5])('tab change to %p does nothing', (tab) => {
    const store = createAppStore();
    const before = store.getState().orderList;
    store.dispatch(refreshOrderListOnchange(tab));
    expect(store.getState().orderList).toBe(before);
    expect(query).not.toHaveBeenCalled();
  });

  it('go2OrderList with 3 while signed in opens "待评价" and loads filter code 4', async () => {
    const store = signedInStore();
    store.dispatch({ type: 'login_setModalDisplay', data: 1 });
    store.dispatch(go2OrderList(3));
    await flush();
    expect(store.getState().login.loginModalState).toBe(-1);
    expect(store.getState().orderList).toMatchObject({ tabInitialPage: 3, tabCurrentPage: 3 });
    expect(navigate).toHaveBeenCalledWith('OrderList', { tab: 3 });
    expect(query).toHaveBeenCalledWith({ state: 4, skip: 0, limit: 5 }, withSignal);
  });

  it('go2OrderList while signed out only opens the login sheet', () => {
    const store = createAppStore();
    store.dispatch(go2OrderList(3));
    expect(store.getState().login.loginModalState).toBe(1);
    expect(store.getState().orderList.tabInitialPage).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
    expect(query).not.toHaveBeenCalled();
  });

  it('go2OrderList with a number outside the tabs opens the list as it was, loading nothing', () => {
    const store = signedInStore();
    store.dispatch(go2OrderList(9));
    expect(navigate).toHaveBeenCalledWith('OrderList', undefined);
    expect(query).not.toHaveBeenCalled();
  });
});

describe('order operations', () => {
  const cases = [
    ['orderClose', orderClose, cancelOrder, { orderId: 4, couponId: 7 }, '取消成功', false],
    ['orderDelete', orderDelete, deleteOrder, { orderId: 4 }, '删除成功', false],
    ['orderRefund', orderRefund, applyRefund, { orderId: 4 }, '申请退款成功', false],
    ['receiveOrder', receiveOrder, receiveOrderS, { orderId: 4 }, '订单完成', true],
  ] as const;

  test.each(cases)(
    '%s success: toast, order and coupon counts, follow-ups and reload of the tab in use',
    async (_name, operation, endpoint, fields, successToast, raisesScore) => {
      mocked(endpoint).mockResolvedValue({ code: 1 });
      const store = signedInStore();
      store.dispatch({ type: 'orderList_setTabCurrentPage', data: 1 });
      await store.dispatch(operation(order(4)));
      expect(mocked(endpoint)).toHaveBeenCalledWith(fields);
      expect(toast.mock.calls).toEqual([[successToast]]);
      expect(accountCounts).toHaveBeenCalledTimes(1);
      expect(couponCount).toHaveBeenCalledTimes(1);
      expect(currentScore).toHaveBeenCalledTimes(raisesScore ? 1 : 0);
      expect(query.mock.calls).toEqual([[{ state: 2, skip: 0, limit: 5 }, withSignal]]);
    },
  );

  test.each(
    cases.flatMap(([name, operation, endpoint]) =>
      (['refused', 'failed'] as const).map(
        (outcome) => [name, outcome, operation, endpoint] as const,
      ),
    ),
  )('%s %s: "请稍后再试" and no reload', async (_name, outcome, operation, endpoint) => {
    if (outcome === 'refused') mocked(endpoint).mockResolvedValue({ code: 0, msg: 'no' });
    else mocked(endpoint).mockRejectedValue(new ApiError(-1, '请重新登录'));
    const store = signedInStore();
    await store.dispatch(operation(order(4)));
    expect(toast.mock.calls).toEqual([['请稍后再试']]);
    expect(accountCounts).not.toHaveBeenCalled();
    expect(query).not.toHaveBeenCalled();
  });

  it('a refund answered 9902 while tab 0 is shown asks to call and reloads tab 2', async () => {
    query.mockImplementation(pagedBackend(3));
    const store = signedInStore();
    await store.dispatch(refreshOrderTab(0));
    query.mockClear();
    mocked(applyRefund).mockResolvedValue({ code: 9902, msg: '当日订单' });
    await store.dispatch(orderRefund(order(2, 2)));
    await flush();
    expect(toast.mock.calls).toEqual([['请联系客服退款']]);
    expect(query.mock.calls).toEqual([[{ state: 3, skip: 0, limit: 5 }, withSignal]]);
    expect(tabOf(store, 0).rows).toEqual([1, 2, 3]);
    expect(accountCounts).not.toHaveBeenCalled();
  });

  it('go2pay puts the order into the detail slice and opens the payment page', () => {
    const store = createAppStore();
    store.dispatch({ type: 'pay_startLoading' });
    store.dispatch(go2pay(order(8)));
    expect(store.getState().orderDetail.orderDetail).toEqual(order(8));
    expect(store.getState().pay.loading).toBe(false);
    expect(navigate).toHaveBeenCalledWith('PayPage', { orderId: 8 });
  });
});

describe('review', () => {
  function composerStore() {
    const store = signedInStore();
    store.dispatch({ type: 'orderList_setCommentImages1URI', data: 'file:///old.jpg' });
    store.dispatch(go2Evaluate(order(12, 6)));
    return store;
  }

  it('go2Evaluate holds the order, clears the review fields and opens the composer', () => {
    const store = composerStore();
    expect(store.getState().orderList).toMatchObject({
      order4Evaluat: order(12, 6),
      commentIndex: 1,
      commentImages: '',
      commentImages1URI: '',
    });
    expect(navigate).toHaveBeenCalledWith('Evaluat', { orderId: 12 });
  });

  it('three uploads fill the three slots in turn', async () => {
    const store = composerStore();
    for (const [i, name] of ['p1.jpg', 'p2.jpg', 'p3.jpg'].entries()) {
      upload.mockResolvedValueOnce({ code: 1, data: name });
      await store.dispatch(uploadPic(`file:///cache/crop${i}.jpg`));
    }
    expect(store.getState().orderList).toMatchObject({
      commentImages: 'p1.jpg;p2.jpg;p3.jpg',
      commentIndex: 4,
      commentImages1URI: 'file:///cache/crop0.jpg',
      commentImages2URI: 'file:///cache/crop1.jpg',
      commentImages3URI: 'file:///cache/crop2.jpg',
    });
  });

  test.each<[string, string]>([
    ['file:///cache/crop/1.jpg', 'image.jpg'],
    ['blob:http://127.0.0.1:8080/3f6b', 'image'],
  ])('the photo at %s is sent as "commentPic" named %s', async (path, fileName) => {
    const store = composerStore();
    upload.mockResolvedValue({ code: 1, data: 'p.jpg' });
    await store.dispatch(uploadPic(path));
    expect(appendFile).toHaveBeenCalledWith(
      expect.any(FormData),
      'commentPic',
      path,
      fileName,
      'multipart/form-data',
    );
    expect(upload).toHaveBeenCalledWith({ formData: appendFile.mock.calls[0][0] });
  });

  it('a refused upload toasts and keeps the slot empty; a failed one says so', async () => {
    const store = composerStore();
    const before = store.getState().orderList;
    upload.mockResolvedValueOnce({ code: 0, msg: '文件太大' });
    await store.dispatch(uploadPic('file:///a.jpg'));
    expect(toast.mock.calls).toEqual([['请稍后再试']]);
    upload.mockRejectedValueOnce(new ApiError(0, ''));
    await store.dispatch(uploadPic('file:///a.jpg'));
    expect(toast).toHaveBeenLastCalledWith('图片上传失败，请重试');
    appendFile.mockRejectedValueOnce(new Error('unreadable'));
    await store.dispatch(uploadPic('file:///b.jpg'));
    expect(toast).toHaveBeenCalledTimes(3);
    expect(toast).toHaveBeenLastCalledWith('图片上传失败，请重试');
    expect(store.getState().orderList).toBe(before);
  });

  test.each(['操作太频繁，请稍后再试', '今天上传的图片已达上限，请明天再试'])(
    "an upload refused by the shop's limit toasts the shop's message %s",
    async (msg) => {
      const store = composerStore();
      upload.mockResolvedValueOnce({ code: 0, msg });
      await store.dispatch(uploadPic('file:///a.jpg'));
      expect(toast.mock.calls).toEqual([[msg]]);
    },
  );

  it('a photo uploaded for an earlier opening of the composer is not added to a later one', async () => {
    const store = composerStore();
    const late = deferred<Envelope>();
    upload.mockReturnValueOnce(late.promise);
    const uploading = store.dispatch(uploadPic('file:///a.jpg'));
    await flush();
    store.dispatch(go2Evaluate(order(13, 6)));
    late.resolve({ code: 1, data: 'p.jpg' });
    await uploading;
    expect(store.getState().orderList).toMatchObject({ commentImages: '', commentIndex: 1 });
  });

  test.each<[string, string, string[], string | null]>([
    ['no photo', '王小明', [], null],
    ['two photos', '小花', ['p1.jpg', 'p2.jpg'], 'p1.jpg;p2.jpg'],
    ['an emoji name', '🌹花🌷', ['p1.jpg'], 'p1.jpg'],
  ])('sending with %s', async (_case, nickName, photos, images) => {
    const store = composerStore();
    store.dispatch({ type: 'user_setUserInfo', data: { ...customer, nickName } });
    for (const name of photos) {
      upload.mockResolvedValueOnce({ code: 1, data: name });
      await store.dispatch(uploadPic(`file:///${name}`));
    }
    comment.mockResolvedValue({ code: 1 });
    await store.dispatch(saveEvaluat({ star: 5, text: '很好看' }));
    expect(comment).toHaveBeenCalledWith(
      {
        star: 5,
        text: '很好看',
        flowerId: 42,
        nickName: { 王小明: '王**明', 小花: '小**', '🌹花🌷': '🌹**🌷' }[nickName],
        area: '北京市 北京市 朝阳区',
        images,
        orderId: 12,
      },
      withSignal,
    );
  });

  test.each<[OrderTab, number[]]>([
    [0, [4, 1]],
    [3, [4]],
  ])('a sent review with tab %d in use reloads filter codes %j', async (tab, filters) => {
    const store = composerStore();
    store.dispatch({ type: 'orderList_setTabCurrentPage', data: tab });
    comment.mockResolvedValue({ code: '1' });
    await store.dispatch(saveEvaluat({ star: 3, text: ' ' }));
    expect(toast.mock.calls).toEqual([['评价成功']]);
    expect(accountCounts).toHaveBeenCalledTimes(1);
    expect(couponCount).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenLastCalledWith('OrderList');
    expect(query.mock.calls.map(([params]) => params.state)).toEqual(filters);
  });

  test.each<[string, () => Promise<Envelope>]>([
    ['refused', async () => ({ code: 0, msg: '已评价' })],
    ['sent after a forced logout', async () => Promise.reject(new ApiError(-1, '请重新登录'))],
  ])('a %s review toasts "请稍后再试" and stays in the composer', async (_case, reply) => {
    const store = composerStore();
    navigate.mockClear();
    comment.mockImplementation(reply);
    await store.dispatch(saveEvaluat({ star: 4, text: '好' }));
    expect(toast.mock.calls).toEqual([['请稍后再试']]);
    expect(navigate).not.toHaveBeenCalled();
    expect(query).not.toHaveBeenCalled();
  });

  const awaiting =
    (rows: Order[], count = rows.length) =>
    async () => ({
      code: 1,
      data: rows,
      count,
    });
  test.each<[string, ApiError, () => Promise<Envelope>, string]>([
    ['lost, the order still awaiting', new ApiError(0, ''), awaiting([order(12, 6)]), '请稍后再试'],
    [
      'lost, not every awaiting order read',
      new ApiError(0, ''),
      awaiting([order(13, 6)], 60),
      '请稍后再试',
    ],
    [
      'lost, the lookup failing too',
      new ApiError(0, ''),
      () => Promise.reject(new ApiError(0, '')),
      '请稍后再试',
    ],
    [
      'unreadable, the order no longer awaiting',
      new ApiError(-3, ''),
      awaiting([order(13, 6)]),
      '评价成功',
    ],
  ])(
    'an answer %s: the awaiting orders tell whether it was saved',
    async (_case, answer, lookup, said) => {
      const store = composerStore();
      navigate.mockClear();
      comment.mockRejectedValue(answer);
      query.mockImplementationOnce(lookup);
      await store.dispatch(saveEvaluat({ star: 4, text: '好' }));
      expect(query.mock.calls[0]).toEqual([{ state: 4, skip: 0, limit: 50 }, withSignal]);
      expect(toast.mock.calls).toEqual([[said]]);
      expect(navigate.mock.calls).toEqual(said === '评价成功' ? [['OrderList']] : []);
    },
  );
});

test('the next page of a tab uses its own filter code', async () => {
  query.mockImplementation(pagedBackend(7));
  const store = createAppStore();
  await store.dispatch(refreshOrderTab(4));
  await store.dispatch(loadOrderTabLimit(4));
  expect(tabOf(store, 4)).toMatchObject({ rows: [1, 2, 3, 4, 5, 6, 7], requested: 10 });
  expect(query.mock.calls.map(([params]) => params)).toEqual([
    { state: 5, skip: 0, limit: 5 },
    { state: 5, skip: 5, limit: 5 },
  ]);
});
