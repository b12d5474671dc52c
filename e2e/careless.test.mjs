import assert from 'node:assert/strict';
import { test } from 'node:test';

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
