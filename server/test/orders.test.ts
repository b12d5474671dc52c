import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DELIVERY_PASSED, ORDINARY_SLOTS } from '../../app/lib/deliverySlots';
import { addDays } from '../src/time';

import { SHOP_ZONE, startTestBackend, type TestBackend } from './helpers';

type Order = Record<string, unknown> & { orderId: number; state: number };
type Coupon = { couponId: number; faceValue: number; conditionValue: number };

describe('orders', () => {
  let b: TestBackend;
  let alice: string;
  let bob: string;
  let coupons: Coupon[];
  before(async () => {
    b = await startTestBackend();
    alice = await b.login('13900000001');
    bob = await b.login('13900000002');
    coupons = (await b.api('GET', '/coupon/query', {}, alice)).data as Coupon[];
  });
  after(() => b.close());

  const today = () => addDays(b.clock.ms, 0, SHOP_ZONE);
  const inDays = (n: number) => addDays(b.clock.ms, n, SHOP_ZONE);
  const couponWith = (face: number, minimum: number) =>
    coupons.find((c) => c.faceValue === face && c.conditionValue === minimum) as Coupon;
  const base = (over: Record<string, unknown> = {}) => ({
    receiveName: '张三',
    receivePhone: '13712345678',
    receiveArea: '北京 朝阳区 三环以内',
    receiveAddress: '建国路88号',
    remark: '',
    cardMessage: '生日快乐',
    flowerId: 1,
    couponId: 0,
    signature: '',
    totalPrice: 199,
    deliveryDate: inDays(1),
    deliveryTime: 1,
    ...over,
  });
  const create = async (token: string, over: Record<string, unknown> = {}) => {
    const result = await b.api('POST', '/order/newOrder', base(over), token);
    assert.equal(result.code, 1, result.msg);
    return result.data as Order;
  };
  const list = async (token: string, state: number) => {
    const result = await b.api(
      'GET',
      '/order/queryOrderList',
      { state, skip: 0, limit: 50 },
      token,
    );
    return { ids: (result.data as Order[]).map((o) => o.orderId), count: result.count };
  };
  const pay = async (token: string, orderId: number) => {
    const params = await b.api('POST', '/newpay/getAlipayParams', { orderId }, token);
    const orderString = (params.data as string).split('?')[1];
    const paid = await b.api(
      'POST',
      '/sandbox/pay',
      { method: 'alipay', params: orderString, outcome: 'pay' },
      token,
    );
    assert.equal(paid.code, 1, paid.msg);
  };

  it('creates an order with the catalogue price and returns the whole record', async () => {
    const order = await create(alice);
    assert.equal(order.state, 1);
    assert.equal(order.payWay, 0);
    assert.equal(order.totalPrice, 199);
    assert.equal(order.extraValue, 1);
    assert.equal(order.couponId, 0);
    assert.equal(order.deliveryDate, inDays(1));
    assert.equal(order.name, '一心一意');
    assert.equal(order.platform, 2);
    assert.match(
      String(order.bannerPics),
      /^1\.[0-9a-f]{10}\.svg;2\.[0-9a-f]{10}\.svg;3\.[0-9a-f]{10}\.svg$/,
    );
    for (const field of [
      'createTime',
      'userId',
      'receiveName',
      'receivePhone',
      'receiveArea',
      'receiveAddress',
      'remark',
      'cardMessage',
      'flowerId',
      'signature',
      'deliveryTime',
      'appName',
      'version',
      'couponValue',
      'subname',
      'sellingPrice',
    ]) {
      assert.ok(field in order, field);
    }
  });

  it('recomputes the total with the holiday multiplier and the coupon', async () => {
    // the holiday list has 1.5 four days ahead and 2 five days ahead
    const cases: [Record<string, unknown>, number][] = [
      [
        {
          deliveryDate: inDays(4),
          deliveryTime: 6,
          couponId: couponWith(20, 199).couponId,
          totalPrice: '278.5',
        },
        278.5,
      ],
      [
        {
          flowerId: 2,
          deliveryDate: inDays(4),
          deliveryTime: 7,
          couponId: couponWith(10, 0).couponId,
          totalPrice: '139.85',
        },
        139.85,
      ],
      [{ flowerId: 5, deliveryDate: inDays(4), deliveryTime: 6, totalPrice: 149.99 }, 149.99],
      [{ flowerId: 4, totalPrice: '19.90' }, 19.9],
      [{ deliveryDate: inDays(3), deliveryTime: 6, totalPrice: 199 }, 199],
    ];
    for (const [over, total] of cases) {
      const order = await create(alice, over);
      assert.equal(order.totalPrice, total, JSON.stringify(over));
    }
    const used = ((await b.api('GET', '/coupon/query', {}, alice)).data as Coupon[]).map(
      (c) => c.couponId,
    );
    assert.ok(!used.includes(couponWith(20, 199).couponId), 'a used coupon is no longer offered');
  });

  it('takes a coupon whose minimum only the holiday price reaches', async () => {
    // bouquet 3 costs 168: the minimum of 300 is met at ×2 (336), not at ×1 or ×1.5 (252)
    const grace = await b.login('13900000007');
    const own = (await b.api('GET', '/coupon/query', {}, grace)).data as Coupon[];
    const coupon = own.find((c) => c.conditionValue === 300) as Coupon;
    const cases: [number, string, number | null][] = [
      [3, '118', null],
      [4, '202', null],
      [5, '286', 286],
    ];
    for (const [days, totalPrice, total] of cases) {
      const result = await b.api(
        'POST',
        '/order/newOrder',
        base({
          flowerId: 3,
          deliveryDate: inDays(days),
          deliveryTime: 6,
          couponId: coupon.couponId,
          totalPrice,
        }),
        grace,
      );
      if (total === null) {
        assert.equal(result.code, 0, `${days} days ahead`);
        assert.match(result.msg, /未达到优惠券使用条件/);
      } else {
        assert.equal(result.code, 1, result.msg);
        const order = result.data as Order;
        assert.equal(order.totalPrice, total);
        assert.equal(order.extraValue, 2);
        assert.equal(order.couponId, coupon.couponId);
      }
    }
    const left = ((await b.api('GET', '/coupon/query', {}, grace)).data as Coupon[]).map(
      (c) => c.couponId,
    );
    assert.ok(!left.includes(coupon.couponId));
  });

  it('refuses a tampered total and keeps everything as it was', async () => {
    const before = await list(alice, 1);
    const coupon = couponWith(50, 300);
    const tampered = [
      { totalPrice: 1 },
      { totalPrice: '198.99' },
      { deliveryDate: inDays(5), deliveryTime: 6, totalPrice: 199 },
      { flowerId: 2, totalPrice: 199 },
    ];
    for (const over of tampered) {
      const result = await b.api('POST', '/order/newOrder', base(over), alice);
      assert.equal(result.code, 0, JSON.stringify(over));
      assert.equal(result.msg, '订单金额有变化，请返回重新下单');
    }
    const priceyFlower = await b.api('GET', '/category/queryFlowerList', {
      id: 1002,
      order: 2,
      skip: 0,
      limit: 1,
    });
    const flower = (priceyFlower.data as { id: number; sellingPrice: number }[])[0];
    const wrongWithCoupon = await b.api(
      'POST',
      '/order/newOrder',
      base({ flowerId: flower.id, couponId: coupon.couponId, totalPrice: flower.sellingPrice }),
      alice,
    );
    assert.equal(wrongWithCoupon.code, 0);
    assert.deepEqual(await list(alice, 1), before);
    const still = ((await b.api('GET', '/coupon/query', {}, alice)).data as Coupon[]).map(
      (c) => c.couponId,
    );
    assert.ok(still.includes(coupon.couponId));
  });

  it('refuses bad order input with a Chinese message and creates nothing', async () => {
    const before = await list(alice, 1);
    b.clock.at(11, 0);
    const bad: [Record<string, unknown>, RegExp][] = [
      [{ receiveName: '' }, /收花人姓名/],
      [{ receiveName: 42 }, /收花人姓名/],
      [{ receivePhone: '1371234567' }, /手机号/],
      [{ receiveAddress: undefined }, /收花地址/],
      [{ remark: 'x'.repeat(101) }, /备注不能超过100个字/],
      [{ cardMessage: ['a'] }, /贺卡留言/],
      [{ flowerId: 999999, totalPrice: 1 }, /花束不存在/],
      [{ flowerId: '1; DROP TABLE orders' }, /花束编号/],
      [{ deliveryDate: '2026-02-30' }, /配送日期/],
      [{ deliveryDate: addDays(b.clock.ms, -1, SHOP_ZONE) }, /配送日期已过/],
      [{ deliveryDate: today(), deliveryTime: 1 }, new RegExp(DELIVERY_PASSED)],
      [{ deliveryTime: 6 }, /配送时段不正确/],
      [{ deliveryDate: inDays(4), deliveryTime: 2, totalPrice: 298.5 }, /配送时段不正确/],
      [{ totalPrice: 'abc' }, /订单金额不正确/],
      [{ totalPrice: null }, /订单金额不正确/],
      [{ couponId: 999999, totalPrice: '189' }, /优惠券不存在/],
      [
        { flowerId: 4, couponId: couponWith(15, 150).couponId, totalPrice: 0.01 },
        /未达到优惠券使用条件/,
      ],
    ];
    for (const [over, message] of bad) {
      const result = await b.api('POST', '/order/newOrder', base(over), alice);
      assert.equal(result.code, 0, JSON.stringify(over));
      assert.match(result.msg, message, JSON.stringify(over));
    }
    const bobsCoupon = ((await b.api('GET', '/coupon/query', {}, bob)).data as Coupon[])[0];
    const foreign = await b.api(
      'POST',
      '/order/newOrder',
      base({ couponId: bobsCoupon.couponId, totalPrice: '189' }),
      alice,
    );
    assert.match(foreign.msg, /优惠券不存在/);
    const headers = { 'Content-Type': 'application/json', 't-q-token': alice };
    const bodies: [string, Record<string, string>, RegExp][] = [
      ['{"receiveName":', headers, /JSON/],
      [JSON.stringify(base({ remark: 'x'.repeat(70_000) })), headers, /过长/],
      ['[1, 2]', headers, /收花人姓名/],
      ['receiveName=x', { ...headers, 'Content-Type': 'text/plain' }, /收花人姓名/],
    ];
    for (const [body, sent, message] of bodies) {
      const result = await b.raw('POST', '/order/newOrder', body, sent);
      assert.equal(result.code, 0, body.slice(0, 20));
      assert.match(result.msg, message);
    }
    assert.deepEqual(await list(alice, 1), before);
  });

  it('accepts today only for slots that are not over yet, by the hours of the app', async () => {
    for (const slot of ORDINARY_SLOTS) {
      b.clock.at(slot.time - 1, 59);
      assert.equal(
        (await create(alice, { deliveryDate: today(), deliveryTime: slot.value })).state,
        1,
      );
      b.clock.at(slot.time, 0);
      const late = await b.api(
        'POST',
        '/order/newOrder',
        base({ deliveryDate: today(), deliveryTime: slot.value }),
        alice,
      );
      assert.equal(late.code, 0);
      assert.equal(late.msg, DELIVERY_PASSED);
    }
    b.clock.at(10, 0);
  });

  it('maps list filter codes to states and counts them', async () => {
    const carol = await b.login('13900000003');
    const unpaid = await create(carol);
    const paid = await create(carol);
    await pay(carol, paid.orderId);
    const shipped = await create(carol);
    await pay(carol, shipped.orderId);
    assert.equal((await b.api('POST', '/dev/deliver', { orderId: shipped.orderId })).code, 1);
    const received = await create(carol);
    await pay(carol, received.orderId);
    await b.api('POST', '/dev/deliver', { orderId: received.orderId });
    assert.equal(
      (await b.api('POST', '/order/receive', { orderId: received.orderId }, carol)).code,
      1,
    );
    const refunding = await create(carol, { deliveryDate: inDays(2) });
    await pay(carol, refunding.orderId);
    assert.equal(
      (await b.api('POST', '/order/applyRefund', { orderId: refunding.orderId }, carol)).code,
      1,
    );
    const refunded = await create(carol, { deliveryDate: inDays(2) });
    await pay(carol, refunded.orderId);
    await b.api('POST', '/order/applyRefund', { orderId: refunded.orderId }, carol);
    assert.equal((await b.api('POST', '/dev/refund', { orderId: refunded.orderId })).code, 1);

    const expected: [number, number[]][] = [
      [1, [refunded, refunding, received, shipped, paid, unpaid].map((o) => o.orderId)],
      [2, [unpaid.orderId]],
      [3, [shipped.orderId, paid.orderId]],
      [4, [received.orderId]],
      [5, [refunded.orderId, refunding.orderId]],
    ];
    for (const [filter, ids] of expected) {
      assert.deepEqual(await list(carol, filter), { ids, count: ids.length }, `filter ${filter}`);
    }
    const page = await b.api(
      'GET',
      '/order/queryOrderList',
      { state: 1, skip: 5, limit: 5 },
      carol,
    );
    assert.deepEqual(
      (page.data as Order[]).map((o) => o.orderId),
      [unpaid.orderId],
    );
    assert.equal(page.count, 6);
    assert.deepEqual(await list(bob, 1), { ids: [], count: 0 });
    for (const state of [0, 6, 'x', "1' OR 1=1 --"]) {
      assert.equal(
        (await b.api('GET', '/order/queryOrderList', { state, skip: 0, limit: 5 }, carol)).code,
        0,
      );
    }
  });

  it('moves orders only from the states that allow each operation', async () => {
    const dave = await b.login('13900000004');
    const coupon = ((await b.api('GET', '/coupon/query', {}, dave)).data as Coupon[]).find(
      (c) => c.conditionValue === 0,
    ) as Coupon;
    const order = await create(dave, { couponId: coupon.couponId, totalPrice: '189' });
    const refused: [string, RegExp][] = [
      ['/order/applyRefund', /不能申请退款/],
      ['/order/receive', /不能确认收货/],
      ['/order/deleteOne', /不能删除/],
    ];
    for (const [route, message] of refused) {
      const result = await b.api('POST', route, { orderId: order.orderId }, dave);
      assert.equal(result.code, 0, route);
      assert.match(result.msg, message);
    }
    assert.equal(
      (
        await b.api(
          'POST',
          '/order/cancel',
          { orderId: order.orderId, couponId: coupon.couponId },
          dave,
        )
      ).code,
      1,
    );
    const back = ((await b.api('GET', '/coupon/query', {}, dave)).data as Coupon[]).map(
      (c) => c.couponId,
    );
    assert.ok(back.includes(coupon.couponId), 'cancelling gives the coupon back');
    assert.match(
      (await b.api('POST', '/order/cancel', { orderId: order.orderId }, dave)).msg,
      /不能取消/,
    );
    assert.equal(
      (await b.api('POST', '/order/deleteOne', { orderId: order.orderId }, dave)).code,
      1,
    );
    assert.deepEqual(await list(dave, 1), { ids: [], count: 0 });
    assert.match(
      (await b.api('POST', '/order/deleteOne', { orderId: order.orderId }, dave)).msg,
      /订单不存在/,
    );
  });

  it('sends refunds of orders delivered today or earlier to customer service', async () => {
    const erin = await b.login('13900000005');
    const order = await create(erin, { deliveryDate: today(), deliveryTime: 2 });
    await pay(erin, order.orderId);
    const result = await b.api('POST', '/order/applyRefund', { orderId: order.orderId }, erin);
    assert.equal(result.code, 9902);
    assert.match(result.msg, /客服/);
    assert.deepEqual(await list(erin, 3), { ids: [order.orderId], count: 1 });
    assert.match(
      (await b.api('POST', '/order/receive', { orderId: order.orderId }, erin)).msg,
      /尚未发货/,
    );
  });

  it('adds points on receipt and takes one review per received order', async () => {
    const frank = await b.login('13900000006');
    const order = await create(frank);
    await pay(frank, order.orderId);
    await b.api('POST', '/dev/deliver', { orderId: order.orderId });
    const early = await b.api(
      'POST',
      '/comment/add',
      {
        orderId: order.orderId,
        flowerId: 1,
        star: 5,
        text: '好',
        nickName: '花**6',
        area: '北京',
        images: null,
      },
      frank,
    );
    assert.match(early.msg, /不能评价/);
    assert.equal(
      (await b.api('POST', '/order/receive', { orderId: order.orderId }, frank)).code,
      1,
    );
    assert.equal((await b.api('GET', '/user/getCurrentScore', {}, frank)).currentScore, 199);

    const before = (await b.api('GET', '/comment/queryList', { id: 1, skip: 0, limit: 1 }))
      .count as number;
    const review = {
      orderId: order.orderId,
      flowerId: 1,
      star: 4,
      text: "很好看'); DELETE FROM reviews; --",
      nickName: '花**6',
      area: '北京 朝阳区 三环以内',
      images: null,
    };
    assert.match(
      (await b.api('POST', '/comment/add', { ...review, flowerId: 2 }, frank)).msg,
      /不符/,
    );
    assert.match((await b.api('POST', '/comment/add', { ...review, star: 6 }, frank)).msg, /评分/);
    assert.match(
      (await b.api('POST', '/comment/add', { ...review, images: 'someone-elses.jpg' }, frank)).msg,
      /图片不存在/,
    );
    assert.match((await b.api('POST', '/comment/add', review, bob)).msg, /订单不存在/);
    assert.equal((await b.api('POST', '/comment/add', review, frank)).code, 1);
    assert.match((await b.api('POST', '/comment/add', review, frank)).msg, /不能评价/);
    const first = await b.api('GET', '/comment/queryOne', { id: 1 });
    assert.equal((first.data as { text: string }[])[0].text, review.text);
    assert.equal(
      (await b.api('GET', '/comment/queryList', { id: 1, skip: 0, limit: 1 })).count,
      before + 1,
    );
    assert.deepEqual(await list(frank, 4), { ids: [], count: 0 });
    assert.equal(
      (await b.api('POST', '/order/deleteOne', { orderId: order.orderId }, frank)).code,
      1,
    );
  });

  it("refuses every operation on another customer's order and changes nothing", async () => {
    const order = await create(alice);
    const attempts: [string, Record<string, unknown>][] = [
      ['/order/cancel', { orderId: order.orderId, couponId: 0 }],
      ['/order/deleteOne', { orderId: order.orderId }],
      ['/order/applyRefund', { orderId: order.orderId }],
      ['/order/receive', { orderId: order.orderId }],
      ['/newpay/getAlipayParams', { orderId: order.orderId }],
      ['/newpay/getwxAppParamsNew', { orderId: order.orderId }],
    ];
    for (const [route, body] of attempts) {
      const result = await b.api('POST', route, body, bob);
      assert.equal(result.code, 0, route);
      assert.equal(result.msg, '订单不存在');
    }
    const mine = (
      await b.api('GET', '/order/queryOrderList', { state: 2, skip: 0, limit: 50 }, alice)
    ).data as Order[];
    assert.equal(mine.find((o) => o.orderId === order.orderId)?.state, 1);
  });
});
