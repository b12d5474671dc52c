import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkAccessibility } from './accessibility.mjs';
import { API_URL, journey, login, openApp, settled, shot } from './support.mjs';

const PHONE = '13700000701';
const RECIPIENT = {
  name: '林小满',
  phoneNum: '13912345678',
  area: '上海市 上海市 徐汇区',
  fullAddress: '漕溪北路88号',
};
const REMARK = '请在门口放好，谢谢';

// Screens below the top one stay mounted; only what shows on top counts.
const heading = (page, name) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).waitFor();
const text = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true });
const toast = (page, message) =>
  page.getByRole('alert').filter({ hasText: message }).filter({ visible: true }).waitFor();
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

// Shanghai's calendar day of a moment, and the day `days` later, as "YYYY-MM-DD".
function shanghaiDay(ms, days = 0) {
  const local = new Date(ms + 8 * 3600_000 + days * 86_400_000);
  return local.toISOString().slice(0, 10);
}

async function api(page, method, path, body) {
  const token = await page.evaluate(() => window.localStorage.getItem('tqtoken'));
  const init = {
    method,
    headers: { 't-q-token': token ?? '', 'Content-Type': 'application/json' },
  };
  if (body) init.body = JSON.stringify({ ...body, timestamp: Date.now() });
  const separator = path.includes('?') ? '&' : '?';
  const response = await fetch(
    `${API_URL}${path}${method === 'GET' ? `${separator}timestamp=${Date.now()}` : ''}`,
    init,
  );
  return response.json();
}

async function orderOf(page, orderId) {
  const { data } = await api(page, 'GET', '/order/queryOrderList?state=1&skip=0&limit=50');
  return data.find((order) => order.orderId === orderId);
}

/** Opens the detail page of the 199 bouquet from the home feed and buys it. */
async function buyThe199Bouquet(page) {
  const { data: home } = await api(page, 'GET', '/subject/queryHomeList');
  const bouquet = home.find((b) => Number(b.sellingPrice) === 199);
  assert.ok(bouquet, 'a 199 bouquet on the home feed');
  await page.getByRole('tab', { name: '首页' }).click();
  await page
    .getByRole('button', { name: new RegExp(`^${bouquet.name} `) })
    .filter({ visible: true })
    .first()
    .click();
  await button(page, '立即购买').click();
  await heading(page, '填写订单');
  return bouquet;
}

async function pickDay(page, day) {
  const [, month, date] = day.split('-').map(Number);
  // A holiday's name goes on with its mark.
  const cell = page
    .getByRole('button', { name: new RegExp(`^${month}月${date}日( |$)`) })
    .filter({ visible: true });
  if ((await cell.count()) === 0) await button(page, '下个月').click();
  await cell.click();
}

async function pickRecipient(page) {
  await button(page, '请选择收货地址').click();
  await heading(page, '收货地址');
  await page.getByRole('button', { name: new RegExp(`^${RECIPIENT.name} `) }).click();
  await heading(page, '填写订单');
  await text(page, `收花人：${RECIPIENT.name}`).waitFor();
}

test('buying a bouquet: exact total, holiday date, recipient, coupon, preview and payment', () =>
  journey('purchase', async ({ page }) => {
    // The clock starts at 10:30 in Shanghai on the backend's own day, so the two agree on what
    // "today" is, and runs on from there (a frozen clock would also freeze the app's animations).
    const now = Date.now();
    const today = shanghaiDay(now);
    await page.clock.install({ time: new Date(`${today}T10:30:00+08:00`) });
    await openApp(page);
    await login(page, PHONE);
    assert.equal((await api(page, 'POST', '/address/add', RECIPIENT)).code, 1);

    const { data: holidays } = await api(page, 'GET', '/config/holidayList');
    const holiday = holidays.find((h) => Number(h.extraValue) === 1.5 && h.date > today);
    assert.ok(holiday, 'a holiday with multiplier 1.5 ahead');

    // The best coupon usable at 199 is preselected: 满199减20.
    await buyThe199Bouquet(page);
    await text(page, '已使用优惠券：¥20元').waitFor();
    await text(page, '实付款：¥ 179').waitFor();
    await text(page, '¥ 199').waitFor();
    await shot(page, 'order-form');
    await checkAccessibility(page, 'order-form');

    await button(page, '确 认 订 单').click();
    await toast(page, '请选择收货地址');
    await page.getByLabel('备注', { exact: true }).fill(REMARK);
    await text(page, `${REMARK.length}/100`).waitFor();
    // The card takes 100 characters and refuses the 101st.
    const card = page.getByLabel('贺卡', { exact: true });
    await card.click();
    await page.keyboard.type(`${'祝'.repeat(99)}福快`);
    await text(page, '100/100').waitFor();
    assert.equal((await card.inputValue()).length, 100);

    // Opened at 10:30: today first, all three ordinary slots.
    await button(page, '请选择配送日期').click();
    await heading(page, '选择配送日期');
    for (const slot of ['上午（8:00-12:00）', '下午（14:00-18:00）', '晚上（18:00-20:00）']) {
      await button(page, slot).waitFor();
    }
    await shot(page, 'picker-today');
    await checkAccessibility(page, 'picker-today');
    await pickDay(page, holiday.date);
    await button(page, '工作时间 (08:00-18:00)').waitFor();
    await button(page, '晚上 (18:00-22:00)').click();
    await text(page, '价格：× 1.5').waitFor();
    await page.getByText(/^节日期间，属于送花高峰期/).waitFor();
    await shot(page, 'picker-holiday');
    await button(page, '完 成').click();

    await heading(page, '填写订单');
    await text(page, holiday.date).waitFor();
    await text(page, '晚上 (18:00-22:00)').waitFor();
    await text(page, '价格：× 1.5').waitFor();
    await text(page, '实付款：¥ 278.5').waitFor();

    await button(page, '确 认 订 单').click();
    await toast(page, '请选择收货地址');
    await pickRecipient(page);

    // Coupons compared with 278.5; the coupon without minimum replaces the preselected one.
    await button(page, '已使用优惠券：¥20元').click();
    await heading(page, '我的优惠券');
    await shot(page, 'coupons-order-mode');
    await checkAccessibility(page, 'coupons-order-mode');
    await page.getByRole('button', { name: / 新人无门槛券 / }).click();
    await heading(page, '填写订单');
    await text(page, '已使用优惠券：¥10元').waitFor();
    await text(page, '实付款：¥ 288.5').waitFor();
    assert.equal(await page.getByLabel('备注', { exact: true }).inputValue(), REMARK);
    await shot(page, 'order-form-filled');

    await button(page, '确 认 订 单').click();
    await text(page, '确认订单').waitFor();
    await text(page, `备注：${REMARK}`).waitFor();
    await text(page, `贺卡：${'祝'.repeat(99)}福`).waitFor();
    assert.equal(await page.getByText(/^订单编号：/).count(), 0);
    await shot(page, 'order-preview');
    await checkAccessibility(page, 'order-preview');

    const created = page.waitForResponse(/\/order\/newOrder/);
    await button(page, '付 款').click();
    const { data: order } = await (await created).json();
    await heading(page, '付款');
    await text(page, '¥ 288.5').waitFor();
    assert.equal(order.state, 1);
    assert.equal(order.totalPrice, 288.5);
    assert.equal(
      await page.getByRole('radio', { name: '支付宝支付' }).getAttribute('aria-checked'),
      'true',
    );
    await shot(page, 'pay-page');
    await checkAccessibility(page, 'pay-page');

    await button(page, '去支付').click();
    await page.getByRole('dialog', { name: '支付宝支付' }).getByText('¥ 288.50').waitFor();
    await shot(page, 'pay-sheet');
    await button(page, '确认付款').click();
    await heading(page, '支付成功');
    await shot(page, 'pay-success');
    const paid = await orderOf(page, order.orderId);
    assert.equal(paid.state, 2);
    assert.equal(paid.payWay, 2);

    // A second order, paid with WeChat and cancelled on the sheet.
    await button(page, '再逛逛').click();
    await buyThe199Bouquet(page);
    await text(page, '实付款：¥ 179').waitFor();
    await pickRecipient(page);
    await button(page, '确 认 订 单').click();
    await toast(page, '请选择配送日期');
    await button(page, '请选择配送日期').click();
    await pickDay(page, shanghaiDay(now, 1));
    await button(page, '下午（14:00-18:00）').click();
    await button(page, '完 成').click();
    await text(page, '下午（14:00-18:00）').waitFor();
    await button(page, '确 认 订 单').click();
    await text(page, '确认订单').waitFor();
    const second = page.waitForResponse(/\/order\/newOrder/);
    await button(page, '付 款').click();
    const { data: unpaid } = await (await second).json();
    await heading(page, '付款');
    await page.getByRole('radio', { name: '微信支付' }).click();
    await button(page, '去支付').click();
    await page.getByRole('dialog', { name: '微信支付' }).getByText('¥ 179').waitFor();
    await button(page, '取消付款').click();
    await heading(page, '支付失败');
    await shot(page, 'pay-failed');
    assert.equal((await orderOf(page, unpaid.orderId)).state, 1);
    assert.equal(
      (await api(page, 'POST', '/newpay/getAlipayParams', { orderId: unpaid.orderId })).code,
      1,
    );
  }));

test("a phone set to London orders by Beijing's clock", () =>
  journey(
    'purchase-london',
    async ({ page }) => {
      // 18:50 in Beijing is 10:50 in London, when all of London's day is still ahead.
      const today = shanghaiDay(Date.now());
      await page.clock.install({ time: new Date(`${today}T18:50:00+08:00`) });
      await openApp(page);
      await login(page, '13700000709');
      assert.equal((await api(page, 'POST', '/address/add', RECIPIENT)).code, 1);
      await buyThe199Bouquet(page);
      await pickRecipient(page);

      // Today offers only the evening: the morning and afternoon have passed in Beijing.
      await button(page, '请选择配送日期').click();
      await heading(page, '选择配送日期');
      await button(page, '晚上（18:00-20:00）').waitFor();
      for (const passed of ['上午（8:00-12:00）', '下午（14:00-18:00）']) {
        assert.equal(await button(page, passed).count(), 0, `${passed} is not offered today`);
      }
      await button(page, '完 成').click();
      await text(page, today).waitFor();

      // At 19:05 in Beijing (11:05 in London) today's evening has passed: refused.
      await page.clock.setSystemTime(new Date(`${today}T19:05:00+08:00`));
      await button(page, '确 认 订 单').click();
      await toast(page, '所选配送时间已过，请重新选择配送日期');

      // The picker now starts on Beijing's tomorrow.
      const tomorrow = shanghaiDay(Date.parse(`${today}T12:00:00+08:00`), 1);
      await button(page, `配送日期：${today}`).click();
      await heading(page, '选择配送日期');
      await button(page, '上午（8:00-12:00）').click();
      await button(page, '完 成').click();
      await text(page, tomorrow).waitFor();
      await button(page, '确 认 订 单').click();
      await text(page, '确认订单').waitFor();
      const created = page.waitForResponse(/\/order\/newOrder/);
      await button(page, '付 款').click();
      const { data: order } = await (await created).json();
      await heading(page, '付款');
      assert.equal(order.deliveryDate, tomorrow);
      assert.equal(order.deliveryTime, 1);
    },
    { timezoneId: 'Europe/London' },
  ));

// Where a customer's finger lands: the middle of the control, as the screen shows it now.
async function doubleTap(page, name) {
  await settled(page);
  const box = await button(page, name).boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(30);
  await page.mouse.click(x, y);
}

test('a double tap never lands on the screen that opens', () =>
  journey('purchase-double-tap', async ({ page }) => {
    await openApp(page);
    await login(page, '13700000702');
    assert.equal((await api(page, 'POST', '/address/add', RECIPIENT)).code, 1);
    const orders = async () =>
      (await api(page, 'GET', '/order/queryOrderList?state=1&skip=0&limit=50')).count;
    await buyThe199Bouquet(page);
    await pickRecipient(page);
    await button(page, '请选择配送日期').click();
    await pickDay(page, shanghaiDay(Date.now(), 1));
    await button(page, '完 成').click();
    await text(page, '上午（8:00-12:00）').waitFor();

    await doubleTap(page, '确 认 订 单');
    await text(page, '确认订单').waitFor();
    await button(page, '付 款').waitFor();
    assert.equal(await orders(), 0);

    await doubleTap(page, '付 款');
    await heading(page, '付款');
    await settled(page);
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.equal(await orders(), 1);
  }));

test('a lost reply to 付款 makes one order, with or without a coupon, and goes on to payment', () =>
  journey('purchase-lost-reply', async ({ page }) => {
    await openApp(page);
    await login(page, '13700000703');
    assert.equal((await api(page, 'POST', '/address/add', RECIPIENT)).code, 1);
    const unpaid = async () =>
      (await api(page, 'GET', '/order/queryOrderList?state=2&skip=0&limit=50')).data;
    // the backend makes the order, and the connection drops before its answer arrives
    const loseReply = (pattern) =>
      page.route(
        pattern,
        async (route) => {
          await route.fetch();
          await route.abort('connectionreset');
        },
        { times: 1 },
      );

    const cases = [
      { name: 'a coupon, the lookup lost too', coupon: true, lookupLost: true },
      { name: 'no coupon, the lookup lost too', coupon: false, lookupLost: true },
      { name: 'no coupon, found by the lookup', coupon: false, lookupLost: false },
    ];
    for (const { name, coupon, lookupLost } of cases) {
      await buyThe199Bouquet(page);
      // the best coupon left is preselected
      await page.getByRole('button', { name: /^已使用优惠券：/ }).waitFor();
      if (!coupon) {
        await button(page, '不使用优惠券').click();
        await text(page, '实付款：¥ 199').waitFor();
      }
      await pickRecipient(page);
      await button(page, '请选择配送日期').click();
      await pickDay(page, shanghaiDay(Date.now(), 1));
      await button(page, '完 成').click();
      await text(page, '上午（8:00-12:00）').waitFor();
      await button(page, '确 认 订 单').click();
      await text(page, '确认订单').waitFor();

      const before = (await unpaid()).map((order) => order.orderId);
      await loseReply(/\/order\/newOrder/);
      if (lookupLost) await loseReply(/\/order\/queryOrderList/);
      await button(page, '付 款').click();
      if (lookupLost) {
        await toast(page, '出错啦，请重试');
        await text(page, '确认订单').waitFor();
        await button(page, '付 款').click();
      }
      await heading(page, '付款');
      const made = (await unpaid()).filter((order) => !before.includes(order.orderId));
      assert.equal(made.length, 1, name);
      assert.equal(made[0].couponId !== 0, coupon, name);
      await text(page, `¥ ${made[0].totalPrice}`).waitFor();
      await button(page, '返回').click();
      await page.getByRole('dialog').getByRole('button', { name: '确定取消' }).click();
    }
  }));
