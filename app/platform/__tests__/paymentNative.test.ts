import { NativeModules } from 'react-native';
import * as WeChat from 'react-native-wechat-lib';

import { isAlipaySuccess } from '../../store/actions/pay';
import type { WeChatPayRequest } from '../payment.types';
import { nativePayment } from '../paymentNative';

const registerApp = jest.mocked(WeChat.registerApp);
const isWXAppInstalled = jest.mocked(WeChat.isWXAppInstalled);
const pay = jest.mocked(WeChat.pay);

const request: WeChatPayRequest = {
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1414488825,
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/** Starts a WeChat payment and gives the outcome that the adapter reports later. */
async function startWeChatPay(): Promise<boolean> {
  let report: (success: boolean) => void = () => {};
  const outcome = new Promise<boolean>((resolve) => {
    report = resolve;
  });
  await nativePayment.startWeChatPay(request, report);
  return outcome;
}

class WechatError extends Error {
  constructor(readonly code: number) {
    super(String(code));
  }
}

beforeEach(() => {
  jest.clearAllMocks();
  isWXAppInstalled.mockResolvedValue(true);
});

describe('WeChat', () => {
  it('registers under the application id and universal link', async () => {
    registerApp.mockResolvedValueOnce(true);
    await expect(nativePayment.registerWeChat('wx123', 'https://pic.example/app/')).resolves.toBe(
      true,
    );
    expect(registerApp).toHaveBeenCalledWith('wx123', 'https://pic.example/app/');
  });

  it('hands WeChat a copy of the six fields, values unchanged', async () => {
    pay.mockResolvedValueOnce({ errCode: 0 });
    await startWeChatPay();
    expect(pay).toHaveBeenCalledTimes(1);
    const sent = pay.mock.calls[0][0];
    expect(sent).toEqual(request);
    expect(sent).not.toBe(request);
  });

  it.each([
    {
      outcome: 'a completed payment',
      answer: () => pay.mockResolvedValueOnce({ errCode: 0 }),
      success: true,
    },
    {
      outcome: 'a cancelled payment',
      answer: () => pay.mockRejectedValueOnce(new WechatError(-2)),
      success: false,
    },
    {
      outcome: 'a refused payment',
      answer: () => pay.mockRejectedValueOnce(new WechatError(-1)),
      success: false,
    },
    {
      outcome: 'a request WeChat did not take',
      answer: () => pay.mockRejectedValueOnce('WeChat API invoke returns false.'),
      success: false,
    },
  ])('reports $outcome as success: $success', async ({ answer, success }) => {
    answer();
    await expect(startWeChatPay()).resolves.toBe(success);
  });

  it('is started before WeChat answers', async () => {
    pay.mockReturnValueOnce(new Promise(() => {}));
    const onResult = jest.fn();
    await nativePayment.startWeChatPay(request, onResult);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(onResult).not.toHaveBeenCalled();
  });

  it.each([
    {
      reason: 'WeChat is not installed',
      setUp: () => isWXAppInstalled.mockResolvedValueOnce(false),
    },
    {
      reason: 'the app is not registered',
      setUp: () => isWXAppInstalled.mockRejectedValueOnce(new Error('registerApp required.')),
    },
  ])('cannot start when $reason', async ({ setUp }) => {
    setUp();
    const onResult = jest.fn();
    await expect(nativePayment.startWeChatPay(request, onResult)).rejects.toThrow();
    expect(pay).not.toHaveBeenCalled();
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('Alipay', () => {
  const alipay = jest.fn();
  const modules = NativeModules as { RNAlipay?: { alipay: jest.Mock } };

  beforeEach(() => {
    modules.RNAlipay = { alipay };
  });

  afterAll(() => {
    delete modules.RNAlipay;
  });

  it.each([
    [{ resultStatus: '9000', result: '{}', memo: '' }, '9000', true],
    [{ resultStatus: '6001', result: '', memo: '用户中途取消' }, '6001', false],
    [{ resultStatus: '8000', result: '', memo: '' }, '8000', false],
    [{ resultStatus: '4000', result: '', memo: '' }, '4000', false],
    [{ result: '', memo: '' }, '4000', false],
  ])('answer %j gives resultStatus %s, success %s', async (answer, status, success) => {
    alipay.mockResolvedValueOnce(answer);
    const result = await nativePayment.alipay('app_id=2021&total_amount=0.01');
    expect(alipay).toHaveBeenCalledWith('app_id=2021&total_amount=0.01');
    expect(result.resultStatus).toBe(status);
    expect(isAlipaySuccess(result)).toBe(success);
  });

  it('fails when the SDK call fails', async () => {
    alipay.mockRejectedValueOnce(new Error('no activity'));
    await expect(nativePayment.alipay('app_id=2021')).rejects.toThrow('no activity');
  });

  it('fails when the SDK is not linked', async () => {
    delete modules.RNAlipay;
    await expect(nativePayment.alipay('app_id=2021')).rejects.toThrow('not linked');
  });
});
