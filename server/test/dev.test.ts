import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { addDays } from '../src/time';

import { PRODUCTION, SHOP_ZONE, startTestBackend, type TestBackend } from './helpers';

type Order = Record<string, unknown> & { orderId: number; deliveryDate: string };

describe('moving the delivery date', () => {
  let b: TestBackend;
  let token: string;
  let order: Order;
  before(async () => {
    b = await startTestBackend();
    token = await b.login('13900000021');
    const created = await b.api(
      'POST',
      '/order/newOrder',
      {
        receiveName: '张三',
        receivePhone: '13712345678',
        receiveArea: '北京 朝阳区 三环以内',
        receiveAddress: '建国路88号',
        remark: '',
        cardMessage: '',
        flowerId: 1,
        couponId: 0,
        signature: '',
        totalPrice: 199,
        deliveryDate: addDays(b.clock.ms, 1, SHOP_ZONE),
        deliveryTime: 1,
      },
      token,
    );
    assert.equal(created.code, 1, created.msg);
    order = created.data as Order;
    const params = await b.api(
      'POST',
      '/newpay/getAlipayParams',
      { orderId: order.orderId },
      token,
    );
    const paid = await b.api(
      'POST',
      '/sandbox/pay',
      { method: 'alipay', params: (params.data as string).split('?')[1], outcome: 'pay' },
      token,
    );
    assert.equal(paid.code, 1, paid.msg);
  });
  after(() => b.close());

  const deliveryDate = async () => {
    const result = await b.api(
      'GET',
      '/order/queryOrderList',
      { state: 1, skip: 0, limit: 5 },
      token,
    );
    return (result.data as Order[]).find((o) => o.orderId === order.orderId)?.deliveryDate;
  };

  it('refuses bad input with a Chinese message and changes nothing', async () => {
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ date: addDays(b.clock.ms, 0, SHOP_ZONE) }, /缺少订单号/],
      [{ orderId: 0, date: addDays(b.clock.ms, 0, SHOP_ZONE) }, /订单号不正确/],
      [{ orderId: 999_999, date: addDays(b.clock.ms, 0, SHOP_ZONE) }, /订单不存在/],
      [{ orderId: order.orderId }, /请填写配送日期/],
      [{ orderId: order.orderId, date: 20260615 }, /配送日期格式不正确/],
      [{ orderId: order.orderId, date: '2026-02-30' }, /请填写正确的配送日期/],
      [{ orderId: order.orderId, date: '2026/06/15' }, /请填写正确的配送日期/],
      [{ orderId: order.orderId, date: '2026-06-15 00:00' }, /不能超过10个字/],
    ];
    for (const [body, message] of cases) {
      const result = await b.api('POST', '/dev/deliveryDate', body);
      assert.equal(result.code, 0, JSON.stringify(body));
      assert.match(result.msg, message, JSON.stringify(body));
    }
    assert.equal(await deliveryDate(), addDays(b.clock.ms, 1, SHOP_ZONE));
  });

  it('moves a paid order to today, so its refund goes through customer service', async () => {
    const today = addDays(b.clock.ms, 0, SHOP_ZONE);
    const moved = await b.api('POST', '/dev/deliveryDate', { orderId: order.orderId, date: today });
    assert.equal(moved.code, 1, moved.msg);
    assert.equal(await deliveryDate(), today);
    const refund = await b.api('POST', '/order/applyRefund', { orderId: order.orderId }, token);
    assert.equal(refund.code, 9902);
  });
});

describe('moving the delivery date in production mode', () => {
  let b: TestBackend;
  before(async () => {
    b = await startTestBackend({ switches: PRODUCTION });
  });
  after(() => b.close());

  it('has no such route', async () => {
    const response = await fetch(`${b.apiUrl}/dev/deliveryDate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderId: 1, date: addDays(b.clock.ms, 0, SHOP_ZONE) }),
    });
    assert.equal(response.status, 404);
  });
});
