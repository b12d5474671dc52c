import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { addDays } from '../src/time';

import { SHOP_ZONE, startTestBackend, type Envelope, type TestBackend } from './helpers';

type Order = { orderId: number; couponId: number; state: number };
type Coupon = { couponId: number; faceValue: number; conditionValue: number };

describe('order request keys', () => {
  let b: TestBackend;
  let tokens: string[];
  let day: string;
  before(async () => {
    b = await startTestBackend();
    day = addDays(b.clock.ms, 2, SHOP_ZONE);
    tokens = [await b.login('13900000031'), await b.login('13900000032')];
  });
  after(() => b.close());

  const fields = (over: Record<string, unknown> = {}) => ({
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
    deliveryDate: day,
    deliveryTime: 1,
    ...over,
  });
  const send = (token: string, key: string | null, over: Record<string, unknown> = {}) =>
    b.raw('POST', '/order/newOrder', JSON.stringify(fields(over)), {
      'Content-Type': 'application/json; charset=utf-8',
      't-q-token': token,
      ...(key === null ? {} : { 'Idempotency-Key': key }),
    });
  const unpaid = async (token: string) =>
    (
      (await b.api('GET', '/order/queryOrderList', { state: 2, skip: 0, limit: 50 }, token))
        .data as Order[]
    ).map((o) => o.orderId);
  const created = (reply: Envelope) => {
    assert.equal(reply.code, 1, reply.msg);
    return (reply.data as Order).orderId;
  };

  it('answers the order already made when the same customer sends the same key again', async () => {
    const [alice] = tokens;
    const coupon = ((await b.api('GET', '/coupon/query', {}, alice)).data as Coupon[]).find(
      (c) => c.faceValue === 10 && c.conditionValue === 0,
    ) as Coupon;
    const cases: [string, Record<string, unknown>][] = [
      ['without a coupon', {}],
      ['with a coupon', { couponId: coupon.couponId, totalPrice: '189' }],
    ];
    for (const [name, over] of cases) {
      const before = await unpaid(alice);
      const key = `key-${name.replace(/ /g, '-')}`;
      const first = created(await send(alice, key, over));
      const again = await send(alice, key, over);
      assert.equal(created(again), first, name);
      assert.equal((again.data as Order).couponId, Number(over.couponId ?? 0), name);
      assert.deepEqual(await unpaid(alice), [first, ...before], name);
    }
    const offered = ((await b.api('GET', '/coupon/query', {}, alice)).data as Coupon[]).map(
      (c) => c.couponId,
    );
    assert.ok(!offered.includes(coupon.couponId), 'the coupon stays with the one order');
  });

  it('makes a new order when the key does not name one of this request', async () => {
    const [alice, bob] = tokens;
    const cases: [string, () => Promise<Envelope>][] = [
      ['no key', () => send(alice, null)],
      ['another customer', () => send(bob, 'key-shared-aaaa')],
      ['other contents', () => send(alice, 'key-shared-aaaa', { deliveryTime: 2 })],
      [
        'a day later',
        async () => {
          b.clock.advance(24 * 60 * 60 * 1000);
          return send(alice, 'key-shared-aaaa');
        },
      ],
    ];
    await send(alice, null);
    created(await send(alice, 'key-shared-aaaa'));
    for (const [name, attempt] of cases) {
      const made = [...(await unpaid(alice)), ...(await unpaid(bob))];
      const id = created(await attempt());
      assert.ok(!made.includes(id), name);
    }
  });

  it('refuses a malformed key and creates nothing', async () => {
    const [alice] = tokens;
    const before = await unpaid(alice);
    for (const key of ['short', 'x'.repeat(101), 'key with spaces', 'key/../path']) {
      const reply = await send(alice, key);
      assert.equal(reply.code, 0, key);
      assert.equal(reply.msg, '请求编号不正确');
    }
    assert.deepEqual(await unpaid(alice), before);
  });
});
