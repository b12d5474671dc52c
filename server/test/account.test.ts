import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from './helpers';

type Address = { id: number; name: string; phoneNum: string; area: string; fullAddress: string };
type Coupon = {
  couponId: number;
  name: string;
  faceValue: number;
  conditionValue: number;
  validity: string;
};

describe('account', () => {
  let b: TestBackend;
  let alice: string;
  let bob: string;
  before(async () => {
    b = await startTestBackend();
    alice = await b.login('13700000001');
    bob = await b.login('13700000002');
  });
  after(() => b.close());

  const addresses = async (token: string) =>
    (await b.api('GET', '/address/query', {}, token)).data as Address[];
  const home = {
    name: '王五',
    phoneNum: '13812345678',
    area: '北京 朝阳区 三环以内',
    fullAddress: '建国路1号',
  };

  it('adds, lists newest first, modifies and deletes addresses', async () => {
    const first = await b.api('POST', '/address/add', home, alice);
    assert.equal(first.code, 1);
    const created = first.data as Address;
    assert.deepEqual({ ...created, id: 0 }, { ...home, id: 0 });
    const second = (
      await b.api('POST', '/address/add', { ...home, name: 'O\'Brien"; DROP TABLE x;--' }, alice)
    ).data as Address;
    assert.deepEqual(
      (await addresses(alice)).map((a) => a.id),
      [second.id, created.id],
    );
    assert.equal((await addresses(alice))[0].name, 'O\'Brien"; DROP TABLE x;--');

    const changed = await b.api(
      'POST',
      '/address/modify',
      { ...home, id: created.id, area: '重庆 丰都县' },
      alice,
    );
    assert.equal((changed.data as Address).area, '重庆 丰都县');
    assert.equal((await b.api('DELETE', '/address/delete', { id: second.id }, alice)).code, 1);
    assert.deepEqual(
      (await addresses(alice)).map((a) => a.id),
      [created.id],
    );
  });

  it("refuses another customer's address and changes nothing", async () => {
    const mine = (await b.api('POST', '/address/add', home, alice)).data as Address;
    const before = await addresses(alice);
    const modify = await b.api(
      'POST',
      '/address/modify',
      { ...home, id: mine.id, name: '冒名' },
      bob,
    );
    assert.equal(modify.code, 0);
    assert.equal(modify.msg, '地址不存在');
    const remove = await b.api('DELETE', '/address/delete', { id: mine.id }, bob);
    assert.equal(remove.msg, '地址不存在');
    assert.deepEqual(await addresses(bob), []);
    assert.deepEqual(await addresses(alice), before);
  });

  it('refuses bad address input with a message', async () => {
    const before = await addresses(alice);
    const bad: [Record<string, unknown>, RegExp][] = [
      [{ name: '' }, /请填写收花人姓名/],
      [{ phoneNum: '1381234567' }, /手机号/],
      [{ phoneNum: 13812345678 }, /手机号/],
      [{ phoneNum: '12012345678' }, /手机号/],
      [{ fullAddress: '' }, /详细地址/],
      [{ fullAddress: '路'.repeat(201) }, /不能超过200个字/],
      [{ area: { province: '北京' } }, /所在地区/],
      [{ name: 'a\u0000b' }, /无效字符/],
    ];
    for (const [over, message] of bad) {
      const result = await b.api('POST', '/address/add', { ...home, ...over }, alice);
      assert.equal(result.code, 0, JSON.stringify(over));
      assert.match(result.msg, message);
    }
    assert.match(
      (await b.api('POST', '/address/modify', { ...home, id: 'x' }, alice)).msg,
      /地址编号/,
    );
    assert.match(
      (await b.api('DELETE', '/address/delete', { id: '1 OR 1=1' }, alice)).msg,
      /地址编号/,
    );
    assert.deepEqual(await addresses(alice), before);
  });

  it('gives new customers coupons with and without minimum, one above 10000', async () => {
    const coupons = (await b.api('GET', '/coupon/query', {}, alice)).data as Coupon[];
    assert.ok(coupons.some((c) => c.conditionValue === 0));
    assert.ok(coupons.some((c) => c.conditionValue > 0 && c.conditionValue <= 10000));
    assert.ok(coupons.some((c) => c.conditionValue > 10000));
    assert.ok(coupons.every((c) => /^\d{4}-\d{2}-\d{2}$/.test(c.validity) && c.name));
    const bobs = (await b.api('GET', '/coupon/query', {}, bob)).data as Coupon[];
    assert.equal(
      new Set([...coupons, ...bobs].map((c) => c.couponId)).size,
      coupons.length + bobs.length,
    );
    b.clock.advance(31 * 24 * 3600_000);
    const again = await b.login('13700000001');
    const later = (await b.api('GET', '/coupon/query', {}, again)).data as Coupon[];
    assert.ok(later.length < coupons.length, 'expired coupons are no longer listed');
  });

  it('changes nickname and gender and reports the points', async () => {
    const carol = await b.login('13700000003');
    const result = await b.api(
      'POST',
      '/user/modifyUserInfo',
      { nickName: '小花', gender: 2 },
      carol,
    );
    assert.equal(result.code, 1);
    assert.deepEqual(
      {
        nickName: (result.data as Record<string, unknown>).nickName,
        gender: (result.data as Record<string, unknown>).gender,
      },
      { nickName: '小花', gender: 2 },
    );
    for (const body of [
      { nickName: '', gender: 1 },
      { nickName: '花'.repeat(21), gender: 1 },
      { nickName: '小花', gender: 3 },
      { nickName: '小花', gender: '男' },
    ]) {
      assert.equal(
        (await b.api('POST', '/user/modifyUserInfo', body, carol)).code,
        0,
        JSON.stringify(body),
      );
    }
    const score = await b.api('GET', '/user/getCurrentScore', {}, carol);
    assert.equal(score.code, 1);
    assert.equal(score.currentScore, 0);
  });
});
