import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { API_URL, WEB_URL, journey, login, loginAtSheet, openApp } from './support.mjs';

const heading = (page, name) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).waitFor();
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function api(page, method, path, body) {
  const token = await page.evaluate(() => window.localStorage.getItem('tqtoken'));
  const init = {
    method,
    headers: { 't-q-token': token ?? '', 'Content-Type': 'application/json' },
  };
  if (body) init.body = JSON.stringify({ ...body, timestamp: Date.now() });
  const separator = path.includes('?') ? '&' : '?';
  const query = method === 'GET' ? `${separator}timestamp=${Date.now()}` : '';
  return (await fetch(`${API_URL}${path}${query}`, init)).json();
}

// What a paste does to a field: the whole text arrives at once.
async function paste(page, field, text) {
  await field.click();
  await page.keyboard.insertText(text);
}

test('a number pasted with its country code and separators is taken', () =>
  journey('careless-paste', async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await button(page, '您还未登录哦，去登录').click();
    const number = page.getByLabel('手机号');
    await paste(page, number, '+86 139-8765 4321');
    assert.equal(await number.inputValue(), '139 8765 4321');
    await button(page, '关闭登录').click();

    await login(page, '13700000901');
    await page.getByRole('button', { name: /^收货地址/ }).click();
    await heading(page, '收货地址');
    await button(page, '添加收花人信息').click();
    await heading(page, '新增地址');
    await page.getByLabel('姓名').fill('王小花');
    await paste(page, page.getByLabel('手机号'), '+86 139-8765 4321');
    assert.equal(await page.getByLabel('手机号').inputValue(), '13987654321');
    await page.getByLabel('详细地址').fill('建国路88号');
    await button(page, '保 存').click();
    await heading(page, '收货地址');
    const { data } = await api(page, 'GET', '/address/query');
    assert.deepEqual(
      data.map((a) => a.phoneNum),
      ['13987654321'],
    );
  }));

test('signed out, /orders asks for the login and then shows the order list', () =>
  journey('careless-login-goes-on', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('tqprivacyed', 'ok'));
    await page.goto(new URL('/orders', WEB_URL).href);
    await page.getByLabel('手机号').waitFor();
    await loginAtSheet(page, '13700000902');
    await heading(page, '我的订单');
    await page.getByText('暂无订单', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/orders');
  }));

// An unpaid order of the signed-in customer, made behind the app.
async function unpaidOrder(page, flowerId = 1) {
  const { data: bouquet } = await api(page, 'GET', `/subject/queryFlower?id=${flowerId}`);
  const tomorrow = new Date(Date.now() + 8 * 3600_000 + 86_400_000).toISOString().slice(0, 10);
  const reply = await api(page, 'POST', '/order/newOrder', {
    receiveName: '林小满',
    receivePhone: '13912345678',
    receiveArea: '上海市 上海市 徐汇区',
    receiveAddress: '漕溪北路88号',
    remark: '',
    cardMessage: '',
    flowerId,
    couponId: 0,
    signature: '',
    totalPrice: bouquet.sellingPrice,
    deliveryDate: tomorrow,
    deliveryTime: 3,
  });
  assert.equal(reply.code, 1, reply.msg);
  return reply.data;
}

test("the browser's back closes the layer on top and only it", () =>
  journey('careless-back-closes-layers', async ({ page }) => {
    await openApp(page);
    // signed out: the login sheet over the account tab, opened from home
    await page.getByRole('tab', { name: '我的' }).click();
    await button(page, '您还未登录哦，去登录').click();
    await page.getByLabel('手机号').waitFor();
    await page.goBack();
    await page.getByLabel('手机号').waitFor({ state: 'detached' });
    await button(page, '您还未登录哦，去登录').waitFor();
    assert.equal(
      await page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected'),
      'true',
    );

    await login(page, '13700000903');
    const order = await unpaidOrder(page);
    const dialog = page.getByRole('alert').filter({ hasText: '是否要取消订单？' });
    const cases = [
      {
        name: 'the confirm dialog',
        path: '/orders?tab=1',
        screen: '我的订单',
        open: () => button(page, '取消订单').click(),
        layer: dialog,
      },
      {
        name: 'the region picker',
        path: '/addresses',
        screen: '新增地址',
        open: async () => {
          await button(page, '添加收花人信息').click();
          await heading(page, '新增地址');
          await page.getByRole('button', { name: /^选择城区：/ }).click();
        },
        layer: page.getByRole('button', { name: '确定', exact: true }),
      },
      {
        name: 'the delivery picker',
        path: '/bouquet/1',
        screen: '填写订单',
        open: async () => {
          await button(page, '立即购买').click();
          await heading(page, '填写订单');
          await button(page, '请选择配送日期').click();
        },
        layer: page.getByRole('heading', { name: '选择配送日期' }),
      },
      {
        name: 'the enlarged review picture',
        path: '/bouquet/1/reviews',
        screen: /^用户评价（\d+）$/,
        open: () => page.getByRole('button', { name: '查看评价图片1' }).first().click(),
        layer: page.getByRole('img', { name: '评价大图' }),
      },
      {
        name: 'the payment sheet',
        path: `/pay/${order.orderId}`,
        screen: '支付失败',
        open: () => button(page, '去支付').click(),
        layer: page.getByRole('dialog', { name: '支付宝支付' }),
      },
    ];
    for (const { name, path, screen, open, layer } of cases) {
      await page.goto(new URL(path, WEB_URL).href);
      await open();
      await layer.waitFor();
      const address = page.url();
      await page.goBack();
      await layer.waitFor({ state: 'detached' });
      await heading(page, screen);
      if (name !== 'the payment sheet') assert.equal(page.url(), address, name);
    }
    // the order whose dialog went is still unpaid
    const { data } = await api(page, 'GET', '/order/queryOrderList?state=2&skip=0&limit=50');
    assert.ok(data.some((o) => o.orderId === order.orderId));
  }));

test('a reload of the address book, the coupons and an order shows their data', () =>
  journey('careless-reloads', async ({ page }) => {
    await openApp(page);
    await login(page, '13700000904');
    const recipient = {
      name: '林小满',
      phoneNum: '13912345678',
      area: '上海市 上海市 徐汇区',
      fullAddress: '漕溪北路88号',
    };
    assert.equal((await api(page, 'POST', '/address/add', recipient)).code, 1);
    const order = await unpaidOrder(page);
    const cases = [
      ['/addresses', '收货地址', page.getByRole('button', { name: /^林小满 / })],
      ['/coupons', '我的优惠券', page.getByRole('group', { name: /新人无门槛券/ })],
      [`/order/${order.orderId}`, '订单详情', page.getByText(`订单编号：${order.orderId}`)],
    ];
    for (const [path, title, data] of cases) {
      await page.goto(new URL(path, WEB_URL).href);
      await heading(page, title);
      await data.filter({ visible: true }).first().waitFor();
      await page.reload();
      await heading(page, title);
      await data.filter({ visible: true }).first().waitFor();
    }
    const user = await page.evaluate(() =>
      JSON.parse(window.localStorage.getItem('userInfo') ?? '{}'),
    );
    assert.ok(user.nickName);
    await page.goto(new URL('/profile', WEB_URL).href);
    await heading(page, '编辑个人信息');
    await page.reload();
    await heading(page, '编辑个人信息');
    await page.getByText('13700000904', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('昵称').inputValue(), user.nickName);
  }));

test('a reload of the order list shows its loading state until the answer, never "暂无订单"', () =>
  journey('careless-orders-reload', async ({ page }) => {
    // every text the page ever shows that says the list is empty, with the address it showed at
    await page.addInitScript(() => {
      const seen = [];
      Object.assign(window, { emptySeen: seen });
      new MutationObserver(() => {
        if (document.body?.innerText.includes('暂无订单')) seen.push(location.href);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openApp(page);
    // the seeded customer with orders in every tab
    await login(page, '13000000001');
    // first pages of the list are held until released; the account tab's counts are not
    /** @type {{ state: string, release: () => void }[]} */
    const held = [];
    /** @type {() => void} */
    let arrived = () => undefined;
    await page.route('**/order/queryOrderList?**', (route) => {
      const query = new URL(route.request().url()).searchParams;
      if (query.get('limit') !== '5') return route.continue();
      held.push({ state: query.get('state') ?? '', release: () => void route.continue() });
      arrived();
    });
    const card = page
      .getByRole('button', { name: /^查看订单详情/ })
      .filter({ visible: true })
      .first();
    const addresses = [
      ['/orders', '1'],
      ...[0, 1, 2, 3, 4].map((t) => [`/orders?tab=${t}`, `${t + 1}`]),
    ];
    for (const [address, state] of addresses) {
      for (const step of ['typed', 'reloaded']) {
        const request = new Promise((resolve) => {
          arrived = () => resolve(undefined);
        });
        if (step === 'typed') await page.goto(new URL(address, WEB_URL).href);
        else await page.reload();
        await request;
        await heading(page, '我的订单');
        assert.deepEqual(
          held.map((h) => h.state),
          [state],
          `${address} ${step}: the tab of the address loads`,
        );
        const shown = await page.evaluate(() => document.body.innerText);
        assert.ok(
          !shown.includes('暂无订单'),
          `${address} ${step}: no empty state before the answer`,
        );
        assert.ok(!shown.includes('加载失败'), `${address} ${step}: no failure before the answer`);
        for (const { release } of held.splice(0)) release();
        await card.waitFor();
        const seen = await page.evaluate(() => /** @type {any} */ (window).emptySeen);
        assert.deepEqual(seen, [], `${address} ${step}: never an empty state`);
      }
    }
  }));

const PHOTOS = ['accAddress.png', 'accCoupon.png'].map((name) =>
  fileURLToPath(new URL(`../app/assets/images/${name}`, import.meta.url)),
);

// An order paid, delivered and received behind the app: it waits for its review.
async function orderToReview(page) {
  // a bouquet whose reviews no other journey counts
  const { orderId } = await unpaidOrder(page, 9);
  const params = await api(page, 'POST', '/newpay/getAlipayParams', { orderId });
  const orderString = params.data.split('?')[1];
  const paid = await api(page, 'POST', '/sandbox/pay', {
    method: 'alipay',
    params: orderString,
    outcome: 'pay',
  });
  assert.equal(paid.code, 1, paid.msg);
  assert.equal((await api(page, 'POST', '/dev/deliver', { orderId })).code, 1);
  assert.equal((await api(page, 'POST', '/order/receive', { orderId })).code, 1);
  return orderId;
}

test('a review keeps its stars, text and photos across a reload; a photo can be removed', () =>
  journey('careless-review-draft', async ({ page }) => {
    await openApp(page);
    await login(page, '13700000905');
    const orderId = await orderToReview(page);
    await page.goto(new URL('/orders?tab=3', WEB_URL).href);
    await button(page, '去评价').click();
    await heading(page, '写评价');
    for (const [i, photo] of PHOTOS.entries()) {
      const chooser = page.waitForEvent('filechooser');
      await button(page, '添加图片').click();
      await (await chooser).setFiles(photo);
      await page.getByRole('img', { name: `评价图片${i + 1}` }).waitFor();
    }
    await button(page, '删除图片').first().click();
    await page.getByRole('img', { name: '评价图片2' }).waitFor({ state: 'detached' });
    await page.getByRole('img', { name: '评价图片1' }).waitFor();
    await page.getByRole('radio', { name: '3星' }).click();
    await page.getByLabel('评价内容').fill('花很新鲜');

    await page.reload();
    await heading(page, '写评价');
    assert.equal(new URL(page.url()).pathname, `/order/${orderId}/review`);
    await page.getByRole('img', { name: '评价图片1' }).waitFor();
    assert.equal(await page.getByLabel('评价内容').inputValue(), '花很新鲜');
    assert.equal(
      await page.getByRole('radio', { name: '3星' }).getAttribute('aria-checked'),
      'true',
    );
    const review = page.waitForRequest(/\/comment\/add$/);
    await button(page, '发表评论').click();
    const body = (await review).postDataJSON();
    assert.equal(body.star, 3);
    assert.equal(body.images.split(';').length, 1);
    await heading(page, '我的订单');
  }));

test("the browser's back from a document of the consent panel returns to the panel", () =>
  journey('careless-consent-back', async ({ page }) => {
    await page.goto(WEB_URL);
    for (const [link, title] of [
      ['《Brevalo用户协议》', '用户协议'],
      ['《Brevalo隐私政策》', '隐私权政策'],
    ]) {
      await page.getByRole('link', { name: link }).click();
      await heading(page, title);
      await page.goBack();
      await page.getByText('感谢您下载 Brevalo').waitFor();
      assert.ok(page.url().startsWith(WEB_URL), 'still in the shop');
    }
    // the panel's own way still works after that
    await page.getByRole('link', { name: '《Brevalo用户协议》' }).click();
    await heading(page, '用户协议');
    await button(page, '返回').click();
    await page.getByText('感谢您下载 Brevalo').waitFor();
  }));
