import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { addDays } from '../src/time';

import { SHOP_ZONE, startTestBackend, type TestBackend } from './helpers';

type Order = { orderId: number; state: number; payWay: number; totalPrice: number };

describe('payment sandbox', () => {
  let b: TestBackend;
  let alice: string;
  let bob: string;
  before(async () => {
    b = await startTestBackend();
    alice = await b.login('13600000001');
    bob = await b.login('13600000002');
  });
  after(() => b.close());

  const newOrder = async (flowerId = 2, totalPrice: number | string = 99.9) => {
    const result = await b.api(
      'POST',
      '/order/newOrder',
      {
        receiveName: '李四',
        receivePhone: '13512345678',
        receiveArea: '上海 浦东新区',
        receiveAddress: '世纪大道1号',
        remark: '',
        cardMessage: '',
        flowerId,
        couponId: 0,
        signature: '',
        totalPrice,
        deliveryDate: addDays(b.clock.ms, 2, SHOP_ZONE),
        deliveryTime: 2,
      },
      alice,
    );
    assert.equal(result.code, 1, result.msg);
    return result.data as Order;
  };
  const stateOf = async (orderId: number) => {
    const rows = (
      await b.api('GET', '/order/queryOrderList', { state: 1, skip: 0, limit: 50 }, alice)
    ).data as Order[];
    const row = rows.find((o) => o.orderId === orderId) as Order;
    return { state: row.state, payWay: row.payWay };
  };
  const alipayString = async (orderId: number) => {
    const params = await b.api('POST', '/newpay/getAlipayParams', { orderId }, alice);
    assert.equal(params.code, 1, params.msg);
    const text = params.data as string;
    assert.match(text, /^sandbox-alipay:\/\/pay\?/);
    return text.split('?')[1];
  };
  const report = (method: string, params: unknown, outcome: string, token = alice) =>
    b.api('POST', '/sandbox/pay', { method, params, outcome }, token);

  it('signs an Alipay order string with the order number, amount and subject', async () => {
    const order = await newOrder();
    const fields = new URLSearchParams(await alipayString(order.orderId));
    assert.equal(fields.get('out_trade_no'), String(order.orderId));
    assert.equal(fields.get('total_amount'), '99.90');
    assert.ok(fields.get('subject'));
    assert.match(fields.get('sign') ?? '', /^[0-9a-f]{64}$/);
  });

  it('marks an order paid by Alipay exactly once', async () => {
    const order = await newOrder();
    const orderString = await alipayString(order.orderId);
    const cancelled = await report('alipay', orderString, 'cancel');
    assert.deepEqual(cancelled.data, { resultStatus: '6001' });
    assert.deepEqual(await stateOf(order.orderId), { state: 1, payWay: 0 });

    const paid = await report('alipay', orderString, 'pay');
    assert.deepEqual(paid.data, { resultStatus: '9000' });
    assert.deepEqual(await stateOf(order.orderId), { state: 2, payWay: 2 });

    const second = await report('alipay', orderString, 'pay');
    assert.equal(second.code, 0);
    assert.match(second.msg, /重复支付/);
    const wx = await b.api('POST', '/newpay/getwxAppParamsNew', { orderId: order.orderId }, alice);
    assert.match(wx.msg, /无需支付/);
    assert.deepEqual(await stateOf(order.orderId), { state: 2, payWay: 2 });
  });

  it('marks an order paid by WeChat once and tells the sheet its amount', async () => {
    const order = await newOrder(1, 199);
    const params = await b.api(
      'POST',
      '/newpay/getwxAppParamsNew',
      { orderId: order.orderId },
      alice,
    );
    const data = params.data as Record<string, string>;
    assert.deepEqual(Object.keys(data).sort(), [
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ]);
    const summary = await b.api('GET', '/sandbox/wx', { prepayid: data.prepayid });
    assert.deepEqual(summary.data, { orderId: order.orderId, totalPrice: 199 });
    assert.deepEqual((await report('wxpay', data, 'cancel')).data, { errCode: -2 });
    assert.deepEqual((await report('wxpay', data, 'pay')).data, { errCode: 0 });
    assert.equal((await report('wxpay', data, 'pay')).code, 0);
    assert.deepEqual(await stateOf(order.orderId), { state: 2, payWay: 1 });
  });

  it('refuses a payment sheet for a prepay id it did not issue', async () => {
    const order = await newOrder();
    const { prepayid } = (
      await b.api('POST', '/newpay/getwxAppParamsNew', { orderId: order.orderId }, alice)
    ).data as Record<string, string>;
    const altered = prepayid.replace(/.$/, (c) => (c === '0' ? '1' : '0'));
    for (const query of [
      '',
      'prepayid=',
      'prepayid=wx0',
      `prepayid=${altered}`,
      `prepayid=${prepayid}&prepayid=${prepayid}`,
      "prepayid=wx'%20OR%20'1'%3D'1",
    ]) {
      const result = (await (await fetch(`${b.apiUrl}/sandbox/wx?${query}`)).json()) as {
        code: number;
        msg: string;
        data?: unknown;
      };
      assert.equal(result.code, 0, query);
      assert.equal(result.msg, '支付单不存在', query);
      assert.equal(result.data, undefined, query);
    }
  });

  it('refuses tampered, foreign or malformed notifications and changes nothing', async () => {
    const order = await newOrder();
    const orderString = await alipayString(order.orderId);
    const cheaper = orderString.replace('total_amount=99.90', 'total_amount=0.01');
    const other = await newOrder();
    const swapped = orderString.replace(
      `out_trade_no=${order.orderId}`,
      `out_trade_no=${other.orderId}`,
    );
    const wx = (await b.api('POST', '/newpay/getwxAppParamsNew', { orderId: order.orderId }, alice))
      .data as Record<string, string>;
    const cases: [string, unknown, string, RegExp, string?][] = [
      ['alipay', cheaper, 'pay', /签名无效/],
      ['alipay', swapped, 'pay', /签名无效/],
      ['alipay', `${orderString}&sign=0`, 'pay', /签名无效/],
      ['alipay', '%E0%A4%A', 'pay', /签名无效/],
      ['alipay', { out_trade_no: order.orderId }, 'pay', /签名无效/],
      ['wxpay', { ...wx, prepayid: 'wx0' }, 'pay', /签名无效/],
      [
        'wxpay',
        { ...wx, sign: wx.sign.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')) },
        'pay',
        /签名无效/,
      ],
      ['wxpay', 'text', 'pay', /签名无效/],
      ['card', orderString, 'pay', /支付方式/],
      ['alipay', orderString, 'maybe', /支付结果/],
      ['alipay', orderString, 'pay', /订单不存在/, bob],
    ];
    for (const [method, params, outcome, message, token] of cases) {
      const result = await report(method, params, outcome, token ?? alice);
      assert.equal(result.code, 0, `${method} ${JSON.stringify(params)}`);
      assert.match(result.msg, message);
    }
    assert.deepEqual(await stateOf(order.orderId), { state: 1, payWay: 0 });
    assert.deepEqual(await stateOf(other.orderId), { state: 1, payWay: 0 });
  });

  it('refuses parameters for orders that are not payable', async () => {
    const order = await newOrder();
    await b.api('POST', '/order/cancel', { orderId: order.orderId, couponId: 0 }, alice);
    for (const route of ['/newpay/getAlipayParams', '/newpay/getwxAppParamsNew']) {
      assert.match((await b.api('POST', route, { orderId: order.orderId }, alice)).msg, /无需支付/);
      assert.match((await b.api('POST', route, { orderId: 'abc' }, alice)).msg, /订单号/);
    }
  });
});
