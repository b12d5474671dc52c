import { getAliPayParams, getWXPayParams, queryOrderList } from '../../api/endpoints/order';
import { settings } from '../../config/settings';
import { PAY_UNAVAILABLE } from '../../lib/limitRefusals';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { payment } from '../../platform/payment';
import { subscribeToast } from '../../services/toast';
import {
  alipayOrderString,
  isAlipaySuccess,
  PAY_BUSY,
  payOnlineAliPay,
  payOnlineWx,
} from '../actions/pay';
import { createAppStore } from '../store';

jest.mock('../../api/endpoints/order', () => ({
  getAliPayParams: jest.fn(),
  getWXPayParams: jest.fn(),
  queryOrderList: jest.fn(),
}));
jest.mock('../../platform/payment', () => ({
  payment: { registerWeChat: jest.fn(), startWeChatPay: jest.fn(), alipay: jest.fn() },
}));

// Toasts go away on a timer; fake timers keep it from outliving the tests.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

const mocked = (fn: unknown) => fn as jest.Mock;

const WX_DATA = {
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: 1412000000,
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

let pushed: string[];
let toasts: string[];
let stopToasts: () => void;

function setup() {
  const store = createAppStore();
  pushed = [];
  navigationGlobal.set({
    getState: () => ({ routes: [{ name: 'AppTab' }, { name: 'PayPage' }] }),
    push: (name) => pushed.push(name),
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
    data: { orderId: 41, state: 1, totalPrice: '179' },
  });
  return store;
}

beforeEach(() => {
  jest.resetAllMocks();
  toasts = [];
  stopToasts = subscribeToast((text) => {
    if (text) toasts.push(text);
  });
  mocked(payment.registerWeChat).mockResolvedValue(true);
  // The backend has the order paid at once; how the app waits for it is tested on its own.
  mocked(queryOrderList).mockResolvedValue({
    code: 1,
    data: [{ orderId: 41, state: 2 }],
    count: 1,
  });
});
afterEach(() => stopToasts());

describe('Alipay', () => {
  test.each<[string, unknown, string]>([
    ['9000 as text', { resultStatus: '9000' }, 'PayPageSuccess'],
    ['9000 as a number', { resultStatus: 9000 }, 'PayPageSuccess'],
    ['cancelled by the customer', { resultStatus: '6001' }, 'PayPageError'],
    ['any other answer', { resultStatus: '4000' }, 'PayPageError'],
  ])('%s opens %s', async (_case, answer, page) => {
    mocked(getAliPayParams).mockResolvedValue({
      code: 1,
      data: 'sandbox-alipay://pay?out_trade_no=41&total_amount=179',
    });
    mocked(payment.alipay).mockResolvedValue(answer);
    const store = setup();
    await store.dispatch(payOnlineAliPay());
    expect(getAliPayParams).toHaveBeenCalledWith(
      { orderId: 41 },
      { signal: expect.any(AbortSignal) },
    );
    expect(payment.alipay).toHaveBeenCalledWith('out_trade_no=41&total_amount=179');
    expect(pushed).toEqual([page]);
    expect(store.getState().pay.loading).toBe(false);
  });

  it('keeps the overlay up until Alipay answers', async () => {
    mocked(getAliPayParams).mockResolvedValue({ code: 1, data: 'x?a=1' });
    let answer: (value: unknown) => void = () => undefined;
    mocked(payment.alipay).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = setup();
    const paying = store.dispatch(payOnlineAliPay());
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().pay.loading).toBe(true);
    answer({ resultStatus: '9000' });
    await paying;
    expect(store.getState().pay.loading).toBe(false);
  });

  test.each<[string, () => void]>([
    [
      'a code other than 1',
      () => mocked(getAliPayParams).mockResolvedValue({ code: 0, data: 'x?a=1' }),
    ],
    ['a failed request', () => mocked(getAliPayParams).mockRejectedValue(new Error('offline'))],
    [
      'an SDK call that fails',
      () => {
        mocked(getAliPayParams).mockResolvedValue({ code: 1, data: 'x?a=1' });
        mocked(payment.alipay).mockRejectedValue(new Error('no sdk'));
      },
    ],
  ])('%s toasts and stays', async (_case, arrange) => {
    arrange();
    const store = setup();
    await store.dispatch(payOnlineAliPay());
    expect(toasts).toEqual(['系统繁忙，请稍后再试']);
    expect(pushed).toEqual([]);
    expect(store.getState().pay.loading).toBe(false);
  });

  test.each<[string, string]>([
    ['sandbox-alipay://pay?a=1&b=2', 'a=1&b=2'],
    ['https://x/y?a=1?tail', 'a=1'],
    ['a=1', ''],
  ])('the order string of %p is %p', (data, orderString) => {
    expect(alipayOrderString(data)).toBe(orderString);
  });

  it('counts only 9000 as success', () => {
    expect([
      isAlipaySuccess({ resultStatus: '9000' }),
      isAlipaySuccess({ resultStatus: '8000' }),
      isAlipaySuccess(null),
    ]).toEqual([true, false, false]);
  });
});

describe('WeChat Pay', () => {
  it('passes exactly the six fields, registers the app and removes the overlay once started', async () => {
    mocked(getWXPayParams).mockResolvedValue({ code: 1, data: WX_DATA });
    let report: (success: boolean) => void = () => undefined;
    mocked(payment.startWeChatPay).mockImplementation(async (_request, onResult) => {
      report = onResult;
    });
    const store = setup();
    await store.dispatch(payOnlineWx());
    expect(payment.registerWeChat).toHaveBeenCalledWith(settings.wxAppId, settings.wxUniversalLink);
    expect(mocked(payment.startWeChatPay).mock.calls[0][0]).toStrictEqual({
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: 1412000000,
      package: 'Sign=WXPay',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
    expect(store.getState().pay.loading).toBe(false);
    expect(pushed).toEqual([]);
    report(true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(pushed).toEqual(['PayPageSuccess']);
  });

  it('opens the error page when WeChat reports anything but success', async () => {
    mocked(getWXPayParams).mockResolvedValue({ code: 1, data: WX_DATA });
    mocked(payment.startWeChatPay).mockImplementation(async (_request, onResult) =>
      onResult(false),
    );
    await setup().dispatch(payOnlineWx());
    expect(pushed).toEqual(['PayPageError']);
  });

  test.each<[string, () => void]>([
    [
      'a code other than 1',
      () => mocked(getWXPayParams).mockResolvedValue({ code: '0', data: WX_DATA }),
    ],
    ['a failed request', () => mocked(getWXPayParams).mockRejectedValue(new Error('offline'))],
    [
      'a payment that cannot start',
      () => {
        mocked(getWXPayParams).mockResolvedValue({ code: 1, data: WX_DATA });
        mocked(payment.startWeChatPay).mockRejectedValue(new Error('no sdk'));
      },
    ],
  ])('%s toasts and stays', async (_case, arrange) => {
    arrange();
    const store = setup();
    await store.dispatch(payOnlineWx());
    expect(toasts).toEqual(['系统繁忙，请稍后再试']);
    expect(pushed).toEqual([]);
    expect(store.getState().pay.loading).toBe(false);
  });
});

describe('refused payment parameters', () => {
  test.each<[string, () => Promise<unknown>, unknown, string]>([
    [
      'Alipay, in the shop words',
      () => setup().dispatch(payOnlineAliPay()),
      PAY_UNAVAILABLE,
      PAY_UNAVAILABLE,
    ],
    [
      'WeChat, in the shop words',
      () => setup().dispatch(payOnlineWx()),
      PAY_UNAVAILABLE,
      PAY_UNAVAILABLE,
    ],
    ['Alipay, another text', () => setup().dispatch(payOnlineAliPay()), 'sign error', PAY_BUSY],
  ])('%s: says so and starts no payment', async (_case, pay, msg, toast) => {
    for (const ask of [getAliPayParams, getWXPayParams])
      mocked(ask).mockResolvedValue({ code: 0, msg });
    await pay();
    expect(toasts).toEqual([toast]);
    expect(payment.alipay).not.toHaveBeenCalled();
    expect(payment.startWeChatPay).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });
});
