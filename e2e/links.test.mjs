import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumOptions, PHONE_CONTEXT } from '../scripts/chromium.mjs';

import { API_URL, journey, login, openApp, shot, WEB_URL } from './support.mjs';

const PHONE = '13700000811';
const RECIPIENT = {
  name: '周小暖',
  phoneNum: '13912340000',
  area: '浙江省 杭州市 西湖区',
  fullAddress: '文三路1号',
};

const heading = (page, name) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).waitFor();
const button = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const text = (page, value) => page.getByText(value, { exact: true }).filter({ visible: true });
// A product card's name goes on with its subtitle and price.
const card = (page, name) =>
  page
    .getByRole('button', { name: new RegExp(`^${name} `) })
    .filter({ visible: true })
    .first();
const path = (page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function api(page, method, route, body) {
  const token = page.url().startsWith(WEB_URL)
    ? await page.evaluate(() => window.localStorage.getItem('tqtoken'))
    : null;
  const init = {
    method,
    headers: { 't-q-token': token ?? '', 'Content-Type': 'application/json' },
  };
  if (body) init.body = JSON.stringify({ ...body, timestamp: Date.now() });
  const separator = route.includes('?') ? '&' : '?';
  const query = method === 'GET' ? `${separator}timestamp=${Date.now()}` : '';
  return (await fetch(`${API_URL}${route}${query}`, init)).json();
}

async function homeBouquet(page) {
  const { data } = await api(page, 'GET', '/subject/queryHomeList');
  return data[0];
}

async function until(check, what) {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** The detail page of the bouquet shows, with its name as the page's title. */
async function onBouquet(page, bouquet) {
  await page.getByRole('heading', { name: bouquet.name }).filter({ visible: true }).waitFor();
  await until(
    async () => (await page.title()) === `鲜花详情 · ${bouquet.name}`,
    'the bouquet title',
  );
}

test('a bouquet has its address: reload keeps it, browser back returns home', () =>
  journey('links-address', async ({ page }) => {
    await openApp(page);
    assert.equal(path(page), '/');
    const bouquet = await homeBouquet(page);
    await card(page, bouquet.name).click();
    await onBouquet(page, bouquet);
    assert.equal(path(page), `/bouquet/${bouquet.id}`);

    await page.reload();
    await onBouquet(page, bouquet);
    assert.equal(path(page), `/bouquet/${bouquet.id}`);
    await shot(page, 'links-bouquet-reloaded');

    await page.goBack();
    await page.getByRole('tab', { name: '首页' }).filter({ visible: true }).waitFor();
    await until(async () => path(page) === '/', 'the home address');

    await page.goForward();
    await onBouquet(page, bouquet);
  }));

test('a shared link opened cold asks for consent first, then shows the bouquet over the tabs', () =>
  journey('links-cold', async ({ page }) => {
    const bouquet = await homeBouquet(page);
    await page.goto(new URL(`/bouquet/${bouquet.id}`, WEB_URL).href);
    await page.getByText('感谢您下载 Brevalo').waitFor();
    assert.equal(path(page), `/bouquet/${bouquet.id}`);
    // Reading the agreement first keeps the link.
    await page.getByRole('link', { name: '《Brevalo用户协议》' }).click();
    await heading(page, '用户协议');
    await button(page, '返回').click();
    await page.getByText('感谢您下载 Brevalo').waitFor();
    // A double click on "同 意", its second click after the hold (a browser counts a double
    // click over a longer time than a double tap), selects no text on the bouquet.
    const agree = await button(page, '同 意').boundingBox();
    await page.mouse.click(agree.x + agree.width / 2, agree.y + agree.height / 2);
    await page.waitForTimeout(300);
    await page.mouse.click(agree.x + agree.width / 2, agree.y + agree.height / 2, {
      clickCount: 2,
    });
    await onBouquet(page, bouquet);
    assert.equal(await page.evaluate(() => window.getSelection()?.toString()), '');
    assert.equal(path(page), `/bouquet/${bouquet.id}`);
    await button(page, '返回').click();
    await page.getByRole('tab', { name: '首页' }).filter({ visible: true }).waitFor();
  }));

test('with consent stored a link opens at once over the tabs; an unknown id says so', () =>
  journey('links-consented', async ({ page }) => {
    const bouquet = await homeBouquet(page);
    const { count } = await api(page, 'GET', `/comment/queryList?id=${bouquet.id}&skip=0&limit=1`);
    await page.addInitScript(() => window.localStorage.setItem('tqprivacyed', 'ok'));
    await page.goto(new URL(`/bouquet/${bouquet.id}/reviews`, WEB_URL).href);
    await heading(page, `用户评价（${count}）`);
    await page.goto(new URL(`/bouquet/${bouquet.id}`, WEB_URL).href);
    await onBouquet(page, bouquet);
    assert.equal(await page.getByText('感谢您下载 Brevalo').count(), 0);
    // The tabs lie under the linked page: going back shows them.
    await button(page, '返回').click();
    await page.getByRole('tab', { name: '首页' }).filter({ visible: true }).waitFor();
    await until(async () => path(page) === '/', 'the home address');

    await page.goto(new URL('/bouquet/999999', WEB_URL).href);
    await text(page, '没有找到这束花，它可能已经下架了').waitFor();
    await shot(page, 'links-unknown-bouquet');
    await button(page, '返回首页').click();
    await page.getByRole('tab', { name: '首页' }).filter({ visible: true }).waitFor();
    await until(async () => path(page) === '/', 'the home address');
  }));

test('a reload of the order form finds the draft filled', () =>
  journey('links-draft', async ({ page }) => {
    await openApp(page);
    await login(page, PHONE);
    assert.equal((await api(page, 'POST', '/address/add', RECIPIENT)).code, 1);
    const bouquet = await homeBouquet(page);
    await page.getByRole('tab', { name: '首页' }).click();
    await card(page, bouquet.name).click();
    await button(page, '立即购买').click();
    await heading(page, '填写订单');
    assert.equal(path(page), '/order/new');
    await button(page, '请选择收货地址').click();
    await heading(page, '收货地址');
    await page.getByRole('button', { name: new RegExp(`^${RECIPIENT.name} `) }).click();
    await heading(page, '填写订单');
    await page.getByLabel('备注', { exact: true }).fill('下午送到');
    await page.getByLabel('贺卡', { exact: true }).fill('生日快乐');
    const coupon = await page
      .getByText(/^已使用优惠券：/)
      .filter({ visible: true })
      .textContent();

    await page.reload();
    await heading(page, '填写订单');
    await text(page, `收花人：${RECIPIENT.name}`).waitFor();
    await until(
      async () => (await page.getByLabel('备注', { exact: true }).inputValue()) === '下午送到',
      'the remark',
    );
    assert.equal(await page.getByLabel('贺卡', { exact: true }).inputValue(), '生日快乐');
    await text(page, coupon).waitFor();
    await shot(page, 'links-draft-reloaded');
  }));

/** The account tab is shown, offering its login sheet. */
async function onAccountLogin(page) {
  await page
    .getByRole('button', { name: '您还未登录哦，去登录' })
    .filter({ visible: true })
    .waitFor();
  await page.getByLabel('手机号').filter({ visible: true }).waitFor();
  await until(async () => path(page) === '/account', 'the account address');
}

test('signed out, the pages of a signed-in customer lead to the login; signed in, they stay', () =>
  journey('links-signed-in', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('tqprivacyed', 'ok'));
    for (const address of ['/orders', '/addresses']) {
      await page.goto(new URL(address, WEB_URL).href);
      await onAccountLogin(page);
    }
    await shot(page, 'links-signed-out-addresses');
    await button(page, '关闭登录').click();

    await login(page, '13700000813');
    await page.goto(new URL('/orders', WEB_URL).href);
    await heading(page, '我的订单');
    await page.reload();
    await heading(page, '我的订单');
    await text(page, '暂无订单').waitFor();
    assert.equal(path(page), '/orders');

    // Once logged out, the order list left in the browser's history leads to the login too.
    await page.goto(new URL('/settings', WEB_URL).href);
    await button(page, '退 出').click();
    await button(page, '您还未登录哦，去登录').waitFor();
    await page.goBack();
    await onAccountLogin(page);

    // A stored login whose token the backend refuses is checked at start and leads there too.
    await page.evaluate(() => {
      window.localStorage.setItem('tqtoken', 'expired');
      window.localStorage.setItem('userInfo', JSON.stringify({ nickName: '花友', gender: 1 }));
    });
    await page.goto(new URL('/orders', WEB_URL).href);
    await onAccountLogin(page);
  }));

test('sharing on a browser without Web Share copies the link', () =>
  journey('links-share', async ({ context, page }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
    await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
    const bouquet = await homeBouquet(page);
    await page.addInitScript(() => window.localStorage.setItem('tqprivacyed', 'ok'));
    await page.goto(new URL(`/bouquet/${bouquet.id}`, WEB_URL).href);
    await onBouquet(page, bouquet);
    await button(page, '分享').click();
    await page.getByRole('alert').filter({ hasText: '链接已复制' }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, new URL(`/bouquet/${bouquet.id}`, WEB_URL).href);
  }));

// Installability is judged for a profile of its own (Chromium never offers it in incognito).
test('the page is installable, and a second visit without network opens the app', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'brevalo-profile-'));
  const context = await chromium
    .launchPersistentContext(profile, { ...chromiumOptions(), ...PHONE_CONTEXT })
    .catch((error) => {
      rmSync(profile, { recursive: true, force: true });
      throw error;
    });
  const page = context.pages()[0] ?? (await context.newPage());
  try {
    await openApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await until(
      () => page.evaluate(() => navigator.serviceWorker.controller !== null),
      'the service worker to take over',
    );
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);

    // files opened by their address never take the place of the page kept for offline use
    for (const file of ['/manifest.webmanifest', '/robots.txt', '/icons/favicon-48.png'])
      assert.equal((await page.goto(new URL(file, WEB_URL).href))?.status(), 200, file);
    await context.setOffline(true);
    await page.goto(WEB_URL);
    await text(page, '请检查您的网络是否连接').waitFor();
    // the page's picture was kept with it
    const picture = page.locator('img[alt="网络异常"]');
    await until(
      () =>
        picture.evaluate((element) => {
          const img = /** @type {HTMLImageElement} */ (element);
          return img.complete && img.naturalWidth > 0;
        }),
      'the no-network picture drawn offline',
    );
    await shot(page, 'links-offline');
  } catch (error) {
    await shot(page, 'failed-links-offline').catch(() => undefined);
    throw error;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
