// Shared steps of the browser journeys.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumOptions, PHONE_CONTEXT } from '../scripts/chromium.mjs';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8080';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:3000';
export const PIC_URL = process.env.E2E_PIC_URL ?? 'http://127.0.0.1:3001';

const ARTIFACTS = fileURLToPath(new URL('../artifacts/e2e/', import.meta.url));

/** The path of a request under the API or the picture host ("/order/cancel"), else null. */
export function backendPath(url) {
  const host = [API_URL, PIC_URL].find((base) => url.startsWith(`${base}/`));
  return host
    ? new URL(url).pathname.slice(new URL(host).pathname.replace(/\/$/, '').length)
    : null;
}

/**
 * Keeps what the browser says about the app's own origin rules: CORS preflights it sends and
 * what the page's Content-Security-Policy refuses, in every page of the context.
 */
async function watchOrigin(context, first) {
  /** @type {{ preflights: string[], refused: string[] }} */
  const seen = { preflights: [], refused: [] };
  const watch = async (page) => {
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) seen.refused.push(message.text());
    });
    const cdp = await context.newCDPSession(page);
    cdp.on('Network.requestWillBeSent', ({ request }) => {
      if (request.method === 'OPTIONS') seen.preflights.push(request.url);
    });
    await cdp.send('Network.enable');
  };
  context.on('page', watch);
  await watch(first);
  return seen;
}

/**
 * A phone-sized Chinese browser page; `options` change the context (another time zone).
 * @param {import('playwright-core').BrowserContextOptions} [options]
 */
export async function launch(options = {}) {
  const browser = await chromium.launch(chromiumOptions());
  const context = await browser.newContext({ ...PHONE_CONTEXT, ...options });
  const page = await context.newPage();
  return { browser, context, page };
}

/**
 * Opens the app with consent already stored, and waits for the tab bar. The consent goes into the
 * app's own page only: a sandboxed frame (a banner's page) has no storage to write to.
 */
export async function openApp(page, path = '/') {
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('tqprivacyed', 'ok');
  });
  await page.goto(new URL(path, WEB_URL).href);
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/**
 * Waits until the app takes taps again after a screen change. Clicks wait for it on their own;
 * raw pointer input (a swipe, a wheel, a timed double tap) does not.
 */
export async function settled(page) {
  // the navigator's guard and a dialog's own may both be drawn
  await page.locator('[data-testid="touch-guard"]').first().waitFor({ state: 'detached' });
}

/** Saves a screenshot under artifacts/e2e/. */
export async function shot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * Runs a journey in a fresh browser, keeping a screenshot when it fails; it fails too when the
 * browser sent a CORS preflight or refused something under the page's policy.
 * @param {import('playwright-core').BrowserContextOptions} [options]
 */
export async function journey(name, steps, options) {
  const session = await launch(options);
  try {
    const seen = await watchOrigin(session.context, session.page);
    await steps(session);
    assert.deepEqual(seen.preflights, [], 'no request needs a CORS preflight');
    assert.deepEqual(seen.refused, [], 'the page breaks no rule of its Content-Security-Policy');
  } catch (error) {
    await shot(session.page, `failed-${name}`).catch(() => undefined);
    throw error;
  } finally {
    await session.browser.close();
  }
}

/**
 * The development backend's outbox: the captcha answer and the latest SMS code.
 * @param {{ cSessionId?: string | number | null, phoneNum?: string }} query
 */
export async function outbox({ cSessionId, phoneNum }) {
  const query = new URLSearchParams();
  if (cSessionId !== undefined) query.set('cSessionId', String(cSessionId));
  if (phoneNum !== undefined) query.set('phoneNum', phoneNum);
  const response = await fetch(`${API_URL}/dev/outbox?${query}`);
  return response.json();
}

/**
 * Logs in through the account tab's login sheet: number, captcha and SMS code, the codes read
 * from the backend's outbox. Ends on the account tab with the sheet closed.
 */
export async function login(page, phone) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '您还未登录哦，去登录' }).click();
  await loginAtSheet(page, phone);
}

/**
 * The answer of the captcha the sheet shows: its session is read from the picture's address, and
 * its answer is in the outbox once the backend has drawn it.
 */
export async function shownCaptchaCode(page) {
  const picture = page.locator('img[src*="/login/getCaptcha"]').first();
  await picture.waitFor({ state: 'attached' });
  const src = /** @type {string} */ (await picture.getAttribute('src'));
  const cSessionId = new URL(src, page.url()).searchParams.get('cSessionId');
  for (;;) {
    const { captchaCode } = await outbox({ cSessionId });
    if (captchaCode) return /** @type {string} */ (captchaCode);
    await page.waitForResponse(/\/login\/getCaptcha\?/, { timeout: 1000 }).catch(() => null);
  }
}

/** Logs in at the login sheet already open on its first step; ends when the sheet has closed. */
export async function loginAtSheet(page, phone) {
  await page.getByLabel('手机号').fill(phone);
  const agree = page.getByRole('checkbox', { name: /我已阅读并同意/ });
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click();
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByLabel('图形验证码输入').fill(await shownCaptchaCode(page));
  // The SMS code is in the outbox once the backend accepted the captcha and the step shows.
  await page.getByLabel('短信验证码输入').waitFor();
  const { smsCode } = await outbox({ phoneNum: phone });
  await page.getByLabel('短信验证码输入').fill(smsCode);
  await page.getByRole('button', { name: '关闭登录' }).waitFor({ state: 'detached' });
}
