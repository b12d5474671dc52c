import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { checkAccessibility } from './accessibility.mjs';
import { API_URL, backendPath, journey, login, openApp, settled, shot } from './support.mjs';

const PHONE = '13700000801';
const PHOTOS = ['brand1.webp', 'brand2.webp'].map((name) =>
  fileURLToPath(new URL(`../app/assets/images/${name}`, import.meta.url)),
);

const toast = (page, text) => page.getByText(text, { exact: true }).first().waitFor();
const card = (page, orderId) => page.getByRole('group', { name: `订单${orderId}`, exact: true });
const dialog = (page) => page.getByRole('alert');

/** The customer's own calls to the development backend, with the token of the browser session. */
function backend(token) {
  const headers = { 'Content-Type': 'application/json', 't-q-token': token };
  return {
    get: async (path, query = {}) => {
      const search = new URLSearchParams({ ...query, timestamp: String(Date.now()) });
      return (await fetch(`${API_URL}${path}?${search}`, { headers })).json();
    },
    post: async (path, body = {}) =>
      (
        await fetch(`${API_URL}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
      ).json(),
  };
}

/** Today in the shop's time zone, and a day from now, as YYYY-MM-DD. */
function shopDate(offsetDays) {
  return new Date(Date.now() + 8 * 3600e3 + offsetDays * 86400e3).toISOString().slice(0, 10);
}

/**
 * Buys a bouquet from the home feed through the order form, its preview and the payment page;
 * `outcome` is the customer's answer on the payment sheet. Returns the new order's number.
 */
async function buy(page, api, bouquet, { day, slot, coupon, outcome }) {
  await page.getByRole('tab', { name: '首页' }).click();
  await page
    .getByRole('button', { name: new RegExp(`^${bouquet} `) })
    .first()
    .click();
  await page.getByRole('button', { name: '立即购买' }).click();
  await page.getByRole('button', { name: '请选择收货地址' }).click();
  await page.getByRole('button', { name: /^李雷 / }).click();
  await page.getByRole('button', { name: /请选择配送日期/ }).click();
  const [, month, date] = day.split('-').map(Number);
  await page.getByRole('button', { name: new RegExp(`^${month}月${date}日`) }).click();
  await page.getByRole('button', { name: slot, exact: true }).click();
  await page.getByRole('button', { name: '完 成' }).click();
  if (!coupon) await page.getByRole('button', { name: '不使用优惠券' }).click();
  await page.getByRole('button', { name: '确 认 订 单' }).click();
  const created = page.waitForResponse(/\/order\/newOrder$/);
  await page.getByRole('button', { name: '付 款' }).click();
  const { data } = await (await created).json();
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByRole('button', { name: outcome === 'pay' ? '确认付款' : '取消付款' }).click();
  await page
    .getByText(outcome === 'pay' ? '支付成功' : '支付失败')
    .first()
    .waitFor();
  await page.getByRole('button', { name: '查看我的订单' }).click();
  const [row] = (await api.get('/order/queryOrderList', { state: 1, skip: 0, limit: 1 })).data;
  assert.equal(row.orderId, data.orderId);
  return data.orderId;
}

async function openOrders(page, tab) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '全部订单' }).click();
  await page.getByRole('heading', { name: '我的订单' }).waitFor();
  if (tab !== '全部') await page.getByRole('tab', { name: tab }).click();
}

/** Switches tabs away and back, which loads the tab's first page again. */
async function reloadTab(page, tab) {
  await page.getByRole('tab', { name: tab === '全部' ? '退款' : '全部' }).click();
  const loaded = page.waitForResponse(/\/order\/queryOrderList\?/);
  await page.getByRole('tab', { name: tab }).click();
  await loaded;
}

test('order lists, order operations and a review with photos', () =>
  journey('orders', async ({ page }) => {
    const sent = [];
    page.on('request', (request) => {
      const path = backendPath(request.url()) ?? '';
      if (/^\/(order|comment|upload)\//.test(path) && request.method() === 'POST') sent.push(path);
    });
    await openApp(page);
    await login(page, PHONE);
    const token = await page.evaluate(() => window.localStorage.getItem('tqtoken'));
    const api = backend(token);
    const address = { name: '李雷', phoneNum: '13800138000', area: '北京市 北京市 朝阳区' };
    assert.equal(
      (await api.post('/address/add', { ...address, fullAddress: '建国路88号' })).code,
      1,
    );
    const [first, second] = (await api.get('/subject/queryHomeList')).data;
    const tomorrow = shopDate(1);
    const afternoon = '下午（14:00-18:00）';

    // Seven orders through the purchase flow: four left unpaid, three paid.
    const unpaid = { day: tomorrow, slot: afternoon, coupon: false, outcome: 'cancel' };
    const withCoupon = await buy(page, api, first.name, { ...unpaid, coupon: true });
    const [couponId] = (
      await api.get('/order/queryOrderList', { state: 2, skip: 0, limit: 1 })
    ).data.map((o) => o.couponId);
    assert.ok(couponId > 0);
    const toPay = await buy(page, api, second.name, unpaid);
    await buy(page, api, first.name, unpaid);
    await buy(page, api, second.name, unpaid);
    const paid = { day: tomorrow, slot: afternoon, coupon: false, outcome: 'pay' };
    const toRefund = await buy(page, api, first.name, paid);
    const toReceive = await buy(page, api, second.name, paid);
    // Bought for tomorrow, then moved to today by the shop, so any time of day will do.
    const today = await buy(page, api, first.name, paid);
    assert.equal(
      (await api.post('/dev/deliveryDate', { orderId: today, date: shopDate(0) })).code,
      1,
    );

    // "全部" lists five, then the next five from skip 5.
    await openOrders(page, '全部');
    await card(page, today).waitFor();
    assert.equal(await page.getByRole('group', { name: /^订单\d+$/ }).count(), 5);
    await shot(page, 'orders-all');
    await checkAccessibility(page, 'orders-all');
    await card(page, today)
      .getByRole('button', { name: /^查看订单详情/ })
      .click();
    await page.getByRole('heading', { name: '订单详情' }).first().waitFor();
    await checkAccessibility(page, 'order-detail');
    await page.getByRole('button', { name: '返回' }).click();
    await card(page, today).waitFor();
    const nextPage = page.waitForRequest(
      (r) =>
        /\/order\/queryOrderList\?/.test(r.url()) &&
        new URL(r.url()).searchParams.get('skip') === '5',
    );
    await settled(page);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    const skip5 = new URL((await nextPage).url()).searchParams;
    assert.deepEqual([skip5.get('state'), skip5.get('limit')], ['1', '5']);
    await card(page, withCoupon).waitFor();
    assert.equal(await page.getByRole('group', { name: /^订单\d+$/ }).count(), 7);
    await page.mouse.wheel(0, 2000);
    await page.getByText('没有更多了哦').waitFor();

    // "待付款": cancel and pay.
    await page.getByRole('tab', { name: '待付款' }).click();
    await card(page, withCoupon).waitFor();
    const unpaidCard = card(page, withCoupon);
    const labels = await unpaidCard
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    assert.match(labels[0], new RegExp(`^查看订单详情 ${first.name}( |$)`));
    assert.deepEqual(labels.slice(1), ['取消订单', '付款']);
    await unpaidCard.getByRole('button', { name: '取消订单' }).click();
    await dialog(page).getByText('是否要取消订单？').waitFor();
    await shot(page, 'orders-cancel-dialog');
    await checkAccessibility(page, 'orders-cancel-dialog');
    await dialog(page).getByRole('button', { name: '再考虑一下' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    assert.ok(!sent.includes('/order/cancel'));
    await unpaidCard.getByRole('button', { name: '取消订单' }).click();
    await dialog(page).getByRole('button', { name: '取消订单' }).click();
    await toast(page, '取消成功');
    await unpaidCard.waitFor({ state: 'detached' });
    const coupons = (await api.get('/coupon/query')).data;
    assert.ok(
      coupons.some((c) => c.couponId === couponId),
      'the coupon is usable again',
    );

    await card(page, toPay).getByRole('button', { name: '付款' }).click();
    await page.getByRole('heading', { name: '付款' }).waitFor();
    const [payRow] = (
      await api.get('/order/queryOrderList', { state: 2, skip: 0, limit: 5 })
    ).data.filter((o) => o.orderId === toPay);
    const amountBlock = page.getByText('支付金额', { exact: true }).locator('..');
    await amountBlock.getByText(new RegExp(`^¥\\s*${payRow.totalPrice}$`)).waitFor();
    await shot(page, 'orders-pay-page');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '确定取消' }).click();

    // "待收货": refunds, then receipt of a delivered order.
    await openOrders(page, '待收货');
    await card(page, toRefund).getByRole('button', { name: '申请退款' }).click();
    await dialog(page).getByText('是否要申请退款？').waitFor();
    await dialog(page).getByRole('button', { name: '我要退款' }).click();
    await toast(page, '申请退款成功');
    await card(page, toRefund).waitFor({ state: 'detached' });
    await card(page, today).getByRole('button', { name: '申请退款' }).click();
    await dialog(page).getByRole('button', { name: '我要退款' }).click();
    await toast(page, '请联系客服退款');
    await card(page, today).waitFor();
    assert.equal((await api.post('/dev/deliver', { orderId: toReceive })).code, 1);
    await reloadTab(page, '待收货');
    const { currentScore: before } = await api.get('/user/getCurrentScore');
    await card(page, toReceive).getByRole('button', { name: '确认收货' }).click();
    await dialog(page).getByText('是否确认收货？').waitFor();
    await dialog(page).getByRole('button', { name: '确认收货' }).click();
    await toast(page, '订单完成');
    await card(page, toReceive).waitFor({ state: 'detached' });
    const { currentScore: after } = await api.get('/user/getCurrentScore');
    assert.ok(after > before, `points ${before} -> ${after}`);

    await page.getByRole('tab', { name: '退款' }).click();
    await card(page, toRefund).getByText('退款申请中').waitFor();
    await page.getByText('没有更多了哦').waitFor();
    await shot(page, 'orders-refund-tab');

    // "待评价": a review with two photos.
    await page.getByRole('tab', { name: '待评价' }).click();
    await card(page, toReceive).getByRole('button', { name: '去评价' }).click();
    await page.getByRole('heading', { name: '写评价' }).waitFor();
    for (const [i, photo] of PHOTOS.entries()) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加图片' }).click();
      await (await chooser).setFiles(photo);
      await page.getByRole('img', { name: `评价图片${i + 1}` }).waitFor();
    }
    await page.getByRole('radio', { name: '4星' }).click();
    const text = `花很新鲜，包装也漂亮 ${Date.now()}`;
    await page.getByLabel('评价内容').fill(text);
    await shot(page, 'orders-review');
    await checkAccessibility(page, 'orders-review');
    const review = page.waitForRequest(/\/comment\/add$/);
    await page.getByRole('button', { name: '发表评论' }).click();
    const body = (await review).postDataJSON();
    assert.equal(body.star, 4);
    assert.equal(body.nickName, '花**1');
    const names = body.images.split(';');
    assert.equal(names.length, 2);
    await toast(page, '评价成功');
    await page.getByRole('heading', { name: '我的订单' }).waitFor();
    await card(page, toReceive).waitFor({ state: 'detached' });

    // The closed order, the oldest, is deleted from the second page of "全部".
    await page.getByRole('tab', { name: '全部' }).click();
    await page
      .getByRole('group', { name: /^订单\d+$/ })
      .nth(4)
      .waitFor();
    await settled(page);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 3000);
    await card(page, withCoupon).getByText('订单关闭').waitFor();
    await card(page, withCoupon).getByRole('button', { name: '删除订单' }).click();
    await dialog(page).getByRole('button', { name: '再考虑一下' }).click();
    assert.ok(!sent.includes('/order/deleteOne'));
    await card(page, withCoupon).getByRole('button', { name: '删除订单' }).click();
    await dialog(page).getByText('是否删除订单？订单删除后将无法恢复').waitFor();
    await dialog(page).getByRole('button', { name: '删除订单' }).click();
    await toast(page, '删除成功');
    await card(page, withCoupon).waitFor({ state: 'detached' });

    // The review shows on the bouquet's review list with the masked name and both photos.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '首页' }).click();
    await page
      .getByRole('button', { name: new RegExp(`^${second.name} `) })
      .first()
      .click();
    await page.getByRole('button', { name: '用户评价 查看全部' }).click();
    await page.getByText(text).last().waitFor();
    await page.getByText('花**1', { exact: true }).last().waitFor();
    for (const name of names) await page.locator(`img[src*="/co/${name}?w="]`).last().waitFor();
    await shot(page, 'orders-review-list');
  }));
