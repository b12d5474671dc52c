import { envelopeServer } from '../../testing/envelopeServer';
import {
  orderStringFields,
  sandboxPayment,
  subscribePaymentSheet,
  type PaymentSheetRequest,
} from '../paymentSandbox';

const mockBackend = envelopeServer();

jest.mock('../../config/settings', () =>
  jest.requireActual('../../testing/localSettings').localSettings(() => mockBackend.url),
);

const ORDER_STRING =
  'out_trade_no=41&total_amount=288.50&subject=%E4%B8%80%E5%BF%83%E4%B8%80%E6%84%8F&sign=abc';
const WX_REQUEST = {
  partnerId: '1900000109',
  prepayId: 'wx0f3a',
  nonceStr: 'n1',
  timeStamp: '1766400000',
  package: 'Sign=WXPay',
  sign: 'def',
};

let sheets: PaymentSheetRequest[];
let unsubscribe: () => void;

// The customer's answer on the sheet, once it shows.
async function answerSheet(choice: 'pay' | 'cancel') {
  while (sheets.length === 0) await new Promise((resolve) => setImmediate(resolve));
  sheets[0].choose(choice);
}

beforeAll(() => mockBackend.start());
afterAll(() => mockBackend.stop());
beforeEach(() => {
  mockBackend.reset();
  sheets = [];
  unsubscribe = subscribePaymentSheet((request) => {
    if (request) sheets.push(request);
  });
});
afterEach(() => unsubscribe());

describe('the sandbox Alipay', () => {
  it('shows the signed amount and reports the choice with the order string', async () => {
    mockBackend.answer('/sandbox/pay', { envelope: { code: 1, data: { resultStatus: '9000' } } });
    const paying = sandboxPayment.alipay(ORDER_STRING);
    await answerSheet('pay');
    expect(await paying).toEqual({ resultStatus: '9000' });
    expect(sheets[0]).toMatchObject({ method: 'alipay', amount: '288.50' });
    expect(mockBackend.seen[0].body).toMatchObject({
      method: 'alipay',
      params: ORDER_STRING,
      outcome: 'pay',
    });
  });

  test.each<
    [string, 'pay' | 'cancel', { envelope: Record<string, unknown> } | { status: number }, string]
  >([
    [
      'cancelled, as the sandbox reports it',
      'cancel',
      { envelope: { code: 1, data: { resultStatus: '6001' } } },
      '6001',
    ],
    ['cancelled while the sandbox is unreachable', 'cancel', { status: 500 }, '6001'],
    ['paid while the sandbox is unreachable', 'pay', { status: 500 }, '6002'],
    ['refused by the sandbox', 'pay', { envelope: { code: 0, msg: '支付参数签名无效' } }, '4000'],
  ])('%s answers %s', async (_case, choice, answer, status) => {
    mockBackend.answer('/sandbox/pay', answer);
    const paying = sandboxPayment.alipay(ORDER_STRING);
    await answerSheet(choice);
    expect((await paying).resultStatus).toBe(status);
  });

  it('cannot start without a sheet on screen', async () => {
    unsubscribe();
    await expect(sandboxPayment.alipay(ORDER_STRING)).rejects.toThrow();
  });

  it('reads the order string with its values decoded', () => {
    expect(orderStringFields(ORDER_STRING)).toEqual({
      out_trade_no: '41',
      total_amount: '288.50',
      subject: '一心一意',
      sign: 'abc',
    });
  });
});

describe('the sandbox WeChat Pay', () => {
  it('starts once the sheet shows and reports success later', async () => {
    mockBackend.answer('/sandbox/wx', {
      envelope: { code: 1, data: { orderId: 41, totalPrice: 179 } },
    });
    mockBackend.answer('/sandbox/pay', { envelope: { code: 1, data: { errCode: 0 } } });
    const results: boolean[] = [];
    await sandboxPayment.startWeChatPay(WX_REQUEST, (success) => results.push(success));
    expect(sheets).toHaveLength(1);
    expect(sheets[0]).toMatchObject({ method: 'wxpay', amount: '179' });
    expect(results).toEqual([]);
    await answerSheet('pay');
    while (results.length === 0) await new Promise((resolve) => setImmediate(resolve));
    expect(results).toEqual([true]);
    expect(mockBackend.seen[0].query.get('prepayid')).toBe('wx0f3a');
    expect(mockBackend.seen[1].body).toMatchObject({
      method: 'wxpay',
      outcome: 'pay',
      params: {
        partnerid: '1900000109',
        prepayid: 'wx0f3a',
        noncestr: 'n1',
        timestamp: '1766400000',
        package: 'Sign=WXPay',
        sign: 'def',
      },
    });
  });

  test.each<[string, { envelope: Record<string, unknown> } | { status: number }]>([
    ['a cancelled payment', { envelope: { code: 1, data: { errCode: -2 } } }],
    ['an unreachable sandbox', { status: 500 }],
  ])('reports %s as no success', async (_case, answer) => {
    mockBackend.answer('/sandbox/wx', {
      envelope: { code: 1, data: { orderId: 41, totalPrice: 179 } },
    });
    mockBackend.answer('/sandbox/pay', answer);
    const results: boolean[] = [];
    await sandboxPayment.startWeChatPay(WX_REQUEST, (success) => results.push(success));
    await answerSheet('cancel');
    while (results.length === 0) await new Promise((resolve) => setImmediate(resolve));
    expect(results).toEqual([false]);
  });

  it('does not start for a prepay id the sandbox does not know', async () => {
    mockBackend.answer('/sandbox/wx', { envelope: { code: 0, msg: '支付单不存在' } });
    await expect(sandboxPayment.startWeChatPay(WX_REQUEST, () => undefined)).rejects.toThrow();
    expect(sheets).toEqual([]);
  });
});
