import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkAccessibility } from './accessibility.mjs';
import { API_URL, journey, login, openApp, outbox, shot } from './support.mjs';

const PHONE_19 = '19900000401';
const PHONE = '13800000402';
const PHONE_ALL = '13800000403';

const toast = (page, text) => page.getByText(text, { exact: true }).waitFor();
const heading = (page, name) => page.getByRole('heading', { name }).waitFor();
const stored = (page) =>
  page.evaluate(() => [
    window.localStorage.getItem('tqtoken'),
    window.localStorage.getItem('userInfo'),
  ]);

async function couponsOf(token) {
  const response = await fetch(`${API_URL}/coupon/query?timestamp=${Date.now()}`, {
    headers: { 't-q-token': token },
  });
  return (await response.json()).data;
}

/** The backend's answer code for a token: 1 while it is signed in, -1 once it is not. */
async function validity(token) {
  const response = await fetch(`${API_URL}/config/loginValidate?timestamp=${Date.now()}`, {
    headers: { 't-q-token': token ?? '' },
  });
  return (await response.json()).code;
}

async function fillNumber(page, number) {
  await page.getByLabel('手机号').fill(number);
  const agree = page.getByRole('checkbox', { name: /我已阅读并同意/ });
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click();
}

test('login, profile and logout through the account tab', () =>
  journey('login', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('您还未登录哦', { exact: true }).waitFor();
    await shot(page, 'account-signed-out');
    await checkAccessibility(page, 'account-signed-out');

    // The header opens the sheet at its first step, box unticked.
    await page.getByRole('button', { name: '您还未登录哦，去登录' }).click();
    await heading(page, '登 录');
    const agree = page.getByRole('checkbox', { name: /我已阅读并同意/ });
    assert.equal(await agree.getAttribute('aria-checked'), 'false');
    await page.getByLabel('手机号').fill('1381234567a');
    assert.equal(await page.getByLabel('手机号').inputValue(), '');
    await fillNumber(page, '12812345678');
    assert.equal(await page.getByLabel('手机号').inputValue(), '128 1234 5678');
    await shot(page, 'login-step1');
    await checkAccessibility(page, 'login-step1');
    await page.getByRole('button', { name: '下一步' }).click();
    await toast(page, '请填正确的手机号');
    await heading(page, '登 录');

    // A 19x number reaches the captcha step; closing and reopening starts over.
    await fillNumber(page, PHONE_19);
    await page.getByRole('button', { name: '下一步' }).click();
    await heading(page, '图形验证码');
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await page.getByRole('button', { name: '您还未登录哦，去登录' }).click();
    await heading(page, '登 录');
    assert.equal(await page.getByLabel('手机号').inputValue(), '');
    assert.equal(await agree.getAttribute('aria-checked'), 'false');

    // A 13x number: a wrong captcha shows the backend's message and a new picture.
    await fillNumber(page, PHONE);
    let captcha = page.waitForRequest(/\/login\/getCaptcha\?/);
    await page.getByRole('button', { name: '下一步' }).click();
    const firstId = new URL((await captcha).url()).searchParams.get('cSessionId');
    await heading(page, '图形验证码');
    await shot(page, 'login-step2');
    await checkAccessibility(page, 'login-step2');
    const { captchaCode: firstCode } = await outbox({ cSessionId: firstId });
    const wrong = String((Number(firstCode) + 1) % 10000).padStart(4, '0');
    captcha = page.waitForRequest(/\/login\/getCaptcha\?/);
    await page.getByLabel('图形验证码输入').fill(wrong);
    await toast(page, '图形验证码错误，请重新输入');
    const secondId = new URL((await captcha).url()).searchParams.get('cSessionId');
    assert.notEqual(secondId, firstId);
    assert.equal(await page.getByLabel('图形验证码输入').inputValue(), '');

    // The right captcha opens step 3, counting down from 59 once a second.
    const { captchaCode } = await outbox({ cSessionId: secondId });
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 100);
    await page.getByLabel('图形验证码输入').fill(captchaCode);
    await heading(page, '输入验证码');
    await page.getByText(`已发送至：138 0000 0402`).waitFor();
    const resend = (name) => page.getByRole('button', { name, exact: true });
    await resend('59秒').waitFor();
    assert.equal(await resend('59秒').getAttribute('aria-disabled'), 'true');
    await shot(page, 'login-step3');
    await page.clock.runFor(1000);
    await resend('58秒').waitFor();
    await page.clock.runFor(58000);
    await resend('重发').waitFor();
    assert.notEqual(await resend('重发').getAttribute('aria-disabled'), 'true');
    await page.clock.resume();
    await checkAccessibility(page, 'login-step3');

    // The SMS code logs in; the header shows the nickname and the counts load.
    const { smsCode } = await outbox({ phoneNum: PHONE });
    await page.getByLabel('短信验证码输入').fill(smsCode);
    await toast(page, '登录成功');
    await page.getByRole('button', { name: '编辑个人信息：花友0402' }).waitFor();
    const [token, record] = await stored(page);
    assert.ok(token);
    assert.equal(JSON.parse(record).phoneNum, PHONE);
    const coupons = await couponsOf(token);
    await page.getByRole('button', { name: '收货地址（0）' }).waitFor();
    await page.getByRole('button', { name: `我的优惠券（${coupons.length}）` }).waitFor();
    await shot(page, 'account-signed-in');
    await checkAccessibility(page, 'account-signed-in');

    // A reload keeps the customer signed in.
    await page.reload();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '编辑个人信息：花友0402' }).click();

    // The profile editor changes nickname and gender, and the change survives a reload.
    await heading(page, '编辑个人信息');
    await page.getByText(PHONE, { exact: true }).waitFor();
    await page.getByLabel('昵称').fill('小雏菊');
    await page.getByRole('button', { name: '性别：男' }).click();
    await page.getByRole('radio', { name: '女' }).click();
    await shot(page, 'profile-gender-picker');
    await checkAccessibility(page, 'profile-gender-picker');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '性别：女' }).waitFor();
    await shot(page, 'profile-editor');
    await page.getByRole('button', { name: '保 存' }).click();
    await toast(page, '修改信息成功');
    await page.getByRole('button', { name: '编辑个人信息：小雏菊' }).waitFor();
    await page.reload();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '编辑个人信息：小雏菊' }).click();
    await page.getByRole('button', { name: '性别：女' }).waitFor();
    await page.getByRole('button', { name: '返回' }).click();

    // "退 出" signs out, returns to the account tab and removes both stored keys.
    await page.getByRole('button', { name: '设置' }).click();
    await heading(page, '设置');
    await page.getByText('当前版本号：1.0.0').waitFor();
    await shot(page, 'settings');
    const ended = page.waitForResponse(/\/login\/logout$/);
    await page.getByRole('button', { name: '退 出' }).click();
    await toast(page, '登出成功');
    await page.getByText('您还未登录哦', { exact: true }).waitFor();
    assert.deepEqual(await stored(page), [null, null]);
    // the backend has ended the token too: kept elsewhere, it no longer reads the account
    await ended;
    assert.equal(await validity(token), -1);
    assert.equal(await page.getByRole('button', { name: /^收货地址（/ }).count(), 0);
    await page.getByRole('button', { name: '设置' }).click();
    await heading(page, '设置');
    assert.equal(await page.getByRole('button', { name: '退 出' }).count(), 0);
  }));

test('"退出所有设备" in settings asks first, then ends the login here and everywhere', () =>
  journey('logout-everywhere', async ({ page }) => {
    await openApp(page);
    await login(page, PHONE_ALL);
    const [token] = await stored(page);
    assert.equal(await validity(token), 1);
    await page.getByRole('button', { name: '设置' }).click();
    await heading(page, '设置');
    await page.getByRole('button', { name: '退出所有设备' }).click();
    await page.getByText('将退出此账号在所有设备上的登录，确定吗？').waitFor();
    await shot(page, 'settings-logout-everywhere');
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '登出成功');
    await page.getByText('您还未登录哦', { exact: true }).waitFor();
    assert.deepEqual(await stored(page), [null, null]);
    assert.equal(await validity(token), -1);
  }));

test('a login sheet whose code cannot be fetched says so, and opens once it can', () =>
  journey('login-sheet-offline', async ({ context, page }) => {
    // The later chunk, which holds the sheet's steps, cannot be fetched; nor can the service
    // worker, which would serve a copy of it.
    const LATER = '**/_expo/static/js/web/laterScreens-*.js';
    const away = (route) => route.abort('connectionrefused');
    await context.route('**/sw.js', away);
    await context.route(LATER, away);
    await openApp(page);
    const { data: home } = await (await fetch(`${API_URL}/subject/queryHomeList`)).json();
    await page
      .getByRole('button', { name: new RegExp(`^${home[0].name} `) })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByRole('button', { name: '立即购买' }).click();
    await toast(page, '登录加载失败，请检查网络后重试');
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.equal(await page.getByRole('heading', { name: '登 录' }).count(), 0);

    await context.unroute(LATER, away);
    await page.getByRole('button', { name: '立即购买' }).click();
    await heading(page, '登 录');
  }));
