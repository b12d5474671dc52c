import type { Middleware } from 'redux';

import { ApiError } from '../../api/client';
import { getHolidayList } from '../../api/endpoints/config';
import { getCoupon } from '../../api/endpoints/coupon';
import { addNewOrder, queryOrderList } from '../../api/endpoints/order';
import { settings } from '../../config/settings';
import { DELIVERY_PASSED } from '../../lib/deliverySlots';
import { COUPON_DROPPED } from '../../lib/messages';
import { COUPON_USED } from '../../lib/price';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { subscribeToast } from '../../services/toast';
import { beijing } from '../../testing/shopInstant';
import { getAccountData4Coupon, getAccountData4OrderList } from '../actions/account';
import {
  chooseCoupon,
  clearCoupon,
  go2PayNew,
  orderAddBtnNew,
  setDateAndTime,
} from '../actions/addOrder';
import { askHolidayListAhead, buyNow, preselectCoupon } from '../actions/buyNow';
import { go2CouponList, go2CouponList4Acc } from '../actions/coupon';
import { go2OrderDetail, go2PayPage } from '../actions/orderDetail';
import type { Coupon } from '../reducers/coupon';
import { createAppStore } from '../store';

jest.mock('../../api/endpoints/config', () => ({ getHolidayList: jest.fn() }));
jest.mock('../../api/endpoints/coupon', () => ({ getCoupon: jest.fn() }));
jest.mock('../../api/endpoints/order', () => ({
  addNewOrder: jest.fn(),
  queryOrderList: jest.fn(),
}));
jest.mock('../actions/account', () => ({
  getAccountData4Coupon: jest.fn(() => () => undefined),
  getAccountData4OrderList: jest.fn(() => () => undefined),
}));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
const withSignal = { signal: expect.any(AbortSignal) };

const USER = { nickName: '小花', gender: 1, phoneNum: '13900000001', currentScore: 0 };
const BOUQUET = {
  id: 12,
  name: '粉色佳人',
  subname: '11枝粉玫瑰',
  bannerPics: 'p1.jpg;p2.jpg',
  sellingPrice: 199,
};
const ADDRESS = {
  id: 3,
  name: '李四',
  phoneNum: '13800000000',
  area: '上海市 上海市 徐汇区',
  fullAddress: '漕溪北路1号',
};

const coupon = (couponId: number, faceValue: number, conditionValue: number): Coupon => ({
  couponId,
  name: `券${couponId}`,
  faceValue,
  conditionValue,
  validity: '2030-01-01',
});

const WELCOME = [
  coupon(1, 10, 0),
  coupon(2, 20, 199),
  coupon(3, 15, 150),
  coupon(4, 50, 300),
  coupon(5, 20, 0),
];

let routes: string[];
let toasts: string[];
let stopToasts: () => void;
let actions: string[] = [];

// Records the type of every plain action that reaches the store, also those handed by operations.
const recorder: Middleware = () => (next) => (action) => {
  if (typeof action === 'object' && action !== null && 'type' in action)
    actions.push(String(action.type));
  return next(action);
};

function setup({ signedIn = true } = {}) {
  const store = createAppStore(recorder);
  routes = ['AppTab', 'CommodityDetail'];
  navigationGlobal.set({
    getState: () => ({ routes: routes.map((name) => ({ name })) }),
    push: (name) => routes.push(name),
    popTo: (name) => {
      routes = routes.slice(0, routes.indexOf(name) + 1);
    },
    navigate: () => undefined,
    replace: (name) => {
      routes[routes.length - 1] = name;
    },
    goBack: () => routes.pop(),
    canGoBack: () => routes.length > 1,
    reset: () => undefined,
    dispatch: () => undefined,
  });
  if (signedIn) store.dispatch({ type: 'user_setUserInfo', data: USER });
  showBouquet(store, BOUQUET);
  actions = [];
  return store;
}

function showBouquet(
  store: { dispatch: (a: { type: string; data: unknown }) => unknown },
  commodity: object,
) {
  store.dispatch({ type: 'commodity_setCommodity', data: { commodity } });
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

// Toasts go away on a timer; fake timers keep it from outliving the tests.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

beforeEach(() => {
  jest.clearAllMocks();
  for (const endpoint of [getHolidayList, getCoupon, addNewOrder, queryOrderList])
    mocked(endpoint).mockReset();
  mocked(queryOrderList).mockResolvedValue({ code: 1, data: [] });
  toasts = [];
  stopToasts = subscribeToast((text) => {
    if (text) toasts.push(text);
  });
  mocked(getHolidayList).mockResolvedValue({
    code: 1,
    data: [{ date: '2026-12-25', extraValue: '1.5' }],
  });
  mocked(getCoupon).mockResolvedValue({ code: 1, data: WELCOME });
});
afterEach(() => stopToasts());

describe('buyNow', () => {
  it('signed out, only opens the login sheet', async () => {
    const store = setup({ signedIn: false });
    const before = store.getState().addOrder;
    await store.dispatch(buyNow());
    expect(actions).toEqual(['login_setModalDisplay']);
    expect(store.getState().login.loginModalState).toBe(1);
    expect(store.getState().addOrder).toBe(before);
    expect(getHolidayList).not.toHaveBeenCalled();
  });

  it('signed in, closes the sheet and opens the form with the holiday list and the best coupon', async () => {
    const store = setup();
    store.dispatch({ type: 'login_setModalDisplay', data: 1 });
    actions = [];
    await store.dispatch(buyNow());
    expect(actions).toEqual([
      'commodity_startLoadingBuyBtn',
      'login_setModalDisplay',
      'addOrder_claerAll',
      'addOrder_setRequestKey',
      'addOrder_setCommodity',
      'addOrder_setTotalPrice',
      'addOrder_setDeliveryDateMatch',
      'commodity_endLoadingBuyBtn',
      'addOrder_setCoupon',
      'addOrder_calculateTotalPrice',
    ]);
    expect(store.getState().login.loginModalState).toBe(-1);
    const order = store.getState().addOrder;
    expect(routes).toEqual(['AppTab', 'CommodityDetail', 'OrderAdd']);
    expect(order.commodity).toEqual(BOUQUET);
    expect(order.deliveryDateMatch).toEqual([{ date: '2026-12-25', extraValue: '1.5' }]);
    expect(order.coupon?.couponId).toBe(2);
    expect(order.totalPrice).toBe('179');
  });

  it('keeps the total as the bouquet gives it while no coupon qualifies', async () => {
    mocked(getCoupon).mockResolvedValue({ code: 1, data: [coupon(4, 50, 300)] });
    const store = setup();
    showBouquet(store, { ...BOUQUET, sellingPrice: '88.80' });
    await store.dispatch(buyNow());
    expect(store.getState().addOrder.coupon).toBeNull();
    expect(store.getState().addOrder.totalPrice).toBe('88.80');
  });

  test.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an error answer', () => Promise.resolve({ code: 0, msg: '系统错误' })],
    ['a success without a list', () => Promise.resolve({ code: 1, data: { date: '2026-12-25' } })],
    ['a list under another code', () => Promise.resolve({ code: 2, data: [] })],
  ])('%s of the holiday list keeps the detail page and says so', async (_case, answer) => {
    mocked(getHolidayList).mockImplementation(answer);
    const store = setup();
    const holidays = store.getState().addOrder.deliveryDateMatch;
    await store.dispatch(buyNow());
    expect(actions.slice(-1)).toEqual(['commodity_endLoadingBuyBtn']);
    expect(store.getState().commodity.loading).toBe(false);
    expect(store.getState().addOrder.deliveryDateMatch).toBe(holidays);
    expect(routes).toEqual(['AppTab', 'CommodityDetail']);
    expect(toasts).toEqual(['出错啦，请重试']);
    expect(getCoupon).not.toHaveBeenCalled();
  });

  it('keeps the form open without a coupon when the coupons fail', async () => {
    mocked(getCoupon).mockRejectedValue(new Error('offline'));
    const store = setup();
    await store.dispatch(buyNow());
    expect(routes.at(-1)).toBe('OrderAdd');
    expect(store.getState().addOrder.coupon).toBeNull();
    expect(store.getState().addOrder.totalPrice).toBe(199);
  });

  it('clears the first order and drops coupons that arrive for it late', async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    mocked(getCoupon).mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    mocked(getCoupon).mockResolvedValueOnce({ code: 1, data: [coupon(7, 5, 0)] });
    const store = setup();
    const first = store.dispatch(buyNow());
    await settle();
    store.dispatch({ type: 'addOrder_setAddress', data: ADDRESS });
    showBouquet(store, { ...BOUQUET, id: 13, sellingPrice: 100 });
    await store.dispatch(buyNow());
    answerFirst({ code: 1, data: WELCOME });
    await first;
    const order = store.getState().addOrder;
    expect(order.address).toBeNull();
    expect(order.commodity?.id).toBe(13);
    expect(order.coupon?.couponId).toBe(7);
    expect(order.totalPrice).toBe('95');
  });
});

describe('the holiday list asked ahead', () => {
  // each case starts without a fresh answer asked ahead
  afterEach(() => jest.setSystemTime(Date.now() + settings.holidayListFreshMs));

  it('serves the tap while fresh, and is asked again once stale', async () => {
    const store = setup();
    store.dispatch(askHolidayListAhead());
    store.dispatch(askHolidayListAhead());
    await settle();
    expect(getHolidayList).toHaveBeenCalledTimes(1);
    await store.dispatch(buyNow());
    expect(getHolidayList).toHaveBeenCalledTimes(1);
    expect(store.getState().addOrder.deliveryDateMatch).toEqual([
      { date: '2026-12-25', extraValue: '1.5' },
    ]);
    expect(routes.at(-1)).toBe('OrderAdd');
    jest.setSystemTime(Date.now() + settings.holidayListFreshMs);
    await store.dispatch(buyNow());
    expect(getHolidayList).toHaveBeenCalledTimes(2);
  });

  it('once in, opens the form within the tap: the overlay comes and goes in the same step', async () => {
    const store = setup();
    store.dispatch(askHolidayListAhead());
    await settle();
    const seen: boolean[] = [];
    const stop = store.subscribe(() => seen.push(store.getState().commodity.loading));
    const tapped = store.dispatch(buyNow());
    expect(routes.at(-1)).toBe('OrderAdd');
    expect(store.getState().commodity.loading).toBe(false);
    expect(seen).toContain(true);
    stop();
    await tapped;
  });

  it('is waited for by a tap while on its way, and its failure is the tap failing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    mocked(getHolidayList).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const store = setup();
    store.dispatch(askHolidayListAhead());
    const tapped = store.dispatch(buyNow());
    answer({ code: 0, msg: '系统错误' });
    await tapped;
    expect(getHolidayList).toHaveBeenCalledTimes(1);
    expect(routes).toEqual(['AppTab', 'CommodityDetail']);
    expect(toasts).toEqual(['出错啦，请重试']);
  });

  it('is not kept when it fails: the next tap asks again', async () => {
    mocked(getHolidayList).mockRejectedValueOnce(new Error('offline'));
    const store = setup();
    store.dispatch(askHolidayListAhead());
    await settle();
    await store.dispatch(buyNow());
    expect(getHolidayList).toHaveBeenCalledTimes(2);
    expect(routes.at(-1)).toBe('OrderAdd');
  });
});

describe('coupon preselection', () => {
  test.each<[string, Coupon[], number | string, number | undefined]>([
    ['largest usable deduction', WELCOME, 199, 2],
    ['equal deductions keep the backend order', [coupon(8, 20, 0), coupon(9, 20, 100)], 199, 8],
    ['minimum above the base price is never chosen', [coupon(1, 50, 200)], 199, undefined],
    ['text price compared exactly', [coupon(1, 5, 88.8)], '88.80', 1],
    ['nothing qualifies', [], 199, undefined],
  ])('%s', (_case, coupons, price, expected) => {
    expect(preselectCoupon(coupons, price)?.couponId).toBe(expected);
  });
});

describe('the form operations', () => {
  async function openForm() {
    const store = setup();
    await store.dispatch(buyNow());
    return store;
  }
  const holiday = { date: '2026-12-25', extraValue: '1.5' };
  const slot = { name: '晚上 (18:00-22:00)', value: 7, time: 21 };

  it('stores a holiday date, recomputes the total and closes the picker', async () => {
    const store = await openForm();
    store.dispatch({ type: 'addOrder_setCalendarDisplay', data: true });
    store.dispatch(
      setDateAndTime({ deliveryDate: '2026-12-25', deliveryTime: slot, events4Date: holiday }),
    );
    const order = store.getState().addOrder;
    expect(order).toMatchObject({
      deliveryDate: '2026-12-25',
      deliveryTime: slot,
      calendarDisplay: false,
    });
    expect(order.totalPrice).toBe('278.5');
    store.dispatch(clearCoupon());
    expect(store.getState().addOrder.totalPrice).toBe(298.5);
  });

  it('removes a coupon whose minimum the new date puts above the price', async () => {
    mocked(getCoupon).mockResolvedValue({ code: 1, data: [] });
    const store = await openForm();
    store.dispatch(
      setDateAndTime({
        deliveryDate: '2026-12-25',
        deliveryTime: slot,
        events4Date: { date: '2026-12-25', extraValue: 2 },
      }),
    );
    store.dispatch(chooseCoupon(coupon(4, 50, 300)));
    expect(store.getState().addOrder.totalPrice).toBe('348');
    const ordinary = { name: '上午（8:00-12:00）', value: 1, time: 11 };
    store.dispatch(
      setDateAndTime({ deliveryDate: '2026-12-26', deliveryTime: ordinary, events4Date: null }),
    );
    expect(store.getState().addOrder.coupon).toBeNull();
    expect(store.getState().addOrder.totalPrice).toBe(199);
    expect(toasts).toEqual([COUPON_DROPPED]);
    expect(routes.at(-1)).toBe('OrderAdd');
  });

  it('keeps a coupon the new date still allows, without a word', async () => {
    mocked(getCoupon).mockResolvedValue({ code: 1, data: [] });
    const store = await openForm();
    store.dispatch(chooseCoupon(coupon(4, 20, 199)));
    store.dispatch(
      setDateAndTime({
        deliveryDate: '2026-12-25',
        deliveryTime: slot,
        events4Date: { date: '2026-12-25', extraValue: 2 },
      }),
    );
    expect(store.getState().addOrder.coupon?.couponId).toBe(4);
    expect(toasts).toEqual([]);
  });

  it('keeps a coupon that still qualifies after a change of date', async () => {
    const store = await openForm();
    store.dispatch(
      setDateAndTime({ deliveryDate: '2026-12-26', deliveryTime: slot, events4Date: null }),
    );
    expect(store.getState().addOrder.coupon?.couponId).toBe(2);
    expect(store.getState().addOrder.totalPrice).toBe('179');
  });

  it('chooses a coupon from the list and returns to the form', async () => {
    const store = await openForm();
    await store.dispatch(go2CouponList());
    await settle();
    expect(routes.at(-1)).toBe('CouponList');
    store.dispatch(chooseCoupon(coupon(1, 10, 0)));
    expect(routes.at(-1)).toBe('OrderAdd');
    expect(store.getState().addOrder.totalPrice).toBe('189');
  });

  it('builds the preview order with every field in order', async () => {
    const store = await openForm();
    store.dispatch({ type: 'addOrder_setAddress', data: ADDRESS });
    store.dispatch(
      setDateAndTime({ deliveryDate: '2026-12-25', deliveryTime: slot, events4Date: holiday }),
    );
    store.dispatch(orderAddBtnNew({ remark: '请下午送', cardMessage: '生日快乐', cardName: '' }));
    const preview = store.getState().orderDetail.orderDetail;
    expect(Object.entries(preview)).toEqual([
      ['orderId', 0],
      ['createTime', 0],
      ['state', 999],
      ['payWay', 0],
      ['userId', 999],
      ['receiveName', '李四'],
      ['receivePhone', '13800000000'],
      ['receiveArea', '上海市 上海市 徐汇区'],
      ['receiveAddress', '漕溪北路1号'],
      ['remark', '请下午送'],
      ['cardMessage', '生日快乐'],
      ['flowerId', 12],
      ['platform', 999],
      ['signature', ''],
      ['totalPrice', '278.5'],
      ['deliveryDate', '2026-12-25'],
      ['deliveryTime', 7],
      ['appName', 999],
      ['version', 999],
      ['couponId', 2],
      ['couponValue', 20],
      ['extraValue', 1],
      ['name', '粉色佳人'],
      ['subname', '11枝粉玫瑰'],
      ['bannerPics', 'p1.jpg;p2.jpg'],
      ['sellingPrice', 199],
    ]);
    expect(routes.at(-1)).toBe('OrderDetail');
  });
});

// What `preview` below sends when the customer pays.
const SENT = {
  flowerId: 12,
  couponId: 2,
  totalPrice: '278.5',
  deliveryDate: '2026-12-25',
  deliveryTime: 7,
  receiveName: '李四',
  receivePhone: '13800000000',
  receiveArea: '上海市 上海市 徐汇区',
  receiveAddress: '漕溪北路1号',
  remark: '轻放',
  cardMessage: '',
  signature: '',
};

describe('go2PayNew', () => {
  beforeEach(() => jest.setSystemTime(beijing(2026, 12, 24, 10)));

  async function preview() {
    const store = setup();
    await store.dispatch(buyNow());
    store.dispatch({ type: 'addOrder_setAddress', data: ADDRESS });
    store.dispatch(
      setDateAndTime({
        deliveryDate: '2026-12-25',
        deliveryTime: { name: '晚上 (18:00-22:00)', value: 7, time: 21 },
        events4Date: { date: '2026-12-25', extraValue: '1.5' },
      }),
    );
    store.dispatch(orderAddBtnNew({ remark: '轻放', cardMessage: '', cardName: '' }));
    actions = [];
    return store;
  }

  it('creates the order from the new order and the preview texts, then opens the payment page', async () => {
    const created = { orderId: 41, state: 1, totalPrice: 278.5 };
    mocked(addNewOrder).mockResolvedValue({ code: 1, data: created });
    const store = await preview();
    const { requestKey } = store.getState().addOrder;
    await store.dispatch(go2PayNew());
    expect(addNewOrder).toHaveBeenCalledWith(SENT, requestKey, withSignal);
    expect(actions).toEqual([
      'orderDetail_setRefreshing',
      'orderDetail_setOrderDetail',
      'addOrder_setRequestKey',
      'pay_endLoading',
      'orderDetail_setRefreshing',
    ]);
    expect(getAccountData4Coupon).toHaveBeenCalledTimes(1);
    expect(getAccountData4OrderList).toHaveBeenCalledTimes(1);
    expect(store.getState().orderDetail).toEqual({
      orderDetail: created,
      refreshing: false,
      reopenFailed: false,
    });
    expect(routes.at(-1)).toBe('PayPage');
    expect(queryOrderList).not.toHaveBeenCalled();
  });

  const lost = new ApiError(0, '');
  const unreadable = new ApiError(-3, '');
  // an unpaid order as the list gives it, made by the request of `preview` a minute ago
  const listed = (over: Record<string, unknown> = {}) => ({
    ...SENT,
    orderId: 52,
    state: 1,
    createTime: beijing(2026, 12, 24, 9, 59),
    ...over,
  });

  test.each<[string, () => Promise<unknown>, Record<string, unknown>[], number | null]>([
    ['a reset connection, the order made', () => Promise.reject(lost), [listed()], 52],
    ['an unreadable body, the order made', () => Promise.reject(unreadable), [listed()], 52],
    ['a success without the order', () => Promise.resolve({ code: 1 }), [listed()], 52],
    ['a reset connection, nothing made', () => Promise.reject(lost), [], null],
    [
      'a reset connection, only older or other orders',
      () => Promise.reject(lost),
      [
        listed({ orderId: 50, createTime: beijing(2026, 12, 24, 9, 40) }),
        listed({ orderId: 51, deliveryTime: 6 }),
      ],
      null,
    ],
  ])(
    '%s: looks among the unpaid orders before it says anything',
    async (_case, answer, unpaid, found) => {
      mocked(addNewOrder).mockImplementation(answer);
      mocked(queryOrderList).mockResolvedValue({ code: 1, data: unpaid });
      const store = await preview();
      const { requestKey } = store.getState().addOrder;
      await store.dispatch(go2PayNew());
      expect(queryOrderList).toHaveBeenCalledWith({ state: 2, skip: 0, limit: 20 }, withSignal);
      if (found === null) {
        expect(toasts).toEqual(['出错啦，请重试']);
        expect(routes.at(-1)).toBe('OrderDetail');
        // a retry sends the same request again under the same key
        expect(store.getState().addOrder.requestKey).toBe(requestKey);
      } else {
        expect(toasts).toEqual([]);
        expect(store.getState().orderDetail.orderDetail.orderId).toBe(found);
        expect(routes.at(-1)).toBe('PayPage');
        expect(store.getState().addOrder.requestKey).not.toBe(requestKey);
      }
      expect(store.getState().orderDetail.refreshing).toBe(false);
    },
  );

  it('does not look for the order after a forced logout', async () => {
    mocked(addNewOrder).mockRejectedValue(new ApiError(-1, '登录已失效，请重新登录'));
    const store = await preview();
    await store.dispatch(go2PayNew());
    expect(queryOrderList).not.toHaveBeenCalled();
    expect(routes.at(-1)).toBe('OrderDetail');
  });

  it('each form gets its own request key', async () => {
    const store = setup();
    await store.dispatch(buyNow());
    const first = store.getState().addOrder.requestKey;
    await store.dispatch(buyNow());
    const second = store.getState().addOrder.requestKey;
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  // A call that answers after `ms` (never, without), or fails as the client does once aborted.
  const answersAfter =
    (ms: number | null, reply: () => Promise<unknown>) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        const { signal } = args.at(-1) as { signal: AbortSignal };
        if (signal.aborted) reject(lost);
        const timer = ms === null ? undefined : setTimeout(() => resolve(reply()), ms);
        signal.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(lost);
        });
      });
  const timeout = settings.requestTimeoutMs;

  test.each<[string, number | null, number | null]>([
    ['the creation never answers', null, null],
    ['the creation fails at once and the lookup never answers', 0, null],
    ['the creation fails late and the lookup answers later still', timeout - 1000, 5000],
  ])(
    '%s: the overlay goes within one request time, the preview and the key stay',
    async (_case, creation, lookup) => {
      mocked(addNewOrder).mockImplementation(answersAfter(creation, () => Promise.reject(lost)));
      mocked(queryOrderList).mockImplementation(
        answersAfter(lookup, () => Promise.resolve({ code: 1, data: [listed()] })),
      );
      const store = await preview();
      const { requestKey } = store.getState().addOrder;
      const shown = store.getState().orderDetail.orderDetail;
      const paying = store.dispatch(go2PayNew());
      await jest.advanceTimersByTimeAsync(timeout - 1);
      expect(store.getState().orderDetail.refreshing).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await paying;
      expect(store.getState().orderDetail).toMatchObject({ orderDetail: shown, refreshing: false });
      expect(toasts).toEqual(['出错啦，请重试']);
      expect(routes.at(-1)).toBe('OrderDetail');
      expect(store.getState().addOrder.requestKey).toBe(requestKey);
    },
  );

  test.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => Promise.resolve({ code: 0, msg: '价格有误' })],
    ['an order without orderId', () => Promise.resolve({ code: 1, data: { state: 1 } })],
    ['a list instead of an order', () => Promise.resolve({ code: 1, data: [] })],
  ])('%s toasts and keeps the preview', async (_case, answer) => {
    mocked(addNewOrder).mockImplementation(answer);
    const store = await preview();
    const shown = store.getState().orderDetail.orderDetail;
    await store.dispatch(go2PayNew());
    expect(toasts).toEqual(['出错啦，请重试']);
    expect(store.getState().orderDetail).toEqual({
      orderDetail: shown,
      refreshing: false,
      reopenFailed: false,
    });
    expect(routes.at(-1)).toBe('OrderDetail');
    expect(getAccountData4OrderList).not.toHaveBeenCalled();
  });
});

describe('go2PayNew and the clock', () => {
  async function previewFor(
    deliveryDate: string,
    slot: { name: string; value: number; time: number },
  ) {
    const store = setup();
    await store.dispatch(buyNow());
    store.dispatch({ type: 'addOrder_setAddress', data: ADDRESS });
    store.dispatch(setDateAndTime({ deliveryDate, deliveryTime: slot, events4Date: null }));
    store.dispatch(orderAddBtnNew({ remark: '', cardMessage: '', cardName: '' }));
    return store;
  }
  const MORNING = { name: '上午（8:00-12:00）', value: 1, time: 11 };

  it('refuses a slot that passed while the preview was shown, and sends nothing', async () => {
    jest.setSystemTime(beijing(2026, 12, 24, 10, 30));
    const store = await previewFor('2026-12-24', MORNING);
    jest.setSystemTime(beijing(2026, 12, 24, 11, 0));
    actions = [];
    await store.dispatch(go2PayNew());
    expect(addNewOrder).not.toHaveBeenCalled();
    expect(toasts).toEqual([DELIVERY_PASSED]);
    expect(actions).toEqual([]);
    expect(routes.at(-1)).toBe('OrderDetail');
  });

  it.each([DELIVERY_PASSED, COUPON_USED, '操作太频繁，请稍后再试'])(
    "shows the backend's words when it refuses the order: %s",
    async (msg) => {
      jest.setSystemTime(beijing(2026, 12, 24, 10, 30));
      mocked(addNewOrder).mockResolvedValue({ code: 0, msg });
      const store = await previewFor('2026-12-24', MORNING);
      await store.dispatch(go2PayNew());
      expect(addNewOrder).toHaveBeenCalledTimes(1);
      expect(queryOrderList).not.toHaveBeenCalled();
      expect(toasts).toEqual([msg]);
      expect(store.getState().orderDetail.refreshing).toBe(false);
      expect(routes.at(-1)).toBe('OrderDetail');
    },
  );
});

describe('coupon list operations', () => {
  // WELCOME: 1 (10, no minimum), 2 (20, min 199), 3 (15, min 150), 4 (50, min 300), 5 (20, no minimum)
  test.each<[string, number | string, string | null, number | null, number[], number[]]>([
    ['199, the preselected coupon applied', 199, null, 2, [1, 2, 3, 5], [4]],
    ['199, a smaller coupon picked', 199, null, 1, [1, 2, 3, 5], [4]],
    ['199, no coupon', 199, null, null, [1, 2, 3, 5], [4]],
    ['149.9 as text', '149.9', null, null, [1, 5], [2, 3, 4]],
    ['100 on a day of ×1.5', 100, '1.5', 5, [1, 3, 5], [2, 4]],
    ['199 on a day of ×2', 199, '2', 4, [1, 2, 3, 4, 5], []],
    ['100 on a day of ×1', 100, '1', null, [1, 5], [2, 3, 4]],
  ])(
    'order mode splits at the price before any coupon: %s',
    async (_case, sellingPrice, extraValue, applied, usable, unusable) => {
      const store = setup();
      showBouquet(store, { ...BOUQUET, sellingPrice });
      await store.dispatch(buyNow());
      if (extraValue !== null) {
        store.dispatch(
          setDateAndTime({
            deliveryDate: '2026-12-25',
            deliveryTime: { name: '晚上 (18:00-22:00)', value: 7, time: 21 },
            events4Date: { date: '2026-12-25', extraValue },
          }),
        );
      }
      const chosen = WELCOME.find((c) => c.couponId === applied);
      if (chosen) store.dispatch(chooseCoupon(chosen));
      else store.dispatch(clearCoupon());
      await store.dispatch(go2CouponList());
      const { usableList, unusableList, comeForm } = store.getState().coupon;
      expect(comeForm).toBe('addOrder');
      expect(usableList.map((c) => c.couponId)).toEqual(usable);
      expect(unusableList.map((c) => c.couponId)).toEqual(unusable);
    },
  );

  it('never applies a coupon whose face value is not a decimal or below 0', async () => {
    const odd = [
      { ...coupon(8, 10, 0), faceValue: -20 },
      { ...coupon(9, 10, 0), faceValue: '十元' },
      { ...coupon(10, 10, 0), faceValue: '-0.5' },
    ];
    mocked(getCoupon).mockResolvedValue({ code: 1, data: odd });
    const store = setup();
    await store.dispatch(buyNow());
    expect(store.getState().addOrder.coupon).toBeNull();
    await store.dispatch(go2CouponList());
    expect(store.getState().coupon.usableList).toEqual([]);
    expect(store.getState().coupon.unusableList.map((c) => c.couponId)).toEqual([8, 9, 10]);
    for (const c of odd) {
      store.dispatch(chooseCoupon(c));
      store.dispatch({ type: 'addOrder_setCoupon', data: c });
      store.dispatch({ type: 'addOrder_calculateTotalPrice' });
      expect(store.getState().addOrder.coupon).toBeNull();
      expect(store.getState().addOrder.totalPrice).toBe(199);
    }
  });

  it('splits at 10000 in account mode, after the signed-in rule', async () => {
    const store = setup();
    mocked(getCoupon).mockResolvedValue({
      code: 1,
      data: [coupon(1, 10, 0), coupon(6, 1000, 12000)],
    });
    await store.dispatch(go2CouponList4Acc());
    expect(store.getState().coupon.comeForm).toBe('account');
    expect(store.getState().coupon.unusableList.map((c) => c.couponId)).toEqual([6]);
    expect(store.getState().login.loginModalState).toBe(-1);
    expect(routes.at(-1)).toBe('CouponList');
  });

  it('signed out, the account entry only opens the login sheet', async () => {
    const store = setup({ signedIn: false });
    await store.dispatch(go2CouponList4Acc());
    expect(store.getState().login.loginModalState).toBe(1);
    expect(getCoupon).not.toHaveBeenCalled();
    expect(routes.at(-1)).toBe('CommodityDetail');
  });

  it('keeps the previous lists when the load fails', async () => {
    const store = setup();
    await store.dispatch(go2CouponList4Acc());
    const before = store.getState().coupon;
    mocked(getCoupon).mockRejectedValue(new Error('offline'));
    await store.dispatch(go2CouponList());
    expect(store.getState().coupon.usableList).toBe(before.usableList);
    expect(toasts).toEqual([]);
  });
});

describe('order detail operations', () => {
  it('shows an order and opens its payment page without the overlay', () => {
    const store = setup();
    store.dispatch({ type: 'pay_startLoading' });
    store.dispatch(go2OrderDetail({ orderId: 5, state: 1 } as never));
    expect(store.getState().orderDetail.orderDetail).toEqual({ orderId: 5, state: 1 });
    expect(routes.at(-1)).toBe('OrderDetail');
    store.dispatch(go2PayPage());
    expect(store.getState().pay.loading).toBe(false);
    expect(routes.at(-1)).toBe('PayPage');
  });
});
