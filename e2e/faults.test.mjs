// Each endpoint the customer's screens ask, answered wrongly in each way a backend can fail: the
// screen says so without a false state, and recovers through its own retry once the fault is gone.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumOptions, PHONE_CONTEXT } from '../scripts/chromium.mjs';

import {
  API_URL,
  backendPath,
  loginAtSheet,
  outbox,
  settled,
  shot,
  shownCaptchaCode,
  WEB_URL,
} from './support.mjs';

// The client's request and upload timeouts (their default settings); the clock is moved past
// them, not waited for.
const REQUEST_TIMEOUT_MS = 15_000;
const UPLOAD_TIMEOUT_MS = 60_000;

const FAULTS = ['html 500', 'invalid JSON', 'data null', 'wrong types', 'no answer'];

/** The answer's fields turned to the wrong types: numbers to records, texts to lists. */
function wrongTypes(envelope) {
  const spoil = (record) => {
    const out = {};
    for (const [key, value] of Object.entries(record)) {
      if (typeof value === 'number') out[key] = { value };
      else if (typeof value === 'string') out[key] = [value];
      else out[key] = value;
    }
    // a list item without its price or picture
    delete out.sellingPrice;
    delete out.bannerPics;
    return out;
  };
  const out = { ...envelope };
  if (typeof out.count === 'number') out.count = { value: out.count };
  if (Array.isArray(out.data))
    out.data = out.data.length > 0 ? out.data.map(spoil) : [spoil({ id: 1, name: '花' })];
  else if (out.data && typeof out.data === 'object') out.data = spoil(out.data);
  else {
    // an answer without data: its code and message themselves
    out.code = { value: out.code };
    out.msg = [String(out.msg ?? '')];
  }
  return out;
}

/**
 * Puts the fault on every request of the endpoint; gives what it takes to clear it and to know
 * that the faulty request was sent.
 */
async function injectFault(context, { path }, fault) {
  let seen;
  const asked = new Promise((resolve) => {
    seen = resolve;
  });
  const matches = (url) => backendPath(url.href) === path;
  const respond = async (route) => {
    seen();
    if (fault === 'no answer') return;
    if (fault === 'html 500') {
      await route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body><h1>500 Internal Server Error</h1><p>nginx</p></body></html>',
      });
      return;
    }
    if (fault === 'invalid JSON') {
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"code":1,"data":[',
      });
      return;
    }
    const envelope = await (await route.fetch()).json();
    const body = fault === 'data null' ? { ...envelope, data: null } : wrongTypes(envelope);
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
  };
  // a request still on its way when its context closes has nobody left to answer
  const handler = (route) => respond(route).catch(() => route.abort().catch(() => undefined));
  await context.route(matches, handler);

  // The backend's other requests under way: the clock moves only once none is left, so that only
  // the faulty one runs out of time.
  const others = new Set();
  /** @type {() => void} */
  let onQuiet = () => undefined;
  const track = (request) => {
    const url = new URL(request.url());
    // error reports go out on their own (keepalive) and are no screen's data
    if (
      request.url().startsWith(`${API_URL}/`) &&
      !matches(url) &&
      !url.pathname.endsWith('/dev/errors')
    )
      others.add(request);
  };
  const done = (request) => {
    others.delete(request);
    if (others.size === 0) onQuiet();
  };
  context.on('request', track);
  context.on('requestfinished', done);
  context.on('requestfailed', done);
  const quiet = () =>
    /** @type {Promise<void>} */ (
      new Promise((resolve) => {
        onQuiet = () => resolve();
        if (others.size === 0) resolve();
      })
    );
  return { asked, quiet, clear: () => context.unroute(matches, handler) };
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
const heading = (page, name) => page.getByRole('heading', { name, exact: true });
const text = (page, value) => page.getByText(value, { exact: true });

/** Taps once the screen has settled: a tap during a screen change lands nowhere. */
async function tap(page, locator) {
  await locator.waitFor();
  await settled(page);
  await locator.click();
}

/**
 * Keeps every text the page's toasts and alerts showed: a toast lasts two seconds, which the
 * moved clock may cut short.
 */
function keepAlerts() {
  const shown = [];
  Reflect.set(window, 'shownAlerts', shown);
  new MutationObserver(() => {
    for (const node of document.querySelectorAll('[role="alert"]')) {
      const said = node.textContent ?? '';
      if (said && !shown.includes(said)) shown.push(said);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** The toast was shown, whether or not it is still up. */
const toasted = (page, said) =>
  page.waitForFunction((expected) => Reflect.get(window, 'shownAlerts').includes(expected), said);

async function absent(locator, what) {
  assert.equal(await locator.count(), 0, `${what} is not shown`);
}

/** Waits until the faulty request went out; a request with no answer is then timed out. */
async function faultTaken(page, endpoint, fault, injected) {
  let deadline;
  const missed = new Promise((_, reject) => {
    deadline = setTimeout(() => reject(new Error('the screen never asked the endpoint')), 30_000);
  });
  await Promise.race([injected.asked, missed]).finally(() => clearTimeout(deadline));
  if (fault !== 'no answer') return;
  await injected.quiet();
  await page.clock.fastForward((endpoint.timeoutMs ?? REQUEST_TIMEOUT_MS) + 1000);
}

/** A list that leaves out the items it cannot show: the screen stays, without a failure. */
async function dropsBadItems(page) {
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await absent(text(page, '请检查您的网络是否连接'), 'the no-network page');
}

/** What holds on every screen after a fault: something drawn and no indicator left spinning. */
async function honest(page) {
  const drawn = await page.evaluate(() => document.body.innerText.trim().length);
  assert.ok(drawn > 0, 'the screen is not blank');
  await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
}

/** Home's page without the backend's answers it embeds, so that home asks for them itself. */
async function withoutAnswers(route) {
  const response = await route.fetch();
  const body = (await response.text()).replace(
    /<script type="application\/json" id="answer:[^"]*">[^<]*<\/script>/g,
    '',
  );
  const headers = Object.fromEntries(
    Object.entries(response.headers()).filter(
      ([name]) => name !== 'content-encoding' && name !== 'content-length',
    ),
  );
  await route.fulfill({ status: response.status(), headers, body });
}

/**
 * Home asking for its own lists; without them it shows the no-network page and its retry. Items
 * of the wrong types are left out and the rest of home shows; a reload asks again.
 */
const homeAsking = {
  dropsBadItems: true,
  open: async (page) => {
    await page
      .context()
      .route(`${WEB_URL}/`, (route) => withoutAnswers(route).catch(() => undefined));
    await page.goto(WEB_URL);
  },
  failed: (page) => text(page, '请检查您的网络是否连接').waitFor(),
  recover: async (page) => {
    await tap(page, button(page, '刷新一下哦'));
    await button(page, '轮播图1').waitFor();
  },
};

const SIGNED_IN_PHONE = '13700000940';
const REVIEWED_BOUQUET = 1;

/** The backend as the page's signed-in customer asks it. */
async function asCustomer(page, method, path, body) {
  const token = await page.evaluate(() => window.localStorage.getItem('tqtoken'));
  const response = await fetch(`${API_URL}${path}`, {
    method,
    headers: { 't-q-token': token ?? '', 'Content-Type': 'application/json' },
    ...(body ? { body: JSON.stringify({ ...body, timestamp: Date.now() }) } : {}),
  });
  return response.json();
}

// A customer of their own for each fault of the order cell, whose unpaid orders are counted.
const ORDER_PHONES = Object.fromEntries(FAULTS.map((fault, i) => [fault, `1370000095${i}`]));
const ORDER_TEXTS = { remark: '放在门卫处', card: '生日快乐，天天开心' };

/** The faults whose order the backend made although the app could not read the answer. */
const orderMade = (fault) => fault === 'data null' || fault === 'wrong types';

async function unpaidOrders(page) {
  const { data } = await asCustomer(page, 'GET', `/order/queryOrderList?state=2&skip=0&limit=20`);
  assert.ok(Array.isArray(data), 'the unpaid orders are read');
  return data.length;
}

async function paysForTheOrder(page) {
  await heading(page, '付款').waitFor();
  assert.equal(await unpaidOrders(page), 1, 'exactly one unpaid order');
  await tap(page, button(page, '去支付'));
  await tap(page, button(page, '确认付款'));
  await heading(page, '支付成功').waitFor();
}

// The customer of the profile and payment cells, whose nickname and orders no other cell reads.
const OWN_ORDERS_PHONE = '13700000960';

/** The shop's day `days` on from today, as order fields write it. */
function shopDay(days) {
  return new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

/** An unpaid order of the page's customer, made through the backend: its id. */
async function unpaidOrder(page) {
  const [{ data: bouquet }, { data: holidays }] = await Promise.all([
    asCustomer(page, 'GET', `/subject/queryFlower?id=${REVIEWED_BOUQUET}`),
    asCustomer(page, 'GET', '/config/holidayList'),
  ]);
  // a day without a surcharge, so that the bouquet's price is the order's total
  let days = 2;
  while (holidays.some((holiday) => holiday.date === shopDay(days))) days += 1;
  const made = await asCustomer(page, 'POST', '/order/newOrder', {
    receiveName: '故障收花',
    receivePhone: '13912345678',
    receiveArea: '北京市 北京市 朝阳区',
    receiveAddress: '建国路88号',
    remark: '',
    cardMessage: '',
    signature: '',
    flowerId: bouquet.id,
    couponId: 0,
    totalPrice: bouquet.sellingPrice,
    deliveryDate: shopDay(days),
    deliveryTime: 2,
  });
  assert.equal(made.code, 1, `the order is made: ${made.msg}`);
  return made.data.orderId;
}

/**
 * One endpoint's cells: the endpoint, how its screen is reached, what it shows for a fault and how
 * it recovers; `name` tells apart two cells of one endpoint, `timeoutMs` is the client's timeout
 * for it when not the request timeout.
 * @typedef {{
 *   path: string,
 *   name?: string,
 *   signedIn?: boolean | string | ((fault: string) => string),
 *   timeoutMs?: number,
 *   dropsBadItems?: boolean,
 *   open: (page: import('playwright-core').Page, fault: string) => Promise<unknown>,
 *   failed: (page: import('playwright-core').Page, fault: string) => Promise<unknown>,
 *   recover: (page: import('playwright-core').Page, fault: string) => Promise<unknown>,
 * }} Endpoint
 */

/**
 * The payment page's cell of one method: the parameters that failed only toast, then it pays.
 * @returns {Endpoint}
 */
const payParams = (path, method) => ({
  path,
  signedIn: OWN_ORDERS_PHONE,
  open: async (page) => {
    await page.goto(new URL('/account', WEB_URL).href);
    const orderId = await unpaidOrder(page);
    await page.goto(new URL(`/pay/${orderId}`, WEB_URL).href);
    await heading(page, '付款').waitFor();
    await tap(page, page.getByRole('radio', { name: method }));
    await page.getByRole('radio', { name: method, checked: true }).waitFor();
    await tap(page, button(page, '去支付'));
  },
  failed: async (page) => {
    await toasted(page, '系统繁忙，请稍后再试');
    await heading(page, '付款').waitFor();
    await page.getByRole('radio', { name: method, checked: true }).waitFor();
    await absent(button(page, '确认付款'), 'the payment sheet');
  },
  recover: async (page) => {
    await tap(page, button(page, '去支付'));
    await tap(page, button(page, '确认付款'));
    await heading(page, '支付成功').waitFor();
  },
});

// A number of its own for each fault of the captcha and SMS code cells: one code per number a
// minute.
const CAPTCHA_PHONES = Object.fromEntries(FAULTS.map((fault, i) => [fault, `1370000098${i}`]));
const LOGIN_PHONES = Object.fromEntries(FAULTS.map((fault, i) => [fault, `1370000097${i}`]));
/** The SMS code each fault's cell typed. */
const smsCodes = new Map();

const CAPTCHA = 'img[src*="/login/getCaptcha"]';

// The captchas the cells took, by their id: two cells' sheets opened in the same millisecond
// ask under one id, and the one to type it second would meet a captcha the first used up.
const takenCaptchas = new Map();

/**
 * Makes the captcha shown the cell's own: one another cell took is changed for a new one, as the
 * customer changes it by tapping it. Returns the address of the picture shown.
 */
async function ownCaptcha(page) {
  for (;;) {
    const src = /** @type {string} */ (await page.locator(CAPTCHA).first().getAttribute('src'));
    const id = new URL(src, WEB_URL).searchParams.get('cSessionId');
    const taker = takenCaptchas.get(id) ?? page;
    if (taker === page) {
      takenCaptchas.set(id, page);
      return src;
    }
    await tap(page, button(page, '图形验证码，点击换一张'));
    await page.waitForFunction(
      ([selector, before]) => document.querySelector(selector)?.getAttribute('src') !== before,
      [CAPTCHA, src],
    );
  }
}

/**
 * Types the captcha shown until the SMS code step opens. Cells side by side share one client
 * address, and two captchas asked in the same millisecond share their id: the one replaced is
 * refused, and the sheet shows a new one, as it does for any customer whose captcha is refused.
 */
async function passCaptcha(page) {
  let shown = null;
  for (let attempt = 1; ; attempt += 1) {
    await page.waitForFunction(
      ([selector, before]) => {
        const src = document.querySelector(selector)?.getAttribute('src');
        return src && src !== before;
      },
      [CAPTCHA, shown],
    );
    shown = await ownCaptcha(page);
    await page.getByLabel('图形验证码输入').fill(await shownCaptchaCode(page));
    const codeStep = page.getByLabel('短信验证码输入');
    await page.waitForFunction(
      ([selector, before]) =>
        document.querySelector('[aria-label="短信验证码输入"]') !== null ||
        document.querySelector(selector)?.getAttribute('src') !== before,
      [CAPTCHA, shown],
    );
    if ((await codeStep.count()) > 0) return;
    assert.ok(attempt < 3, 'a captcha is taken within three tries');
  }
}

const signedInAccount = (page) => page.getByRole('button', { name: /^编辑个人信息：/ });

/** An order of the page's customer that waits for its review, made through the backend: its id. */
async function orderToReview(page) {
  const orderId = await unpaidOrder(page);
  const params = await asCustomer(page, 'POST', '/newpay/getAlipayParams', { orderId });
  const paid = await asCustomer(page, 'POST', '/sandbox/pay', {
    method: 'alipay',
    params: String(params.data).split('?')[1],
    outcome: 'pay',
  });
  assert.equal(paid.code, 1, `the order is paid: ${paid.msg}`);
  assert.equal((await asCustomer(page, 'POST', '/dev/deliver', { orderId })).code, 1);
  assert.equal((await asCustomer(page, 'POST', '/order/receive', { orderId })).code, 1);
  return orderId;
}

const PHOTO = fileURLToPath(new URL('../app/assets/images/brand1.webp', import.meta.url));
const REVIEW_TEXT = '花很新鲜，包装也漂亮';

/** Opens the composer of a received order, rates it four stars and writes the review. */
async function composeReview(page) {
  await page.goto(new URL('/account', WEB_URL).href);
  const orderId = await orderToReview(page);
  // the composer opened at its address finds its order first
  const found = page.waitForResponse(
    (response) => backendPath(response.url()) === '/order/queryOrderList' && response.ok(),
  );
  await page.goto(new URL(`/order/${orderId}/review`, WEB_URL).href);
  await found;
  await heading(page, '写评价').waitFor();
  await tap(page, page.getByRole('radio', { name: '4星' }));
  await page.getByLabel('评价内容').fill(REVIEW_TEXT);
}

async function addPhoto(page) {
  const chooser = page.waitForEvent('filechooser');
  await tap(page, button(page, '添加图片'));
  await (await chooser).setFiles(PHOTO);
}

/** The composer still holds the rating and the text. */
async function reviewKept(page) {
  await heading(page, '写评价').waitFor();
  await page.getByRole('radio', { name: '4星', checked: true }).waitFor();
  assert.equal(await page.getByLabel('评价内容').inputValue(), REVIEW_TEXT, 'the text is kept');
}

async function sendReview(page) {
  await tap(page, button(page, '发表评论'));
  await toasted(page, '评价成功');
  await heading(page, '我的订单').waitFor();
}

/**
 * The faults whose review the backend saved although the answer failed: an answer without data
 * says so, an unreadable one is told by the orders still waiting for a review.
 */
const reviewMade = (fault) => fault === 'data null' || fault === 'wrong types';

/**
 * The faults whose profile the backend saved, and whose answer says so: the app reads only the
 * answer's code, and shows the profile it sent.
 */
const profileSaved = (fault) => fault === 'data null' || fault === 'wrong types';

/**
 * The cells, one per endpoint: how the screen is reached, what it shows for the fault, how it
 * recovers once the fault is cleared (its own retry, a refresh or a re-entry).
 */
/** @type {Endpoint[]} */
const ENDPOINTS = [
  { path: '/subject/queryHomeList', ...homeAsking },
  { path: '/config/bannerList', ...homeAsking },
  {
    path: '/subject/queryFlowerList',
    open: async (page) => {
      await page.goto(WEB_URL);
      await tap(page, page.getByRole('button', { name: /^更多 / }).first());
    },
    failed: (page) => text(page, '请检查您的网络是否连接').waitFor(),
    recover: async (page) => {
      // the no-network page leads home, from where the list opens again
      await tap(page, button(page, '刷新一下哦'));
      await button(page, '轮播图1').waitFor();
      const answered = page.waitForResponse(
        (response) => backendPath(response.url()) === '/subject/queryFlowerList' && response.ok(),
      );
      await tap(page, page.getByRole('button', { name: /^更多 / }).first());
      await answered;
      await heading(page, '鲜花列表').waitFor();
      await absent(text(page, '请检查您的网络是否连接'), 'the no-network page');
    },
  },
  {
    path: '/category/queryFlowerList',
    open: async (page) => {
      await page.goto(new URL('/category', WEB_URL).href);
      await tap(page, button(page, '送 女 友'));
    },
    failed: (page) => text(page, '请检查您的网络是否连接').waitFor(),
    recover: async (page) => {
      // the no-network page leads home, from where the category tab searches again
      await tap(page, button(page, '刷新一下哦'));
      await text(page, '请检查您的网络是否连接').waitFor({ state: 'detached' });
      await tap(page, page.getByRole('tab', { name: '分类' }));
      const answered = page.waitForResponse(
        (response) => backendPath(response.url()) === '/category/queryFlowerList' && response.ok(),
      );
      await tap(page, button(page, '送 女 友'));
      await answered;
      await heading(page, '鲜花列表').waitFor();
      await absent(text(page, '请检查您的网络是否连接'), 'the no-network page');
    },
  },
  {
    path: '/config/holidayList',
    signedIn: true,
    open: async (page) => {
      await page.goto(new URL(`/bouquet/${REVIEWED_BOUQUET}`, WEB_URL).href);
      await tap(page, button(page, '立即购买'));
    },
    failed: async (page) => {
      await toasted(page, '出错啦，请重试');
      await button(page, '立即购买').waitFor();
    },
    recover: async (page) => {
      await button(page, '立即购买').click();
      await heading(page, '填写订单').waitFor();
    },
  },
  {
    path: '/comment/queryList',
    open: (page) => page.goto(new URL(`/bouquet/${REVIEWED_BOUQUET}/reviews`, WEB_URL).href),
    failed: async (page) => {
      await button(page, '加载失败，点击重试').waitFor();
      await heading(page, '用户评价').waitFor();
      await absent(text(page, '还没有评论哦'), 'the empty state');
    },
    recover: async (page) => {
      await button(page, '加载失败，点击重试').click();
      // other journeys may add reviews meanwhile
      await page.getByRole('heading', { name: /^用户评价（[1-9]\d*）$/ }).waitFor();
    },
  },
  {
    path: '/comment/queryOne',
    open: (page) => page.goto(new URL(`/bouquet/${REVIEWED_BOUQUET}`, WEB_URL).href),
    failed: async (page) => {
      await button(page, '加载失败，点击重试').waitFor();
      await absent(text(page, '还没有评论哦'), 'the empty state');
    },
    recover: async (page) => {
      await button(page, '加载失败，点击重试').click();
      await button(page, '加载失败，点击重试').waitFor({ state: 'detached' });
      await absent(text(page, '还没有评论哦'), 'the empty state');
    },
  },
  {
    path: '/subject/queryFlower',
    open: (page) => page.goto(new URL(`/bouquet/${REVIEWED_BOUQUET}`, WEB_URL).href),
    failed: async (page) => {
      await text(page, '网络不给力，鲜花信息没有加载出来').waitFor();
      await absent(text(page, '没有找到这束花，它可能已经下架了'), 'a bouquet gone');
    },
    recover: async (page) => {
      await button(page, '重新加载').click();
      await button(page, '立即购买').waitFor();
    },
  },
  {
    path: '/order/queryOrderList',
    signedIn: true,
    open: (page) => page.goto(new URL('/orders', WEB_URL).href),
    failed: async (page) => {
      await heading(page, '我的订单').waitFor();
      await button(page, '加载失败，点击重试').waitFor();
      await absent(text(page, '暂无订单'), 'the empty state');
    },
    recover: async (page) => {
      await button(page, '加载失败，点击重试').click();
      await text(page, '暂无订单').waitFor();
    },
  },
  {
    path: '/address/query',
    signedIn: true,
    open: async (page) => {
      await page.goto(new URL('/account', WEB_URL).href);
      await tap(page, page.getByRole('button', { name: /^收货地址/ }));
    },
    failed: async (page) => {
      await button(page, '添加收花人信息').waitFor();
      await button(page, '加载失败，点击重试').waitFor();
    },
    recover: async (page) => {
      await button(page, '加载失败，点击重试').click();
      await button(page, '加载失败，点击重试').waitFor({ state: 'detached' });
      await button(page, '添加收花人信息').waitFor();
    },
  },
  {
    path: '/coupon/query',
    signedIn: true,
    open: async (page) => {
      await page.goto(new URL('/account', WEB_URL).href);
      await tap(page, page.getByRole('button', { name: /^我的优惠券/ }));
    },
    failed: async (page) => {
      await heading(page, '我的优惠券').waitFor();
      await button(page, '加载失败，点击重试').waitFor();
    },
    recover: async (page) => {
      await button(page, '加载失败，点击重试').click();
      await page.getByRole('group', { name: /^¥ / }).first().waitFor();
    },
  },
  {
    // the account tab's counts: no number for what could not be read, read again on return
    path: '/address/query',
    name: 'account counts',
    signedIn: true,
    open: (page) => page.goto(new URL('/account', WEB_URL).href),
    failed: async (page) => {
      await button(page, '收货地址').waitFor();
      await absent(page.getByRole('button', { name: /^收货地址（/ }), 'a count');
    },
    recover: async (page) => {
      await page.getByRole('tab', { name: '首页' }).click();
      await tap(page, page.getByRole('tab', { name: '我的' }));
      await page.getByRole('button', { name: /^收货地址（\d+）$/ }).waitFor();
    },
  },
  {
    path: '/address/add',
    signedIn: true,
    open: async (page) => {
      await page.goto(new URL('/addresses', WEB_URL).href);
      await tap(page, button(page, '添加收花人信息'));
      await page.getByLabel('姓名').fill('故障测试');
      await page.getByLabel('手机号').fill('19912345678');
      await page.getByLabel('详细地址').fill('建国路88号');
      await button(page, '保 存').click();
    },
    failed: async (page) => {
      await heading(page, '新增地址').waitFor();
      await toasted(page, '出错啦~请稍后再试哦~');
      for (const [label, typed] of [
        ['姓名', '故障测试'],
        ['手机号', '19912345678'],
        ['详细地址', '建国路88号'],
      ])
        assert.equal(await page.getByLabel(label).inputValue(), typed, `${label} is kept`);
    },
    recover: async (page) => {
      await button(page, '保 存').click();
      await heading(page, '收货地址').waitFor();
      await page
        .getByRole('button', { name: /^故障测试 / })
        .first()
        .waitFor();
    },
  },
  {
    // the login sheet's captcha step: "已发送至" only once the shop took the check and sent the code
    path: '/login/verifyCaptcha',
    open: async (page, fault) => {
      await page.goto(new URL('/account', WEB_URL).href);
      await tap(page, button(page, '您还未登录哦，去登录'));
      await page.getByLabel('手机号').fill(CAPTCHA_PHONES[fault]);
      await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
      await page.getByRole('checkbox', { name: /我已阅读并同意/, checked: true }).waitFor();
      await button(page, '下一步').click();
      if (fault === 'data null') await passCaptcha(page);
      else {
        await ownCaptcha(page);
        await page.getByLabel('图形验证码输入').fill(await shownCaptchaCode(page));
      }
    },
    failed: async (page, fault) => {
      const { smsCode } = await outbox({ phoneNum: CAPTCHA_PHONES[fault] });
      if (fault === 'data null') {
        // the answer says only its code, which is the shop's word that the SMS went out
        assert.ok(smsCode, 'the SMS was sent');
        await page.getByText(/^已发送至：/).waitFor();
        return;
      }
      await toasted(page, '出错啦,稍后再试吧!');
      await page.getByLabel('图形验证码输入').waitFor();
      await absent(page.getByText(/^已发送至：/), 'the SMS code step');
    },
    recover: async (page, fault) => {
      if (fault === 'data null') return;
      const { smsCode } = await outbox({ phoneNum: CAPTCHA_PHONES[fault] });
      const codeStep = page.getByText(/^已发送至：/);
      await page.getByLabel('图形验证码输入').fill('');
      if (fault !== 'wrong types') {
        // the check never reached the shop: the captcha, typed again, goes on
        await passCaptcha(page);
        await codeStep.waitFor();
        return;
      }
      // The shop took the check before its answer was spoilt, so the captcha is used up (any code
      // is refused). A new one goes on, or meets the minute between two codes when the first
      // check sent one, as the shop says.
      const tooSoon = () =>
        page.evaluate(() =>
          Reflect.get(window, 'shownAlerts').some((said) => said.startsWith('短信发送过于频繁')),
        );
      let typed = '0000';
      for (let attempt = 1; !(await tooSoon()) && (await codeStep.count()) === 0; attempt += 1) {
        assert.ok(attempt <= 4, 'the captcha step answers within four captchas');
        const shown = await page.locator(CAPTCHA).first().getAttribute('src');
        await page.getByLabel('图形验证码输入').fill(typed);
        await page.waitForFunction(
          ([selector, before]) =>
            document.querySelector('[aria-label="短信验证码输入"]') !== null ||
            document.querySelector(selector)?.getAttribute('src') !== before,
          [CAPTCHA, shown ?? ''],
        );
        if ((await codeStep.count()) > 0) break;
        await ownCaptcha(page);
        typed = await shownCaptchaCode(page);
      }
      if (smsCode) await absent(codeStep, 'the SMS code step');
      else await codeStep.waitFor();
    },
  },
  {
    // the login sheet's last step: a failure keeps the sheet, the number and the typed code
    path: '/login/verifySMSCode',
    open: async (page, fault) => {
      const phone = LOGIN_PHONES[fault];
      await page.goto(new URL('/account', WEB_URL).href);
      await tap(page, button(page, '您还未登录哦，去登录'));
      await page.getByLabel('手机号').fill(phone);
      await page.getByRole('checkbox', { name: /我已阅读并同意/ }).click();
      await page.getByRole('checkbox', { name: /我已阅读并同意/, checked: true }).waitFor();
      await button(page, '下一步').click();
      await passCaptcha(page);
      const { smsCode } = await outbox({ phoneNum: phone });
      smsCodes.set(fault, smsCode);
      await page.getByLabel('短信验证码输入').fill(smsCode);
    },
    failed: async (page, fault) => {
      if (fault === 'data null') {
        // the answer holds the login beside its data
        await signedInAccount(page).waitFor();
        return;
      }
      await toasted(page, '出错啦');
      await page.getByText(/^已发送至：/).waitFor();
      assert.equal(
        await page.getByLabel('短信验证码输入').inputValue(),
        smsCodes.get(fault),
        'the typed code is kept',
      );
      await absent(signedInAccount(page), 'a login');
    },
    recover: async (page, fault) => {
      if (fault === 'data null') {
        await signedInAccount(page).waitFor();
        return;
      }
      await page.getByLabel('短信验证码输入').fill('');
      await page.getByLabel('短信验证码输入').fill(smsCodes.get(fault));
      if (fault === 'wrong types') {
        // the backend took the code before its answer was spoilt: a new one is the way on
        await toasted(page, '短信验证码已失效，请重新获取');
        await page.getByText(/^已发送至：/).waitFor();
        return;
      }
      await button(page, '关闭登录').waitFor({ state: 'detached' });
      await signedInAccount(page).waitFor();
    },
  },
  {
    // the profile editor: what was typed stays for another try
    path: '/user/modifyUserInfo',
    signedIn: OWN_ORDERS_PHONE,
    open: async (page, fault) => {
      await page.goto(new URL('/profile', WEB_URL).href);
      await page.getByLabel('昵称').fill(`故障${FAULTS.indexOf(fault)}`);
      await tap(page, button(page, '保 存'));
    },
    failed: async (page, fault) => {
      const typed = `故障${FAULTS.indexOf(fault)}`;
      if (profileSaved(fault)) {
        await toasted(page, '修改信息成功');
        await button(page, `编辑个人信息：${typed}`).waitFor();
        return;
      }
      await toasted(page, '修改信息失败');
      await heading(page, '编辑个人信息').waitFor();
      assert.equal(await page.getByLabel('昵称').inputValue(), typed, 'the nickname is kept');
    },
    recover: async (page, fault) => {
      const typed = `故障${FAULTS.indexOf(fault)}`;
      if (profileSaved(fault)) await tap(page, button(page, `编辑个人信息：${typed}`));
      await tap(page, button(page, '保 存'));
      await toasted(page, '修改信息成功');
      await button(page, `编辑个人信息：${typed}`).waitFor();
    },
  },
  {
    // a review photo that could not be uploaded leaves its slot empty for another try
    path: '/upload/commentPic',
    signedIn: OWN_ORDERS_PHONE,
    timeoutMs: UPLOAD_TIMEOUT_MS,
    open: async (page) => {
      await composeReview(page);
      await addPhoto(page);
    },
    failed: async (page) => {
      // an answer without the photo's name fails like one that could not be read
      await toasted(page, '图片上传失败，请重试');
      await reviewKept(page);
      await button(page, '添加图片').waitFor();
      await absent(page.getByRole('img', { name: '评价图片1' }), 'a photo');
    },
    recover: async (page) => {
      await addPhoto(page);
      await page.getByRole('img', { name: '评价图片1' }).waitFor();
      await reviewKept(page);
      await sendReview(page);
    },
  },
  {
    // the review itself: one the backend did not save stays in the composer for another try
    path: '/comment/add',
    signedIn: OWN_ORDERS_PHONE,
    open: async (page) => {
      await composeReview(page);
      await tap(page, button(page, '发表评论'));
    },
    failed: async (page, fault) => {
      if (reviewMade(fault)) {
        await toasted(page, '评价成功');
        await heading(page, '我的订单').waitFor();
        return;
      }
      await toasted(page, '请稍后再试');
      await reviewKept(page);
    },
    recover: async (page, fault) => {
      if (reviewMade(fault)) {
        await heading(page, '我的订单').waitFor();
        return;
      }
      await sendReview(page);
    },
  },
  payParams('/newpay/getAlipayParams', '支付宝支付'),
  payParams('/newpay/getwxAppParamsNew', '微信支付'),
  {
    // "付 款" on the preview: an answer that could not be read is looked up among the unpaid
    // orders, so the order made anyway opens its payment, and one never made leaves the preview
    path: '/order/newOrder',
    signedIn: (fault) => ORDER_PHONES[fault],
    open: async (page) => {
      await page.goto(new URL(`/bouquet/${REVIEWED_BOUQUET}`, WEB_URL).href);
      const recipient = { name: '故障收花', phoneNum: '13912345678', area: '北京市 北京市 朝阳区' };
      const added = await asCustomer(page, 'POST', '/address/add', {
        ...recipient,
        fullAddress: '建国路88号',
      });
      assert.equal(added.code, 1, 'the recipient is saved');
      await tap(page, button(page, '立即购买'));
      await heading(page, '填写订单').waitFor();
      const chosen = page.getByRole('button', { name: `收花人：${recipient.name}` });
      await button(page, '请选择收货地址').or(chosen).waitFor();
      if ((await chosen.count()) === 0) {
        await tap(page, button(page, '请选择收货地址'));
        await tap(page, page.getByRole('button', { name: /^故障收花 / }).first());
        await chosen.waitFor();
      }
      await page.getByLabel('备注', { exact: true }).fill(ORDER_TEXTS.remark);
      await page.getByLabel('贺卡', { exact: true }).fill(ORDER_TEXTS.card);
      await tap(page, button(page, '请选择配送日期'));
      // two days on, whatever that day's slots are: each day has an evening
      const day = new Date(Date.now() + 8 * 3600_000 + 2 * 86_400_000);
      const cell = page.getByRole('button', {
        name: new RegExp(`^${day.getUTCMonth() + 1}月${day.getUTCDate()}日( |$)`),
      });
      await cell.or(button(page, '下个月')).first().waitFor();
      if ((await cell.count()) === 0) await button(page, '下个月').click();
      // the picker's own guard stays up while it is open: its taps are not held back
      await cell.click();
      await page.getByRole('button', { name: /^晚上/ }).first().click();
      await button(page, '完 成').click();
      await tap(page, button(page, '确 认 订 单'));
      await text(page, `备注：${ORDER_TEXTS.remark}`).waitFor();
      await tap(page, button(page, '付 款'));
    },
    failed: async (page, fault) => {
      if (orderMade(fault)) {
        await heading(page, '付款').waitFor();
        return;
      }
      await toasted(page, '出错啦，请重试');
      await text(page, `备注：${ORDER_TEXTS.remark}`).waitFor();
      await text(page, `贺卡：${ORDER_TEXTS.card}`).waitFor();
      await button(page, '付 款').waitFor();
      assert.equal(await unpaidOrders(page), 0, 'no order was made');
      // the order form behind the preview keeps what was typed, and confirms again
      await tap(page, button(page, '返回'));
      await heading(page, '填写订单').waitFor();
      for (const [label, typed] of [
        ['备注', ORDER_TEXTS.remark],
        ['贺卡', ORDER_TEXTS.card],
      ])
        assert.equal(
          await page.getByLabel(label, { exact: true }).inputValue(),
          typed,
          `${label} is kept`,
        );
      await tap(page, button(page, '确 认 订 单'));
      await text(page, `备注：${ORDER_TEXTS.remark}`).waitFor();
    },
    recover: async (page, fault) => {
      if (!orderMade(fault)) await tap(page, button(page, '付 款'));
      await paysForTheOrder(page);
    },
  },
];

let browser;
/** Each customer's signed-in state, by phone. */
const signedInStates = new Map();

async function signIn(phone) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await page.addInitScript(() => window.localStorage.setItem('tqprivacyed', 'ok'));
  await page.goto(new URL('/account', WEB_URL).href);
  await button(page, '您还未登录哦，去登录').click();
  await loginAtSheet(page, phone);
  signedInStates.set(phone, await context.storageState());
  await context.close();
}

before(async () => {
  browser = await chromium.launch(chromiumOptions());
  for (const phone of [SIGNED_IN_PHONE, OWN_ORDERS_PHONE, ...Object.values(ORDER_PHONES)])
    await signIn(phone);
});

after(() => browser?.close());

/** The outcome of each cell, printed as a table at the end. */
const outcomes = new Map();

/** Where a failed cell stood: the address, the texts on screen and the toasts shown. */
async function whatWasShown(page) {
  try {
    const [title, screen, alerts] = await Promise.all([
      page.title(),
      page.locator('body').innerText({ timeout: 2000 }),
      page.evaluate(() => Reflect.get(window, 'shownAlerts')),
    ]);
    return `\n    at ${page.url()} (${title})\n    screen: ${screen.replace(/\s+/g, ' ').slice(0, 300)}\n    toasts: ${JSON.stringify(alerts)}`;
  } catch {
    return '';
  }
}

async function runCell(endpoint, fault) {
  const name = endpoint.name ?? endpoint.path;
  // a service worker's own requests pass by the page's routes: the faults would not reach them
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    serviceWorkers: 'block',
    ...(endpoint.signedIn
      ? {
          storageState: signedInStates.get(
            typeof endpoint.signedIn === 'function'
              ? endpoint.signedIn(fault)
              : typeof endpoint.signedIn === 'string'
                ? endpoint.signedIn
                : SIGNED_IN_PHONE,
          ),
        }
      : {}),
  });
  const errors = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => window.localStorage.setItem('tqprivacyed', 'ok'));
    await page.addInitScript(keepAlerts);
    if (fault === 'no answer') await page.clock.install();
    const injected = await injectFault(context, endpoint, fault);
    await endpoint.open(page, fault);
    await faultTaken(page, endpoint, fault, injected);
    const dropped = fault === 'wrong types' && endpoint.dropsBadItems;
    if (dropped) await dropsBadItems(page);
    else await endpoint.failed(page, fault);
    await honest(page);
    await shot(page, `faults-${name.replace(/\W+/g, '-')}-${fault.replace(/\W+/g, '-')}`);
    await injected.clear();
    if (dropped) {
      await page.reload();
      await button(page, '轮播图1').waitFor();
      await page
        .getByRole('button', { name: /^更多 / })
        .first()
        .waitFor();
    } else await endpoint.recover(page, fault);
    await honest(page);
    assert.deepEqual(errors, [], 'no page error');
    outcomes.set(`${name} × ${fault}`, 'ok');
  } catch (error) {
    const page = context.pages()[0];
    if (page)
      await shot(page, `failed-faults-${name.replace(/\W+/g, '-')}-${fault.replace(/\W+/g, '-')}`);
    const seen = page ? await whatWasShown(page) : '';
    outcomes.set(
      `${name} × ${fault}`,
      `FAILED: ${String(error instanceof Error ? error.message : error).split('\n')[0]}${seen}`,
    );
    if (error instanceof Error) error.message += seen;
    throw error;
  } finally {
    await context.close();
  }
}

describe('every endpoint fails honestly and recovers', { concurrency: 3 }, () => {
  for (const endpoint of ENDPOINTS) {
    test(`${endpoint.name ?? endpoint.path}: each fault shows as a failure, then recovers`, async () => {
      const results = await Promise.allSettled(FAULTS.map((fault) => runCell(endpoint, fault)));
      const failures = results.filter((result) => result.status === 'rejected');
      if (failures.length > 0) throw failures[0].reason;
    });
  }
  after(() => {
    for (const [cell, outcome] of outcomes) console.log(`${cell}: ${outcome}`);
  });
});
